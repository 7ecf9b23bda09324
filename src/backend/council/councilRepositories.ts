import type {
  CouncilInfo,
  CouncilOffice,
  EmergencyDirectory,
  FaqList,
} from '../../records/services';
import { ConnectivityService } from '../connectivity/connectivityService';
import {
  envelope,
  isSuccess,
  readThroughCopy,
  RecordCopy,
  singleton,
  type Envelope,
} from '../repository';
import {
  CouncilInfoApi,
  EmergencyNumberApi,
  FaqApi,
  type CouncilInfoEnvelope,
  type EmergencyEnvelope,
  type FaqEnvelope,
  type OfficesEnvelope,
} from './councilApis';
import {
  loadCouncilInfo,
  loadCouncilOffices,
  loadEmergencyNumbers,
  saveCouncilInfo,
  saveCouncilOffices,
  saveEmergencyNumbers,
} from './councilBoxes';

const isOnline = () => ConnectivityService.shared.isOnline;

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
  private readonly api = new CouncilInfoApi();
  private readonly info = new RecordCopy<CouncilInfo>();
  /** Held as soon as a list came, even an empty one; nothing refreshes it. */
  private readonly offices = new RecordCopy<CouncilOffice[]>();

  static get shared(): CouncilInfoRepository {
    return singleton('CouncilInfoRepository', () => new CouncilInfoRepository());
  }

  /** The envelope, so a failure (400, 500) or an empty box offline (900) stays visible. */
  getOffices(): Promise<OfficesEnvelope> {
    return readThroughCopy({
      envelopeKey: 'sucursales',
      copy: this.offices,
      isOnline,
      fetch: () => this.api.fetchOffices(),
      box: { save: saveCouncilOffices, load: loadCouncilOffices },
    });
  }

  getCouncilInfo(): Promise<CouncilInfoEnvelope> {
    return readThroughCopy({
      envelopeKey: 'muni',
      copy: this.info,
      isOnline,
      fetch: () => this.api.fetchCouncilInfo(),
      box: { save: saveCouncilInfo, load: loadCouncilInfo },
      offlineKeeps: true,
    });
  }

  /** Offline the box as it stands, the copy untouched; online the server, as any refresh. */
  async refreshCouncilInfo(): Promise<CouncilInfoEnvelope> {
    if (!isOnline()) return loadCouncilInfo();
    return refreshed(await this.api.fetchCouncilInfo(), 'muni', this.info, saveCouncilInfo);
  }
}

export class EmergencyNumberRepository {
  private readonly api = new EmergencyNumberApi();
  private readonly copy = new RecordCopy<EmergencyDirectory>();

  static get shared(): EmergencyNumberRepository {
    return singleton('EmergencyNumberRepository', () => new EmergencyNumberRepository());
  }

  getEmergencyNumbers(): Promise<EmergencyEnvelope> {
    return readThroughCopy({
      envelopeKey: 'emergencias',
      copy: this.copy,
      isOnline,
      fetch: () => this.api.fetchEmergencyNumbers(),
      box: { save: saveEmergencyNumbers, load: loadEmergencyNumbers },
    });
  }

  /** Online the server, offline the box; a stored directory read offline is kept and saved back. */
  async refreshEmergencyNumbers(): Promise<EmergencyEnvelope> {
    const answer = isOnline() ? await this.api.fetchEmergencyNumbers() : loadEmergencyNumbers();
    return refreshed(answer, 'emergencias', this.copy, saveEmergencyNumbers);
  }
}

/** The questions are never stored; the questions screen tests the connection before asking. */
export class FaqRepository {
  private readonly api = new FaqApi();
  private readonly copy = new RecordCopy<FaqList>();

  static get shared(): FaqRepository {
    return singleton('FaqRepository', () => new FaqRepository());
  }

  getFaq(): Promise<FaqEnvelope> {
    return readThroughCopy({
      envelopeKey: 'preguntas',
      copy: this.copy,
      isOnline: () => true,
      fetch: () => this.api.fetchFaq(),
      box: { save: () => undefined, load: () => envelope(900, 'preguntas', null) },
    });
  }

  async refreshFaq(): Promise<FaqEnvelope> {
    return refreshed(await this.api.fetchFaq(), 'preguntas', this.copy);
  }
}
