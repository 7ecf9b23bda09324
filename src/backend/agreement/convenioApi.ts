import { PartnerReaderAccount, ReaderTransaction } from '../../records/benefits';
import { Resident } from '../../records/residents';
import type { ApiClient } from '../api/apiClient';
import {
  parseFirstElementRecord,
  parseMarkerList,
  parseWholeBodyRecord,
  type Envelope,
  Status,
} from '../repository';
import type { ResidentEnvelope } from '../residents/residentApi';

import { cardNotFound, readerNotFound } from './agreementMarkers';

export { cardNotFound, readerNotFound };

/**
 * The agreement mode's requests. The three "/convenio" endpoints keep their leading slash, so their
 * paths start with two.
 */
export class ConvenioApi {
  constructor(private readonly client: ApiClient) {}

  /** The partner staff account of a RUT, or the text "USER_NOT_EXIST". */
  async validateRut(rut: string): Promise<Envelope<'data', PartnerReaderAccount | string>> {
    const answer = await this.client.getWithQuery({ rut }, '/convenio/validar');
    return parseFirstElementRecord(answer, {
      notFoundWord: readerNotFound,
      read: (json) => PartnerReaderAccount.fromJson(json),
    });
  }

  /** The resident holding a card number, or the text "sin_tarjeta". */
  async validateCard(cardNumber: string): Promise<Envelope<'data', Resident | string>> {
    const answer = await this.client.getWithQuery(
      { tarjeta: cardNumber },
      '/convenio/validar/tarjeta',
    );
    return parseFirstElementRecord(answer, {
      notFoundWord: cardNotFound,
      read: (json) => Resident.fromJson(json),
    });
  }

  async fetchReaderTransactions(
    readerId: number,
  ): Promise<Envelope<'transacciones', ReaderTransaction[]>> {
    const answer = await this.client.getWithQuery(
      { id_lector: String(readerId) },
      '/convenio/transacciones',
    );
    return parseMarkerList(answer, {
      listKey: 'transaccion',
      envelopeKey: 'transacciones',
      marker: 'sin_transacciones',
      read: (json) => ReaderTransaction.fromJson(json),
    });
  }

  /** As the resident's own look-up, but the record of id 0 (no such resident) is a 500. */
  async fetchResident(rut: string): Promise<ResidentEnvelope> {
    const answer = await this.client.getWithQuery({ rut }, 'vecinov2');
    return parseWholeBodyRecord(answer, {
      envelopeKey: 'vecino',
      read: (json) => Resident.fromJson(json),
      reject: (resident) => (resident.id === 0 ? Status.failed : null),
    });
  }
}
