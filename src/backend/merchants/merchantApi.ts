/*
 * Fetches merchant lists from the backend for two record families and turns each answer into an
 * envelope with its records under `comercios`. Whole and new lists go through `fetchList`,
 * requests by category or merchant id through `fetchById`, and the two helpers differ in the
 * parser that gets the answer. The classes pair an endpoint with its list key and record reader,
 * and hold nothing but the client, so no answer is kept here.
 */
import { BrisamarMerchant, Merchant } from '../../records/merchants';
import type { ApiClient } from '../api/apiClient';
import { parseMarkerList, parseMessageList, type Envelope, type RecordReader } from '../repository';

export type MerchantsEnvelope<T> = Envelope<'comercios', T[]>;

const readMerchant: RecordReader<Merchant> = (json) => Merchant.fromJson(json);
const readBrisamarMerchant: RecordReader<BrisamarMerchant> = (json) =>
  BrisamarMerchant.fromJson(json);

/**
 * `listKey` is the server's name for the list and varies by endpoint; the envelope key does not,
 * so `comercio_n` and `bm_comercio` both come out as `comercios`.
 */
async function fetchList<T>(
  client: ApiClient,
  endpoint: string,
  listKey: string,
  read: RecordReader<T>,
): Promise<MerchantsEnvelope<T>> {
  const answer = await client.get(endpoint);
  return parseMessageList<'comercios', T>(answer, { listKey, envelopeKey: 'comercios', read });
}

async function fetchById<T>(
  client: ApiClient,
  endpoint: string,
  listKey: string,
  read: RecordReader<T>,
  id: number,
): Promise<MerchantsEnvelope<T>> {
  const answer = await client.getWithQuery({ id: String(id) }, endpoint);
  // The server may send the marker text where the list belongs: `{"comercio":"sin_comercios"}`
  // becomes status 200 with an empty list, not a failure.
  return parseMarkerList(answer, {
    listKey,
    envelopeKey: 'comercios',
    marker: 'sin_comercios',
    read,
  });
}

export class MerchantApi {
  constructor(private readonly client: ApiClient) {}

  fetchMerchants(): Promise<MerchantsEnvelope<Merchant>> {
    return fetchList(this.client, 'comerciosv2', 'comercio', readMerchant);
  }

  fetchNewMerchants(): Promise<MerchantsEnvelope<Merchant>> {
    return fetchList(this.client, 'comerciosnuevos', 'comercio_n', readMerchant);
  }

  fetchMerchantsByCategory(categoryId: number): Promise<MerchantsEnvelope<Merchant>> {
    return fetchById(this.client, 'comercioscategoria', 'comercio', readMerchant, categoryId);
  }

  /** The merchant found is the one member of the list. */
  fetchMerchantById(merchantId: number): Promise<MerchantsEnvelope<Merchant>> {
    return fetchById(this.client, 'comercioid', 'comercio', readMerchant, merchantId);
  }
}

/** The programme's own merchant directory. */
export class BrisamarDirectoryApi {
  constructor(private readonly client: ApiClient) {}

  fetchMerchants(): Promise<MerchantsEnvelope<BrisamarMerchant>> {
    return fetchList(this.client, 'bmcomercios', 'bm_comercio', readBrisamarMerchant);
  }

  fetchMerchantsByCategory(categoryId: number): Promise<MerchantsEnvelope<BrisamarMerchant>> {
    return fetchById(
      this.client,
      'bmcomercioscategoria',
      'bm_comercio',
      readBrisamarMerchant,
      categoryId,
    );
  }

  fetchMerchantById(merchantId: number): Promise<MerchantsEnvelope<BrisamarMerchant>> {
    return fetchById(this.client, 'bmcomercioid', 'bm_comercio', readBrisamarMerchant, merchantId);
  }
}
