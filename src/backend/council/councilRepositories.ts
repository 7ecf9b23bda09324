import type {
  CouncilInfo,
  CouncilOffice,
  EmergencyDirectory,
  FaqList,
} from '../../records/services';
import {
  envelope,
  isSuccess,
  readThroughCopy,
  RecordCopy,
  type Envelope,
  Status,
} from '../repository';
import type { LocalStore } from '../store/localStore';
import type {
  CouncilInfoApi,
  CouncilInfoEnvelope,
  EmergencyEnvelope,
  EmergencyNumberApi,
  FaqApi,
  FaqEnvelope,
  OfficesEnvelope,
} from './councilApis';
import {
  loadCouncilInfo,
  loadCouncilOffices,
  loadEmergencyNumbers,
  saveCouncilInfo,
  saveCouncilOffices,
  saveEmergencyNumbers,
} from './councilBoxes';

/**
 * A refresh keeps a good answer, and otherwise keeps what it held: its answer carries the status
 * it got (so a failed refresh shows as failed) with the copy held, never an empty record that
 * would replace good data.
 */
function refreshed<K extends string, P>(
  answer: Envelope<K, P | null>,
  key: K,
  copy: RecordCopy<P>,
  save?: (value: Envelope<K, P | null>) => void,
): Envelope<K, P | null> {
  if (isSuccess(answer)) {
    copy.keep(answer[key]);
    save?.(answer);
  }
  return envelope(answer.status, key, copy.get());
}

export class CouncilInfoRepository {
  private readonly info = new RecordCopy<CouncilInfo>();
  /** Held as soon as a list came, even an empty one; nothing refreshes it. */
  private readonly offices = new RecordCopy<CouncilOffice[]>();

  constructor(
    private readonly api: CouncilInfoApi,
    private readonly store: LocalStore,
    private readonly isOnline: () => boolean,
  ) {}

  /** The envelope, so a failure (400, 500) or an empty box offline (900) stays visible. */
  getOffices(): Promise<OfficesEnvelope> {
    return readThroughCopy({
      envelopeKey: 'sucursales',
      copy: this.offices,
      isOnline: this.isOnline,
      fetch: () => this.api.fetchOffices(),
      box: {
        save: (value) => saveCouncilOffices(this.store, value),
        load: () => loadCouncilOffices(this.store),
      },
    });
  }

  getCouncilInfo(): Promise<CouncilInfoEnvelope> {
    return readThroughCopy({
      envelopeKey: 'muni',
      copy: this.info,
      isOnline: this.isOnline,
      fetch: () => this.api.fetchCouncilInfo(),
      box: {
        save: (value) => saveCouncilInfo(this.store, value),
        load: () => loadCouncilInfo(this.store),
      },
      offlineKeeps: true,
    });
  }

  /** Offline the box as it stands, the copy untouched; online the server, as any refresh. */
  async refreshCouncilInfo(): Promise<CouncilInfoEnvelope> {
    if (!this.isOnline()) return loadCouncilInfo(this.store);
    return refreshed(await this.api.fetchCouncilInfo(), 'muni', this.info, (value) =>
      saveCouncilInfo(this.store, value),
    );
  }
}

export class EmergencyNumberRepository {
  private readonly copy = new RecordCopy<EmergencyDirectory>();

  constructor(
    private readonly api: EmergencyNumberApi,
    private readonly store: LocalStore,
    private readonly isOnline: () => boolean,
  ) {}

  getEmergencyNumbers(): Promise<EmergencyEnvelope> {
    return readThroughCopy({
      envelopeKey: 'emergencias',
      copy: this.copy,
      isOnline: this.isOnline,
      fetch: () => this.api.fetchEmergencyNumbers(),
      box: {
        save: (value) => saveEmergencyNumbers(this.store, value),
        load: () => loadEmergencyNumbers(this.store),
      },
    });
  }

  /** Online the server, offline the box; a stored directory read offline is kept and saved back. */
  async refreshEmergencyNumbers(): Promise<EmergencyEnvelope> {
    const answer = this.isOnline()
      ? await this.api.fetchEmergencyNumbers()
      : loadEmergencyNumbers(this.store);
    return refreshed(answer, 'emergencias', this.copy, (value) =>
      saveEmergencyNumbers(this.store, value),
    );
  }
}

/** The questions are never stored; the questions screen tests the connection before asking. */
export class FaqRepository {
  private readonly copy = new RecordCopy<FaqList>();

  constructor(private readonly api: FaqApi) {}

  getFaq(): Promise<FaqEnvelope> {
    return readThroughCopy({
      envelopeKey: 'preguntas',
      copy: this.copy,
      isOnline: () => true,
      fetch: () => this.api.fetchFaq(),
      box: { save: () => undefined, load: () => envelope(Status.offline, 'preguntas', null) },
    });
  }

  async refreshFaq(): Promise<FaqEnvelope> {
    return refreshed(await this.api.fetchFaq(), 'preguntas', this.copy);
  }
}
