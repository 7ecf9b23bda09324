import { type ComponentType } from 'react';
import {
  PageRoute,
  type Route,
  type RouteSettings,
  type RouteCode,
  lazyFrom,
  loadedOnce,
} from '../platform/navigation';
import { PromotionSlotsProvider, type PromotionSlots } from './promotions/promotionSlots';
import { benefitsRoutes } from './routes';

// The promotion pages load when the first of them opens, with their state holders.
const pages = loadedOnce(() => import('./promotions/promotionPages'));
function lazyPage(pick: (m: Awaited<ReturnType<typeof pages.load>>) => ComponentType) {
  return lazyFrom(pages, pick);
}
const PromotionsPage = lazyPage((m) => m.PromotionsPage);
const MerchantPromotionsPage = lazyPage((m) => m.MerchantPromotionsPage);
const PromotionProfilePage = lazyPage((m) => m.PromotionProfilePage);
const MerchantPromotionProfilePage = lazyPage((m) => m.MerchantPromotionProfilePage);

/**
 * The route of a promotion screen, or null for a name that is not one of them. The promotion pages
 * keep their settings, from which they read their record; `slots` are what they open of other
 * features.
 */
export function promotionsRoute(settings: RouteSettings, slots: PromotionSlots = {}): Route | null {
  const page = (Page: ComponentType) =>
    new PageRoute({
      settings,
      builder: () => (
        <PromotionSlotsProvider value={slots}>
          <Page />
        </PromotionSlotsProvider>
      ),
    });
  switch (settings.name) {
    case benefitsRoutes.promotions.name:
      return page(PromotionsPage);
    case benefitsRoutes.merchantPromotions.name:
      return page(MerchantPromotionsPage);
    case benefitsRoutes.promotionProfile.name:
      return page(PromotionProfilePage);
    case benefitsRoutes.merchantPromotionProfile.name:
      return page(MerchantPromotionProfilePage);
    default:
      return null;
  }
}

const promotionNames: ReadonlySet<string> = new Set(
  [
    benefitsRoutes.promotions,
    benefitsRoutes.merchantPromotions,
    benefitsRoutes.promotionProfile,
    benefitsRoutes.merchantPromotionProfile,
  ].map((route) => route.name),
);

/** The code the promotion pages wait for, to fetch ahead of a tap that opens them. */
export const promotionsRouteCode: RouteCode = (name) => (promotionNames.has(name) ? [pages] : []);
