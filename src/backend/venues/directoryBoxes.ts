import { Venue, Workshop, WorkshopSchedule } from '../../records/events';
import type { Envelope } from '../repository';
import { listEnvelopeAccessor, type BoxName, type LocalStore } from '../store';
import type { SchedulesEnvelope, VenuesEnvelope, WorkshopsEnvelope } from './directoryApi';
import { Status } from '../repository/envelope';

/**
 * Lists keyed by the decimal text of a number. Nothing stored answers 900 and an empty list; a
 * stored list answers the literal 200.
 */
function numberedLists<K extends string, T>(
  box: BoxName,
  envelopeKey: K,
  isRecord: (value: unknown) => value is T,
) {
  const accessor = listEnvelopeAccessor({
    box,
    envelopeKey,
    isRecord,
    presentStatus: Status.ok,
  });
  return {
    save: (store: LocalStore, id: number, value: Envelope<K, T[]>) =>
      accessor.save(store, String(id), value),
    load: (store: LocalStore, id: number) => accessor.load(store, String(id)) as Envelope<K, T[]>,
  };
}

const venues = numberedLists('recintoBox', 'recinto', (v): v is Venue => v instanceof Venue);
const workshops = numberedLists(
  'tallerBox',
  'talleres',
  (v): v is Workshop => v instanceof Workshop,
);
const schedules = numberedLists(
  'horarioTallerBox',
  'horarios',
  (v): v is WorkshopSchedule => v instanceof WorkshopSchedule,
);

/** Under the venue-list number the caller gives (it is not sent to the server). */
export function saveVenues(store: LocalStore, listNumber: number, value: VenuesEnvelope): void {
  venues.save(store, listNumber, value);
}

export function loadVenues(store: LocalStore, listNumber: number): VenuesEnvelope {
  return venues.load(store, listNumber);
}

export function saveWorkshops(store: LocalStore, venueId: number, value: WorkshopsEnvelope): void {
  workshops.save(store, venueId, value);
}

export function loadWorkshops(store: LocalStore, venueId: number): WorkshopsEnvelope {
  return workshops.load(store, venueId);
}

export function saveWorkshopSchedules(
  store: LocalStore,
  workshopId: number,
  value: SchedulesEnvelope,
): void {
  schedules.save(store, workshopId, value);
}

export function loadWorkshopSchedules(store: LocalStore, workshopId: number): SchedulesEnvelope {
  return schedules.load(store, workshopId);
}
