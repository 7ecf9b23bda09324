import { use, type ReactNode } from 'react';
import {
  PageRoute,
  type Route,
  type RouteSettings,
  type LoadedOnce,
  type RouteCode,
  lazyFrom,
  loadedOnce,
} from '../platform/navigation';
import { BlocValueProvider } from '../platform/state';
import type { BrisamarCouponBloc, CouponBloc } from './coupons/couponBloc';
import { benefitsRoutes } from './routes';

const couponsScreenCode = loadedOnce(() => import('./coupons/CouponsScreen'));
const couponProfileScreenCode = loadedOnce(() => import('./coupons/CouponProfileScreen'));
const benefitProfileScreenCode = loadedOnce(() => import('./coupons/BenefitProfileScreen'));

/** The app-wide coupon holders the coupon and benefit pages are handed. */
export interface CouponHolders {
  readonly coupons: CouponBloc;
  readonly brisamarCoupons: BrisamarCouponBloc;
}

/** The holders, or their code fetched once (the same promise each call) and the holders once made. */
export type CouponHoldersSource = CouponHolders | LoadedOnce<CouponHolders>;

/**
 * Hands one of the app's coupon holders to a page; while their code loads the page suspends. Once
 * they are made it does not, since a page that suspends is shown no sooner than 300 ms later.
 */
function HandedCoupons({
  source,
  pick,
  children,
}: {
  source: CouponHoldersSource;
  pick: keyof CouponHolders;
  children: ReactNode;
}) {
  const holders = 'load' in source ? (source.loaded() ?? use(source.load())) : source;
  return <BlocValueProvider value={holders[pick]}>{children}</BlocValueProvider>;
}

// The pages load when first opened, so the app's first screen stays small.
const CouponsScreen = lazyFrom(couponsScreenCode, (m) => m.CouponsScreen);
const BrisamarCouponsScreen = lazyFrom(couponsScreenCode, (m) => m.BrisamarCouponsScreen);
const CouponProfileScreen = lazyFrom(couponProfileScreenCode, (m) => m.CouponProfileScreen);
const BrisamarCouponProfileScreen = lazyFrom(
  couponProfileScreenCode,
  (m) => m.BrisamarCouponProfileScreen,
);
const BenefitProfileScreen = lazyFrom(benefitProfileScreenCode, (m) => m.BenefitProfileScreen);
const BrisamarBenefitProfileScreen = lazyFrom(
  benefitProfileScreenCode,
  (m) => m.BrisamarBenefitProfileScreen,
);

/**
 * The route of a coupon or benefit screen, or null for a name that is not one of them. The lists
 * drop their settings; the profiles keep them, since they read their record from them. The lists
 * and the benefit profiles are handed the app-wide holder of their section, never closed here.
 */
export function benefitsRoute(settings: RouteSettings, holders: CouponHoldersSource): Route | null {
  const page = (builder: () => ReactNode, keepSettings: boolean) =>
    new PageRoute({ ...(keepSettings ? { settings } : {}), builder });
  const resident = (screen: ReactNode) => (
    <HandedCoupons source={holders} pick="coupons">
      {screen}
    </HandedCoupons>
  );
  const programme = (screen: ReactNode) => (
    <HandedCoupons source={holders} pick="brisamarCoupons">
      {screen}
    </HandedCoupons>
  );
  switch (settings.name) {
    case benefitsRoutes.coupons.name:
      return page(() => resident(<CouponsScreen />), false);
    case benefitsRoutes.brisamarCoupons.name:
      return page(() => programme(<BrisamarCouponsScreen />), false);
    case benefitsRoutes.couponProfile.name:
      return page(() => <CouponProfileScreen />, true);
    case benefitsRoutes.brisamarCouponProfile.name:
      return page(() => <BrisamarCouponProfileScreen />, true);
    case benefitsRoutes.benefitProfile.name:
      return page(() => resident(<BenefitProfileScreen />), true);
    case benefitsRoutes.brisamarBenefitProfile.name:
      return page(() => programme(<BrisamarBenefitProfileScreen />), true);
    default:
      return null;
  }
}

/**
 * The code the coupon and benefit pages wait for, with the app-wide holders the lists and the
 * benefit profiles are handed, to fetch ahead of a tap that opens them.
 */
export function benefitsRouteCode(holders: CouponHoldersSource): RouteCode {
  const handed = 'load' in holders ? [holders] : [];
  return (name) => {
    switch (name) {
      case benefitsRoutes.coupons.name:
      case benefitsRoutes.brisamarCoupons.name:
        return [couponsScreenCode, ...handed];
      case benefitsRoutes.couponProfile.name:
      case benefitsRoutes.brisamarCouponProfile.name:
        return [couponProfileScreenCode];
      case benefitsRoutes.benefitProfile.name:
      case benefitsRoutes.brisamarBenefitProfile.name:
        return [benefitProfileScreenCode, ...handed];
      default:
        return [];
    }
  };
}
