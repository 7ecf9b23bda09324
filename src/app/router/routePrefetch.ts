import { accountRoutes } from '../../account/routes';
import { benefitsRoutes } from '../../benefits/routes';
import { eventsRoutes } from '../../events/routes';
import { merchantsRoutes } from '../../merchants/routes';
import type { RouteCode } from '../../platform/navigation';
import { servicesRoutes } from '../../services/routes';
import { appRoutes } from '../routes';

interface Named {
  readonly name: string;
}

const entry = (from: Named, to: readonly Named[]): [string, readonly string[]] => [
  from.name,
  to.map((route) => route.name),
];

/**
 * The routes a tap on each screen opens: the homes' drawers and the targets of their tabs, the
 * help menu's entries, a list's item page and a profile's own pages. Their code is fetched while
 * the screen is shown, so that the tap waits for no download.
 */
export const reachableRoutes: ReadonlyMap<string, readonly string[]> = new Map([
  entry(appRoutes.home, [
    benefitsRoutes.coupons,
    servicesRoutes.pets,
    eventsRoutes.notifications,
    servicesRoutes.services,
    servicesRoutes.contact,
    servicesRoutes.help,
    merchantsRoutes.merchantList,
    merchantsRoutes.merchantSearch,
    merchantsRoutes.merchantProfile,
    eventsRoutes.eventProfile,
    benefitsRoutes.promotionProfile,
  ]),
  entry(appRoutes.brisamarHome, [
    benefitsRoutes.brisamarCoupons,
    eventsRoutes.brisamarNotifications,
    eventsRoutes.bulletins,
    merchantsRoutes.entrepreneurs,
    merchantsRoutes.brisamarMerchantList,
    merchantsRoutes.brisamarMerchantProfile,
    eventsRoutes.brisamarEventProfile,
  ]),
  entry(servicesRoutes.help, [
    accountRoutes.changePassword,
    servicesRoutes.howTo,
    servicesRoutes.interests,
    servicesRoutes.emergency,
    servicesRoutes.terms,
    servicesRoutes.about,
    accountRoutes.deleteAccount,
    benefitsRoutes.convenioTransition,
  ]),
  entry(benefitsRoutes.coupons, [benefitsRoutes.couponProfile]),
  entry(benefitsRoutes.brisamarCoupons, [benefitsRoutes.brisamarCouponProfile]),
  entry(merchantsRoutes.merchantProfile, [
    benefitsRoutes.benefitProfile,
    benefitsRoutes.merchantPromotions,
    merchantsRoutes.branches,
  ]),
  entry(merchantsRoutes.brisamarMerchantProfile, [
    benefitsRoutes.brisamarBenefitProfile,
    merchantsRoutes.brisamarBranches,
  ]),
]);

/**
 * Fetches what the pages reachable from a screen wait for, one piece after another, each once
 * `idle` says the browser has time to spare. A piece that fails is left for its page to fetch again.
 */
export function routePrefetch(
  code: RouteCode,
  idle: () => Promise<void>,
  reachable: ReadonlyMap<string, readonly string[]> = reachableRoutes,
): (shown: string) => void {
  return (shown) => {
    const pieces = (reachable.get(shown) ?? []).flatMap(code);
    if (pieces.length === 0) return;
    void (async () => {
      for (const piece of new Set(pieces)) {
        await idle();
        await piece.load().catch(() => undefined);
      }
    })();
  };
}
