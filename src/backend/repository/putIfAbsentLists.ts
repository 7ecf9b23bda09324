import { skippingMemory } from './copyViews';
import { envelope, Status, type Envelope } from './envelope';
import { KeyedCopy } from './memoryCopies';
import { readThroughCopy } from './repositoryRules';

export interface KeyedListSource<K extends string, T> {
  envelopeKey: K;
  fetch: (id: number) => Promise<Envelope<K, T[]>>;
  save: (id: number, value: Envelope<K, T[]>) => void;
  load: (id: number) => Envelope<K, T[]>;
}

/**
 * Lists by number whose first good answer stays in memory for the life of the app, even an empty
 * one (venues, workshops, schedules, zone outlines): `get` answers that copy once the number is
 * known, while `fetch` always asks (or, offline, reads the box), saves every good answer and answers
 * the fresh one.
 */
export class PutIfAbsentLists<K extends string, T> {
  private readonly copy = new KeyedCopy<T>('present');

  constructor(
    private readonly source: KeyedListSource<K, T>,
    private readonly isOnline: () => boolean,
  ) {}

  get(id: number): Promise<Envelope<K, T[]>> {
    const entry = this.copy.entry(String(id));
    if (entry.has())
      return Promise.resolve(envelope(Status.ok, this.source.envelopeKey, entry.get()));
    return this.fetch(id);
  }

  fetch(id: number): Promise<Envelope<K, T[]>> {
    return readThroughCopy({
      envelopeKey: this.source.envelopeKey,
      copy: skippingMemory(this.copy.entry(String(id)), 'if-absent'),
      isOnline: this.isOnline,
      fetch: () => this.source.fetch(id),
      box: { save: (value) => this.source.save(id, value), load: () => this.source.load(id) },
    });
  }
}
