import type { Entrepreneur } from '../../records/merchants';
import { envelope, KeyedCopy, readThroughCopy, refreshingCopy, Status } from '../repository';
import type { LocalStore } from '../store/localStore';
import type { EntrepreneurApi, EntrepreneursEnvelope } from './entrepreneurApi';
import { loadEntrepreneurs, saveEntrepreneurs } from './entrepreneurBoxes';

/** The programme's local entrepreneurs, held under "1" once fetched; offline the box answers. */
export class EntrepreneurRepository {
  readonly copy = new KeyedCopy<Entrepreneur>('present');

  constructor(
    private readonly api: EntrepreneurApi,
    private readonly store: LocalStore,
    private readonly isOnline: () => boolean,
  ) {}

  getEntrepreneurs(): Promise<EntrepreneursEnvelope> {
    const entry = this.copy.entry('1');
    if (entry.has()) return Promise.resolve(envelope(Status.ok, 'emprendedores', entry.get()));
    return this.fetchEntrepreneurs();
  }

  fetchEntrepreneurs(): Promise<EntrepreneursEnvelope> {
    return readThroughCopy({
      envelopeKey: 'emprendedores',
      copy: refreshingCopy(this.copy.entry('1')),
      isOnline: this.isOnline,
      fetch: () => this.api.fetchEntrepreneurs(),
      box: {
        save: (value) => saveEntrepreneurs(this.store, value),
        load: () => loadEntrepreneurs(this.store),
      },
    });
  }
}
