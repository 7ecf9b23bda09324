import { defineRoute, recordOf } from '../platform/navigation';
import { merchantRouteNames } from './routeNames';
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
    merchantRouteNames.merchantList,
    categoryOf(Category),
  ),
  newMerchants: defineRoute(merchantRouteNames.newMerchants),
  brisamarMerchantList: defineRoute<CategoryArguments<BrisamarCategory>, BrisamarCategory | null>(
    merchantRouteNames.brisamarMerchantList,
    categoryOf(BrisamarCategory),
  ),
  merchantSearch: defineRoute(merchantRouteNames.merchantSearch),
  brisamarMerchantSearch: defineRoute(merchantRouteNames.brisamarMerchantSearch),
  merchantProfile: defineRoute<Merchant, Merchant | null>(
    merchantRouteNames.merchantProfile,
    recordOf(Merchant),
  ),
  brisamarMerchantProfile: defineRoute<BrisamarMerchant, BrisamarMerchant | null>(
    merchantRouteNames.brisamarMerchantProfile,
    recordOf(BrisamarMerchant),
  ),
  branches: defineRoute<Merchant, Merchant | null>(merchantRouteNames.branches, recordOf(Merchant)),
  brisamarBranches: defineRoute<BrisamarMerchant, BrisamarMerchant | null>(
    merchantRouteNames.brisamarBranches,
    recordOf(BrisamarMerchant),
  ),
  entrepreneurs: defineRoute(merchantRouteNames.entrepreneurs),
  entrepreneurProfile: defineRoute<Entrepreneur, Entrepreneur | null>(
    merchantRouteNames.entrepreneurProfile,
    recordOf(Entrepreneur),
  ),
} as const;
