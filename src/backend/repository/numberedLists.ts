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
 * Lists by number held in memory once a good answer came, even an empty one (venues, workshops,
 * schedules, zone outlines): `get` answers the held list once the number is known, while `fetch`
 * always asks (or, offline, reads the box), and a good answer replaces the held list and is saved.
 */
export class NumberedLists<K extends string, T> {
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
      copy: skippingMemory(this.copy.entry(String(id))),
      isOnline: this.isOnline,
      fetch: () => this.source.fetch(id),
      box: { save: (value) => this.source.save(id, value), load: () => this.source.load(id) },
    });
  }
}
