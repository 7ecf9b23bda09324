import { lazy, type ReactNode } from 'react';
import { accountRoute } from '../../account/accountRoutes';
import { benefitsRoute, type CouponHolders } from '../../benefits/benefitsRoutes';
import { BrisamarCouponBloc, CouponBloc } from '../../benefits/coupons/couponBloc';
import { brisamarCouponSource, residentCouponSource } from '../../benefits/coupons/couponHolders';
import { servicesRoute } from '../../services/servicesRoutes';
import { homeRoute } from '../home/homeRoutes';
import {
  notFoundRoute,
  PageRoute,
  type Route,
  type RouteSettings,
} from '../../platform/navigation';
import type { AppParts } from '../backend';
import { appRoutes } from '../routes';
import { merchantBenefitsPreviewRoute } from '../merchantBenefitsPreview';
import { SplashScreen } from '../splash/SplashScreen';

const WebPage = lazy(() => import('../../ui/pages/WebPage').then((m) => ({ default: m.WebPage })));

/** A feature's part of the route table: its route for a name it knows, or null. */
export type FeatureRoutes = (settings: RouteSettings) => Route | null;

const page = (settings: RouteSettings, keepsSettings: boolean, builder: () => ReactNode) =>
  new PageRoute({ ...(keepsSettings ? { settings } : {}), builder });

/** The shell's own rows: the splash screen and the in-app web page. */
export const shellRoute: FeatureRoutes = (settings) => {
  switch (settings.name) {
    case appRoutes.splash.name:
      return page(settings, false, () => <SplashScreen />);
    case appRoutes.webView.name:
      return page(settings, true, () => <WebPage />);
    default:
      return null;
  }
};

/**
 * The app-wide coupon holders, over the app's backend and its signed-in account; each sign-out
 * puts them back to their first state. Without the app's parts (route tests) they answer every
 * request with their failed state.
 */
function createAppWideBlocs(app?: Pick<AppParts, 'backend' | 'account' | 'onSignedOut'>) {
  const backend = app
    ? app.backend
    : () => Promise.reject(new Error('This router was made without the app'));
  const account = () => {
    const service = app?.account.authService;
    return service?.hasSignedInUser ? service.signedInUser : null;
  };
  const holders: CouponHolders = {
    coupons: new CouponBloc(residentCouponSource(backend, account)),
    brisamarCoupons: new BrisamarCouponBloc(brisamarCouponSource(backend, account)),
  };
  app?.onSignedOut(() => {
    holders.coupons.reset();
    holders.brisamarCoupons.reset();
  });
  return holders;
}

/**
 * Resolves every named route of the app. Names are matched exactly (case and all); each feature
 * knows its own names, and a name none of them knows opens the not-found page.
 */
export class AppRouter {
  readonly #features: readonly FeatureRoutes[];
  /** The app-wide coupon holders, made first and never closed. */
  readonly couponBloc: CouponBloc;
  readonly brisamarCouponBloc: BrisamarCouponBloc;

  constructor(
    features?: readonly FeatureRoutes[],
    app?: Pick<AppParts, 'backend' | 'account' | 'onSignedOut'>,
  ) {
    const holders = createAppWideBlocs(app);
    this.couponBloc = holders.coupons;
    this.brisamarCouponBloc = holders.brisamarCoupons;
    this.#features = features ?? [
      shellRoute,
      homeRoute,
      accountRoute,
      servicesRoute,
      (settings) => benefitsRoute(settings, holders),
      merchantBenefitsPreviewRoute,
    ];
  }

  readonly generateRoute = (settings: RouteSettings): Route => {
    if (settings.name !== undefined) {
      for (const feature of this.#features) {
        const route = feature(settings);
        if (route) return route;
      }
    }
    return notFoundRoute(settings);
  };
}
