import { Benefit, BrisamarBenefit } from '../../records/benefits';
import type { ApiClient } from '../api/apiClient';
import { parseMarkerList, type Envelope, type RecordReader } from '../repository';

export type BenefitsEnvelope<T> = Envelope<'beneficios', T[]>;

async function fetchByReader<T>(
  client: ApiClient,
  endpoint: string,
  listKey: string,
  read: RecordReader<T>,
  readerId: number,
): Promise<BenefitsEnvelope<T>> {
  const answer = await client.getWithQuery({ id: String(readerId) }, endpoint);
  return parseMarkerList(answer, {
    listKey,
    envelopeKey: 'beneficios',
    marker: 'sin_beneficios',
    read,
  });
}

export class BenefitApi {
  constructor(private readonly client: ApiClient) {}

  fetchBenefitsByReader(readerId: number): Promise<BenefitsEnvelope<Benefit>> {
    return fetchByReader(
      this.client,
      'beneficioslector',
      'beneficio',
      (j) => Benefit.fromJson(j),
      readerId,
    );
  }
}

export class BrisamarBenefitApi {
  constructor(private readonly client: ApiClient) {}

  fetchBenefitsByReader(readerId: number): Promise<BenefitsEnvelope<BrisamarBenefit>> {
    return fetchByReader(
      this.client,
      'bmbeneficioslector',
      'bm_beneficio',
      (j) => BrisamarBenefit.fromJson(j),
      readerId,
    );
  }
}
