import { BrisamarCategory, Category } from '../../records/merchants';
import { ApiClient } from '../api/apiClient';
import { parseMarkerList, type Envelope } from '../repository';

export type CategoriesEnvelope<T> = Envelope<'categorias', T[]>;

export class MerchantCategoryApi {
  /** The council has one category tree; the API wants its id, always 1. */
  async fetchCategories(): Promise<CategoriesEnvelope<Category>> {
    const answer = await ApiClient.shared.getWithQuery({ id: '1' }, 'categorias');
    return parseMarkerList(answer, {
      listKey: 'cat',
      envelopeKey: 'categorias',
      marker: 'sin_categoria',
      read: (json) => Category.fromJson(json),
    });
  }
}

export class BrisamarCategoryApi {
  async fetchCategories(): Promise<CategoriesEnvelope<BrisamarCategory>> {
    const answer = await ApiClient.shared.get('bmcategoria');
    return parseMarkerList(answer, {
      listKey: 'bm_cat',
      envelopeKey: 'categorias',
      marker: 'sin_categoria',
      read: (json) => BrisamarCategory.fromJson(json),
    });
  }
}
