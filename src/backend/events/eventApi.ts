import { BrisamarCouncilEvent, CouncilEvent } from '../../records/events';
import type { ApiAnswer, ApiClient } from '../api/apiClient';
import { parseMarkerList, type Envelope } from '../repository';

export type EventsEnvelope<T> = Envelope<'eventos', T[]>;

/** The endpoints and list key of one event feed; the resident and programme feeds differ only here. */
interface EventFeed<T> {
  list: string;
  byId: string;
  listKey: string;
  read: (json: unknown) => T;
}

/** Reads an event feed; a single event comes back as the one member of the list. */
export class EventFeedApi<T> {
  constructor(
    private readonly client: ApiClient,
    private readonly feed: EventFeed<T>,
  ) {}

  async fetchEvents(): Promise<EventsEnvelope<T>> {
    return this.parse(await this.client.get(this.feed.list));
  }

  async fetchEventById(eventId: number): Promise<EventsEnvelope<T>> {
    return this.parse(await this.client.getWithQuery({ id: String(eventId) }, this.feed.byId));
  }

  private parse(answer: ApiAnswer): EventsEnvelope<T> {
    return parseMarkerList(answer, {
      listKey: this.feed.listKey,
      envelopeKey: 'eventos',
      marker: 'sin_evento',
      read: this.feed.read,
    });
  }
}

export class EventApi extends EventFeedApi<CouncilEvent> {
  constructor(client: ApiClient) {
    super(client, {
      list: 'eventosnuevo',
      byId: 'eventoidnuevo',
      listKey: 'evento',
      read: (json) => CouncilEvent.fromJson(json),
    });
  }
}

export class BrisamarEventApi extends EventFeedApi<BrisamarCouncilEvent> {
  constructor(client: ApiClient) {
    super(client, {
      list: 'bmeventosnuevo',
      byId: 'bmeventoid/v2',
      listKey: 'bm_evento',
      read: (json) => BrisamarCouncilEvent.fromJson(json),
    });
  }
}
