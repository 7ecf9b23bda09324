import { CouncilInfo, CouncilOffice, EmergencyDirectory, FaqList } from '../../records/services';
import type { ApiAnswer, ApiClient } from '../api/apiClient';
import {
  decodeAnswer,
  envelope,
  parseMessageList,
  parseWholeBodyRecord,
  type Envelope,
  Status,
} from '../repository';

export type OfficesEnvelope = Envelope<'sucursales', CouncilOffice[] | null>;
export type CouncilInfoEnvelope = Envelope<'muni', CouncilInfo | null>;
export type EmergencyEnvelope = Envelope<'emergencias', EmergencyDirectory | null>;
export type FaqEnvelope = Envelope<'preguntas', FaqList | null>;

/**
 * The whole body is the record; "message" anywhere in it is a 400, and a body that is JSON null
 * (the server had nothing) a 500.
 */
function wholeBody<K extends string, T>(
  answer: ApiAnswer,
  envelopeKey: K,
  read: (json: unknown) => T,
): Envelope<K, T | null> {
  if (decodeAnswer(answer) === null) return envelope(Status.failed, envelopeKey, null);
  return parseWholeBodyRecord(answer, { envelopeKey, read });
}

export class CouncilInfoApi {
  constructor(private readonly client: ApiClient) {}

  /** The list is null, not empty, in the 400 and 500 answers. */
  async fetchOffices(): Promise<OfficesEnvelope> {
    return parseMessageList(await this.client.get('sucursalmuni'), {
      listKey: 'sucursal',
      envelopeKey: 'sucursales',
      read: (json) => CouncilOffice.fromJson(json),
      emptyPayload: null,
    });
  }

  async fetchCouncilInfo(): Promise<CouncilInfoEnvelope> {
    const answer = await this.client.get('municipalidadv2');
    return wholeBody(answer, 'muni', (json) => CouncilInfo.fromJson(json));
  }
}

export class EmergencyNumberApi {
  constructor(private readonly client: ApiClient) {}

  async fetchEmergencyNumbers(): Promise<EmergencyEnvelope> {
    const answer = await this.client.get('emergencia');
    return wholeBody(answer, 'emergencias', (json) => EmergencyDirectory.fromJson(json));
  }
}

export class FaqApi {
  constructor(private readonly client: ApiClient) {}

  async fetchFaq(): Promise<FaqEnvelope> {
    const answer = await this.client.get('preguntas');
    return wholeBody(answer, 'preguntas', (json) => FaqList.fromJson(json));
  }
}
