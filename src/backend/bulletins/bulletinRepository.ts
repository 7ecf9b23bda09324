import type { Bulletin } from '../../records/news';
import { ConnectivityService } from '../connectivity/connectivityService';
import {
  KeyedCopy,
  readThroughCopy,
  singleton,
  skippingMemory,
  type MemoryCopy,
} from '../repository';
import { BulletinApi, type BulletinsEnvelope } from './bulletinApi';
import { loadBulletins, saveBulletins } from './bulletinBoxes';

/** One list, held under "1" as soon as a good answer came, even an empty one. */
const listKey = '1';

export class BulletinRepository {
  private readonly api = new BulletinApi();
  private readonly copy = new KeyedCopy<Bulletin>('present');

  static get shared(): BulletinRepository {
    return singleton('BulletinRepository', () => new BulletinRepository());
  }

  getBulletins(): Promise<BulletinsEnvelope> {
    return this.read(this.copy.entry(listKey));
  }

  /** Skips the memory copy (the bulletin list's refresh); a good answer replaces it. */
  fetchBulletins(): Promise<BulletinsEnvelope> {
    return this.read(skippingMemory(this.copy.entry(listKey), 'replace'));
  }

  private read(copy: MemoryCopy<Bulletin[]>): Promise<BulletinsEnvelope> {
    return readThroughCopy({
      envelopeKey: 'informativo',
      copy,
      isOnline: () => ConnectivityService.shared.isOnline,
      fetch: () => this.api.fetchBulletins(),
      box: { save: saveBulletins, load: loadBulletins },
    });
  }
}
