import { Equatable } from '../../platform/state';
import type { Category } from '../../records/merchants';

/** The map's section ids, shared by the section, carousel and marker state holders. */
export const mapSectionIds = { merchants: 1, events: 2, pointsOfInterest: 7 } as const;

export abstract class MapSectionEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MapMerchantsSectionSelected extends MapSectionEvent {
  override toString(): string {
    return 'Select Benefits';
  }
}

export class MapEventsSectionSelected extends MapSectionEvent {
  override toString(): string {
    return 'Select Events';
  }
}

export class MapPointsOfInterestSectionSelected extends MapSectionEvent {
  override toString(): string {
    return 'Select Lugares';
  }
}

/** A chip was chosen; the chip row hands back the lists it shows so the state can carry them on. */
export class MapCategorySelected extends MapSectionEvent {
  constructor(
    readonly id: number,
    readonly categories: readonly Category[],
    readonly chips: readonly Category[],
  ) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.id, this.categories, this.chips];
  }
  override toString(): string {
    return 'Select Benefits SubCateg';
  }
}

/** As `MapCategorySelected`, for a point-of-interest type. */
export class MapPointOfInterestTypeSelected extends MapCategorySelected {}

/** Every state carries the translation key of the tab header's title. */
export abstract class MapSectionState extends Equatable {
  constructor(readonly title: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.title];
  }
}

export class MapSectionInitial extends MapSectionState {
  constructor() {
    super('');
  }
  override toString(): string {
    return 'No Selected';
  }
}

export class MapSectionLoading extends MapSectionState {
  constructor() {
    super('widgets.loading');
  }
  override toString(): string {
    return 'SupraLoading';
  }
}

/**
 * The merchants section: `selectedId` 0 means no category chosen; `categories` has the chosen one
 * first; `chips` is built once per load and travels unchanged.
 */
export class MapMerchantsSection extends MapSectionState {
  constructor(
    readonly selectedId: number,
    readonly categories: readonly Category[],
    readonly chips: readonly Category[],
  ) {
    super('mapa.title_beneficios');
  }
  // The title is fixed, so it is left out of the comparison.
  override get props(): readonly unknown[] {
    return [this.categories, this.chips, this.selectedId];
  }
  override toString(): string {
    return 'Benefit Selected';
  }
}

export class MapEventsSection extends MapSectionState {
  constructor() {
    super('mapa.title_eventos');
  }
  override toString(): string {
    return 'Event Selected';
  }
}

/** The points-of-interest section, shaped like the merchants section. */
export class MapPointsOfInterestSection extends MapSectionState {
  constructor(
    readonly selectedId: number,
    readonly categories: readonly Category[],
    readonly chips: readonly Category[],
  ) {
    super('mapa.title_lugares');
  }
  override get props(): readonly unknown[] {
    return [this.title, this.selectedId, this.categories, this.chips];
  }
}

/** A section whose chips could not be had: its title stays, and `again` asks for it once more. */
export class MapSectionFailed extends MapSectionState {
  constructor(
    title: string,
    readonly again: MapSectionEvent,
  ) {
    super(title);
  }
  override get props(): readonly unknown[] {
    return [this.title, this.again];
  }
}
