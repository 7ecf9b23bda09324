import type { Venue, Workshop, WorkshopSchedule } from '../../records/events';
import { NumberedLists } from '../repository';
import type { LocalStore } from '../store/localStore';
import type {
  BrisamarDirectoryApi,
  SchedulesEnvelope,
  VenuesEnvelope,
  WorkshopsEnvelope,
} from './directoryApi';
import {
  loadVenues,
  loadWorkshops,
  loadWorkshopSchedules,
  saveVenues,
  saveWorkshops,
  saveWorkshopSchedules,
} from './directoryBoxes';

/**
 * The programme's venues, keyed by the number of the list that shows them (the programme category
 * that opened it); the number is not sent, so every list asks for all venues. This is the venue
 * part of the programme's merchant repository.
 */
export class BrisamarVenueRepository {
  private readonly lists: NumberedLists<'recinto', Venue>;

  constructor(api: BrisamarDirectoryApi, store: LocalStore, isOnline: () => boolean) {
    this.lists = new NumberedLists(
      {
        envelopeKey: 'recinto',
        fetch: () => api.fetchVenues(),
        save: (id, value) => saveVenues(store, id, value),
        load: (id) => loadVenues(store, id),
      },
      isOnline,
    );
  }

  getVenues(listNumber: number): Promise<VenuesEnvelope> {
    return this.lists.get(listNumber);
  }

  /** Skips the memory copy: the list's refresh. */
  fetchVenues(listNumber: number): Promise<VenuesEnvelope> {
    return this.lists.fetch(listNumber);
  }
}

export class BrisamarWorkshopRepository {
  private readonly lists: NumberedLists<'talleres', Workshop>;

  constructor(api: BrisamarDirectoryApi, store: LocalStore, isOnline: () => boolean) {
    this.lists = new NumberedLists(
      {
        envelopeKey: 'talleres',
        fetch: (venueId) => api.fetchWorkshopsByVenue(venueId),
        save: (id, value) => saveWorkshops(store, id, value),
        load: (id) => loadWorkshops(store, id),
      },
      isOnline,
    );
  }

  getWorkshops(venueId: number): Promise<WorkshopsEnvelope> {
    return this.lists.get(venueId);
  }

  fetchWorkshops(venueId: number): Promise<WorkshopsEnvelope> {
    return this.lists.fetch(venueId);
  }
}

export class BrisamarWorkshopScheduleRepository {
  private readonly lists: NumberedLists<'horarios', WorkshopSchedule>;

  constructor(api: BrisamarDirectoryApi, store: LocalStore, isOnline: () => boolean) {
    this.lists = new NumberedLists(
      {
        envelopeKey: 'horarios',
        fetch: (workshopId) => api.fetchWorkshopSchedules(workshopId),
        save: (id, value) => saveWorkshopSchedules(store, id, value),
        load: (id) => loadWorkshopSchedules(store, id),
      },
      isOnline,
    );
  }

  getSchedules(workshopId: number): Promise<SchedulesEnvelope> {
    return this.lists.get(workshopId);
  }

  fetchSchedules(workshopId: number): Promise<SchedulesEnvelope> {
    return this.lists.fetch(workshopId);
  }
}
