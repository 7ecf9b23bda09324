import { Venue, Workshop, WorkshopSchedule } from '../../records/events';
import type { Envelope } from '../repository';
import { LocalStore, listEnvelopeAccessor, type BoxName } from '../store';
import type { SchedulesEnvelope, VenuesEnvelope, WorkshopsEnvelope } from './directoryApi';

/**
 * Lists keyed by the decimal text of a number. Nothing stored answers 900 and an empty list; a
 * stored list answers the literal 200.
 */
function numberedLists<K extends string, T>(
  box: BoxName,
  envelopeKey: K,
  isRecord: (value: unknown) => value is T,
) {
  const accessor = listEnvelopeAccessor(() => LocalStore.shared, {
    box,
    envelopeKey,
    isRecord,
    presentStatus: 200,
  });
  return {
    save: (id: number, value: Envelope<K, T[]>) => accessor.save(String(id), value),
    load: (id: number) => accessor.load(String(id)) as Envelope<K, T[]>,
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
export function saveVenues(listNumber: number, value: VenuesEnvelope): void {
  venues.save(listNumber, value);
}

export function loadVenues(listNumber: number): VenuesEnvelope {
  return venues.load(listNumber);
}

export function saveWorkshops(venueId: number, value: WorkshopsEnvelope): void {
  workshops.save(venueId, value);
}

export function loadWorkshops(venueId: number): WorkshopsEnvelope {
  return workshops.load(venueId);
}

export function saveWorkshopSchedules(workshopId: number, value: SchedulesEnvelope): void {
  schedules.save(workshopId, value);
}

export function loadWorkshopSchedules(workshopId: number): SchedulesEnvelope {
  return schedules.load(workshopId);
}
