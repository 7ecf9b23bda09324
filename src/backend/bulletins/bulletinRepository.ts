import type { Bulletin } from '../../records/news';
import { KeyedCopy, readThroughCopy, skippingMemory, type MemoryCopy } from '../repository';
import type { LocalStore } from '../store/localStore';
import type { BulletinApi, BulletinsEnvelope } from './bulletinApi';
import { loadBulletins, saveBulletins } from './bulletinBoxes';

/** One list, held under "1" as soon as a good answer came, even an empty one. */
const listKey = '1';

export class BulletinRepository {
  private readonly copy = new KeyedCopy<Bulletin>('present');

  constructor(
    private readonly api: BulletinApi,
    private readonly store: LocalStore,
    private readonly isOnline: () => boolean,
  ) {}

  getBulletins(): Promise<BulletinsEnvelope> {
    return this.read(this.copy.entry(listKey));
  }

  /** Skips the memory copy (the bulletin list's refresh); a good answer replaces it. */
  fetchBulletins(): Promise<BulletinsEnvelope> {
    return this.read(skippingMemory(this.copy.entry(listKey)));
  }

  private read(copy: MemoryCopy<Bulletin[]>): Promise<BulletinsEnvelope> {
    return readThroughCopy({
      envelopeKey: 'informativo',
      copy,
      isOnline: this.isOnline,
      fetch: () => this.api.fetchBulletins(),
      box: {
        save: (value) => saveBulletins(this.store, value),
        load: () => loadBulletins(this.store),
      },
    });
  }
}
