import { BrisamarCategory, Category } from '../../records/merchants';
import type { ApiClient } from '../api/apiClient';
import { parseMarkerList, type Envelope } from '../repository';

export type CategoriesEnvelope<T> = Envelope<'categorias', T[]>;

export class MerchantCategoryApi {
  constructor(private readonly client: ApiClient) {}

  /** The council has one category tree; the API wants its id, always 1. */
  async fetchCategories(): Promise<CategoriesEnvelope<Category>> {
    const answer = await this.client.getWithQuery({ id: '1' }, 'categorias');
    return parseMarkerList(answer, {
      listKey: 'cat',
      envelopeKey: 'categorias',
      marker: 'sin_categoria',
      read: (json) => Category.fromJson(json),
    });
  }
}

export class BrisamarCategoryApi {
  constructor(private readonly client: ApiClient) {}

  async fetchCategories(): Promise<CategoriesEnvelope<BrisamarCategory>> {
    const answer = await this.client.get('bmcategoria');
    return parseMarkerList(answer, {
      listKey: 'bm_cat',
      envelopeKey: 'categorias',
      marker: 'sin_categoria',
      read: (json) => BrisamarCategory.fromJson(json),
    });
  }
}
