import { Benefit, BrisamarBenefit } from '../../records/benefits';
import { ApiClient } from '../api/apiClient';
import { parseMarkerList, type Envelope, type RecordReader } from '../repository';

export type BenefitsEnvelope<T> = Envelope<'beneficios', T[]>;

async function fetchByReader<T>(
  endpoint: string,
  listKey: string,
  read: RecordReader<T>,
  readerId: number,
): Promise<BenefitsEnvelope<T>> {
  const answer = await ApiClient.shared.getWithQuery({ id: String(readerId) }, endpoint);
  return parseMarkerList(answer, {
    listKey,
    envelopeKey: 'beneficios',
    marker: 'sin_beneficios',
    read,
  });
}

export class BenefitApi {
  fetchBenefitsByReader(readerId: number): Promise<BenefitsEnvelope<Benefit>> {
    return fetchByReader('beneficioslector', 'beneficio', (j) => Benefit.fromJson(j), readerId);
  }
}

export class BrisamarBenefitApi {
  fetchBenefitsByReader(readerId: number): Promise<BenefitsEnvelope<BrisamarBenefit>> {
    return fetchByReader(
      'bmbeneficioslector',
      'bm_beneficio',
      (j) => BrisamarBenefit.fromJson(j),
      readerId,
    );
  }
}
