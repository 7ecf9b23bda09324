import { defineRoute } from '../platform/navigation';
import {
  BrisamarCategory,
  BrisamarMerchant,
  Category,
  Entrepreneur,
  Merchant,
} from '../records/merchants';

/** What a category grid is opened with. */
export interface CategoryArguments<C> {
  categoria: C;
}

/** The record a page was pushed with, or null when it was pushed with something else. */
const recordOf =
  <T>(type: abstract new (...args: never[]) => T) =>
  (raw: unknown): T | null =>
    raw instanceof type ? raw : null;

const categoryOf =
  <C>(type: abstract new (...args: never[]) => C) =>
  (raw: unknown): C | null => {
    if (typeof raw !== 'object' || raw === null) return null;
    const category = (raw as { categoria?: unknown }).categoria;
    return category instanceof type ? category : null;
  };

/** The routes of the merchant and entrepreneur screens, with the checks that read their arguments. */
export const merchantsRoutes = {
  merchantList: defineRoute<CategoryArguments<Category>, Category | null>(
    '/listaComercios',
    categoryOf(Category),
  ),
  newMerchants: defineRoute('/listaComerciosNuevos'),
  brisamarMerchantList: defineRoute<CategoryArguments<BrisamarCategory>, BrisamarCategory | null>(
    '/listaComerciosBrisamar',
    categoryOf(BrisamarCategory),
  ),
  merchantSearch: defineRoute('/buscar_comercio'),
  brisamarMerchantSearch: defineRoute('/buscar_comerciobrisamar'),
  merchantProfile: defineRoute<Merchant, Merchant | null>('/perfilComercio', recordOf(Merchant)),
  brisamarMerchantProfile: defineRoute<BrisamarMerchant, BrisamarMerchant | null>(
    '/perfilComercioBrisamar',
    recordOf(BrisamarMerchant),
  ),
  branches: defineRoute<Merchant, Merchant | null>('/sucursales', recordOf(Merchant)),
  brisamarBranches: defineRoute<BrisamarMerchant, BrisamarMerchant | null>(
    '/sucursalesbrisamar',
    recordOf(BrisamarMerchant),
  ),
  entrepreneurs: defineRoute('/emprendedores'),
  entrepreneurProfile: defineRoute<Entrepreneur, Entrepreneur | null>(
    '/perfilemprendedores',
    recordOf(Entrepreneur),
  ),
} as const;
