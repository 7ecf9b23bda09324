import { isSuccess } from '../../backend/repository';
import { Cubit, Bloc, type Emitter } from '../../platform/state';
import { Category } from '../../records/merchants';
import {
  MapCategorySelected,
  MapEventsSection,
  MapEventsSectionSelected,
  MapMerchantsSection,
  MapMerchantsSectionSelected,
  MapPointOfInterestTypeSelected,
  MapPointsOfInterestSection,
  MapPointsOfInterestSectionSelected,
  MapSectionFailed,
  MapSectionInitial,
  MapSectionLoading,
  type MapSectionEvent,
  type MapSectionState,
} from './mapSectionValues';

/** What the section holder reads: the merchant categories envelope and the point types. */
export interface MapSectionSource {
  getMerchantCategories(): Promise<{ status: unknown; categorias?: readonly Category[] }>;
  getPointOfInterestTypes(): Promise<{ status: unknown; tipos?: readonly Category[] }>;
  /** Scrolls the chip row back to its start, when it is on screen. */
  scrollChipsToStart(): void;
}

/** The pseudo entry that ends every chip list built from a good load. */
export const moreChip = new Category({ id: -1, name: 'Más' });

const chipsOf = (categories: readonly Category[]) => [...categories.slice(0, 5), moreChip];

/** The chosen category first; the others keep their order, and duplicates of it go. */
export function chosenFirst(id: number, categories: readonly Category[]): readonly Category[] {
  const found = categories.find((c) => c.id === id);
  if (found === undefined) return categories;
  return [found, ...categories.filter((c) => c.id !== id)];
}

/** Which section the map tab shows, its chips and the chosen category. */
export class MapSectionBloc extends Bloc<MapSectionEvent, MapSectionState> {
  constructor(private readonly source: MapSectionSource) {
    super(new MapSectionInitial());
    this.on(MapMerchantsSectionSelected, (_, emit) => this.showMerchants(emit));
    this.on(MapEventsSectionSelected, (_, emit) => {
      emit(new MapSectionLoading());
      emit(new MapEventsSection());
    });
    this.on(MapPointsOfInterestSectionSelected, (_, emit) => this.showPoints(emit));
    // A type choice is a category choice of the other section.
    this.on(MapCategorySelected, (event, emit) => {
      emit(new MapSectionLoading());
      const categories = chosenFirst(event.id, event.categories);
      emit(
        event instanceof MapPointOfInterestTypeSelected
          ? new MapPointsOfInterestSection(event.id, categories, event.chips)
          : new MapMerchantsSection(event.id, categories, event.chips),
      );
      this.source.scrollChipsToStart();
    });
  }

  private async showMerchants(emit: Emitter<MapSectionState>) {
    emit(new MapSectionLoading());
    let categories: readonly Category[] | undefined;
    try {
      const answer = await this.source.getMerchantCategories();
      if (isSuccess(answer)) categories = answer.categorias ?? [];
    } catch {
      // Told below, as an answer that did not come.
    }
    // A failed load is not an empty section: "no categories" would read as the council's answer.
    if (categories === undefined) {
      emit(new MapSectionFailed('mapa.title_beneficios', new MapMerchantsSectionSelected()));
      return;
    }
    emit(new MapMerchantsSection(0, categories, chipsOf(categories)));
  }

  private async showPoints(emit: Emitter<MapSectionState>) {
    emit(new MapSectionLoading());
    let types: readonly Category[] | undefined;
    try {
      const answer = await this.source.getPointOfInterestTypes();
      if (isSuccess(answer)) types = answer.tipos ?? [];
    } catch {
      // Told below, as for the merchants section.
    }
    if (types === undefined) {
      emit(new MapSectionFailed('mapa.title_lugares', new MapPointsOfInterestSectionSelected()));
      return;
    }
    emit(new MapPointsOfInterestSection(0, types, chipsOf(types)));
  }
}

export abstract class MapMenuState {}
export class MapMenuExpanded extends MapMenuState {}
export class MapMenuCollapsed extends MapMenuState {}

/** Whether the section menu is unfolded; the toggle and the section buttons set it. */
export class MapMenuCubit extends Cubit<MapMenuState> {
  constructor() {
    super(new MapMenuCollapsed());
  }
  get expanded(): boolean {
    return this.state instanceof MapMenuExpanded;
  }
  toggle(): void {
    this.emit(this.expanded ? new MapMenuCollapsed() : new MapMenuExpanded());
  }
  collapse(): void {
    this.emit(new MapMenuCollapsed());
  }
}
