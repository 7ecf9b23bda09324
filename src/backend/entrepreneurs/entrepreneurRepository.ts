import type { Entrepreneur } from '../../records/merchants';
import { ConnectivityService } from '../connectivity/connectivityService';
import { envelope, KeyedCopy, readThroughCopy, refreshingCopy, singleton } from '../repository';
import { EntrepreneurApi, type EntrepreneursEnvelope } from './entrepreneurApi';
import { loadEntrepreneurs, saveEntrepreneurs } from './entrepreneurBoxes';

/** The programme's local entrepreneurs, held under "1" once fetched; offline the box answers. */
export class EntrepreneurRepository {
  private readonly api = new EntrepreneurApi();
  readonly copy = new KeyedCopy<Entrepreneur>('present');

  static get shared(): EntrepreneurRepository {
    return singleton('EntrepreneurRepository', () => new EntrepreneurRepository());
  }

  getEntrepreneurs(): Promise<EntrepreneursEnvelope> {
    const entry = this.copy.entry('1');
    if (entry.has()) return Promise.resolve(envelope(200, 'emprendedores', entry.get()));
    return this.fetchEntrepreneurs();
  }

  fetchEntrepreneurs(): Promise<EntrepreneursEnvelope> {
    return readThroughCopy({
      envelopeKey: 'emprendedores',
      copy: refreshingCopy(this.copy.entry('1')),
      isOnline: () => ConnectivityService.shared.isOnline,
      fetch: () => this.api.fetchEntrepreneurs(),
      box: { save: saveEntrepreneurs, load: loadEntrepreneurs },
    });
  }
}
