import type { BrisamarCouncilEvent, CouncilEvent } from '../../records/events';
import { KeyedCopy, readThroughCopy } from '../repository';
import type { EventFeedApi, EventsEnvelope } from './eventApi';
import type { EventBoxes } from './eventBoxes';

/** Only one list is held, under "1"; an empty list counts as none, so it is fetched again. */
const listKey = '1';

/** The events of one feed: the list kept in memory after the first good answer, the box offline. */
export class EventFeedRepository<T extends { id: number }> {
  private readonly copy = new KeyedCopy<T>();

  constructor(
    private readonly api: EventFeedApi<T>,
    private readonly boxes: EventBoxes<T>,
    private readonly isOnline: () => boolean,
  ) {}

  getEvents(): Promise<EventsEnvelope<T>> {
    return readThroughCopy({
      envelopeKey: 'eventos',
      copy: this.copy.entry(listKey),
      isOnline: this.isOnline,
      fetch: () => this.api.fetchEvents(),
      box: this.boxes,
    });
  }

  /** Neither kept nor saved: online the server's answer, offline the matches in the stored list. */
  async getEventById(eventId: number): Promise<EventsEnvelope<T>> {
    if (!this.isOnline()) return this.boxes.loadById(eventId);
    return this.api.fetchEventById(eventId);
  }

  /** Forgets the held list, so the next `getEvents` asks again (the lists' pull to refresh). */
  clear(): void {
    this.copy.forget();
  }
}

export class EventRepository extends EventFeedRepository<CouncilEvent> {}

export class BrisamarEventRepository extends EventFeedRepository<BrisamarCouncilEvent> {}
