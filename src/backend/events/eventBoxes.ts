import { BrisamarCouncilEvent, CouncilEvent } from '../../records/events';
import { envelope, Status } from '../repository';
import { listEnvelopeAccessor, type BoxName, type LocalStore } from '../store';
import type { EventsEnvelope } from './eventApi';

/** The save and load pair of one event box, under the key "eventos". */
export interface EventBoxes<T> {
  save(value: EventsEnvelope<T>): void;
  /** Nothing stored: {"status": 0, "eventos": []}; stored: the stored status and list. */
  load(): EventsEnvelope<T>;
  /** Offline look-up of one event in the stored list: 200 with the matches, or 0 when none is stored. */
  loadById(eventId: number): EventsEnvelope<T>;
}

const key = 'eventos';

function eventBoxes<T extends { id: number }>(
  store: LocalStore,
  box: BoxName,
  isRecord: (value: unknown) => value is T,
): EventBoxes<T> {
  const accessor = listEnvelopeAccessor({
    box,
    envelopeKey: 'eventos',
    isRecord,
    absentStatus: Status.nothingStored,
  });
  const absent = () => envelope(Status.nothingStored, 'eventos', [] as T[]);
  return {
    save: (value) => accessor.save(store, key, value),
    load: () => (accessor.stored(store, key) as EventsEnvelope<T> | undefined) ?? absent(),
    loadById: (eventId) => {
      const stored = accessor.stored(store, key)?.eventos;
      if (!stored) return absent();
      return envelope(
        Status.ok,
        'eventos',
        stored.filter((event) => event.id === eventId),
      );
    },
  };
}

export const councilEventBoxes = (store: LocalStore) =>
  eventBoxes(store, 'eventoBox', (value): value is CouncilEvent => value instanceof CouncilEvent);

export const brisamarEventBoxes = (store: LocalStore) =>
  eventBoxes(
    store,
    'eventoBrisamarBox',
    (value): value is BrisamarCouncilEvent => value instanceof BrisamarCouncilEvent,
  );
