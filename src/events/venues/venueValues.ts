import { Equatable } from '../../platform/state';
import type { Venue, Workshop, WorkshopSchedule } from '../../records/events';

/** The log form of a request for the items of one id. */
function categorySelection(id: number): string {
  return ` CategorySelection { Category: ${id} }`;
}

// Venues of a programme category.

export abstract class VenueListEvent extends Equatable {}

/** Asks for the venues of a category; the category id keys the stored copy. */
export class VenuesRequested extends VenueListEvent {
  constructor(readonly categoryId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.categoryId];
  }
  override toString(): string {
    return categorySelection(this.categoryId);
  }
}

export abstract class VenueListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class VenueListInitial extends VenueListState {}
export class VenueListLoading extends VenueListState {}
export class VenueListOffline extends VenueListState {}
export class VenueListFailed extends VenueListState {}
export class VenuesLoaded extends VenueListState {
  constructor(readonly venues: readonly Venue[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.venues];
  }
  override toString(): string {
    return `Recintos Selected From Category { Recintos: ${this.venues.length} }`;
  }
}

// Workshops of a venue.

export abstract class WorkshopListEvent extends Equatable {}

export class WorkshopsRequested extends WorkshopListEvent {
  constructor(readonly venueId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.venueId];
  }
  override toString(): string {
    return categorySelection(this.venueId);
  }
}

export abstract class WorkshopListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class WorkshopListInitial extends WorkshopListState {}
export class WorkshopListLoading extends WorkshopListState {}
export class WorkshopListOffline extends WorkshopListState {}
export class WorkshopListFailed extends WorkshopListState {}
export class WorkshopsLoaded extends WorkshopListState {
  constructor(readonly workshops: readonly Workshop[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.workshops];
  }
  override toString(): string {
    return `Recintos Selected From Category { Talleres: ${this.workshops.length} }`;
  }
}

// Time slots of a workshop.

export abstract class WorkshopScheduleEvent extends Equatable {}

export class WorkshopSchedulesRequested extends WorkshopScheduleEvent {
  constructor(readonly workshopId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.workshopId];
  }
  override toString(): string {
    return categorySelection(this.workshopId);
  }
}

export abstract class WorkshopScheduleState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class WorkshopScheduleInitial extends WorkshopScheduleState {}
export class WorkshopScheduleLoading extends WorkshopScheduleState {}
export class WorkshopScheduleOffline extends WorkshopScheduleState {}
export class WorkshopScheduleFailed extends WorkshopScheduleState {}
export class WorkshopSchedulesLoaded extends WorkshopScheduleState {
  constructor(readonly schedules: readonly WorkshopSchedule[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.schedules];
  }
}
