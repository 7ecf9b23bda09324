import type { Venue, Workshop, WorkshopSchedule } from '../../records/events';
import { PutIfAbsentLists, singleton } from '../repository';
import {
  BrisamarDirectoryApi,
  type SchedulesEnvelope,
  type VenuesEnvelope,
  type WorkshopsEnvelope,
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
  private readonly api = new BrisamarDirectoryApi();
  private readonly lists = new PutIfAbsentLists<'recinto', Venue>({
    envelopeKey: 'recinto',
    fetch: () => this.api.fetchVenues(),
    save: saveVenues,
    load: loadVenues,
  });

  static get shared(): BrisamarVenueRepository {
    return singleton('BrisamarVenueRepository', () => new BrisamarVenueRepository());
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
  private readonly api = new BrisamarDirectoryApi();
  private readonly lists = new PutIfAbsentLists<'talleres', Workshop>({
    envelopeKey: 'talleres',
    fetch: (venueId) => this.api.fetchWorkshopsByVenue(venueId),
    save: saveWorkshops,
    load: loadWorkshops,
  });

  static get shared(): BrisamarWorkshopRepository {
    return singleton('BrisamarWorkshopRepository', () => new BrisamarWorkshopRepository());
  }

  getWorkshops(venueId: number): Promise<WorkshopsEnvelope> {
    return this.lists.get(venueId);
  }

  fetchWorkshops(venueId: number): Promise<WorkshopsEnvelope> {
    return this.lists.fetch(venueId);
  }
}

export class BrisamarWorkshopScheduleRepository {
  private readonly api = new BrisamarDirectoryApi();
  private readonly lists = new PutIfAbsentLists<'horarios', WorkshopSchedule>({
    envelopeKey: 'horarios',
    fetch: (workshopId) => this.api.fetchWorkshopSchedules(workshopId),
    save: saveWorkshopSchedules,
    load: loadWorkshopSchedules,
  });

  static get shared(): BrisamarWorkshopScheduleRepository {
    return singleton(
      'BrisamarWorkshopScheduleRepository',
      () => new BrisamarWorkshopScheduleRepository(),
    );
  }

  getSchedules(workshopId: number): Promise<SchedulesEnvelope> {
    return this.lists.get(workshopId);
  }

  fetchSchedules(workshopId: number): Promise<SchedulesEnvelope> {
    return this.lists.fetch(workshopId);
  }
}
