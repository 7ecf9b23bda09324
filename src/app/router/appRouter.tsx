import { type ReactNode } from 'react';
import { accountRoute, accountRouteCode } from '../../account/accountRoutes';
import {
  benefitsRoute,
  benefitsRouteCode,
  type CouponHolders,
} from '../../benefits/benefitsRoutes';
import { promotionsRoute, promotionsRouteCode } from '../../benefits/promotionsRoutes';
import { convenioRoute, convenioRouteCode } from '../../benefits/convenio/convenioRoutes';
import { ConvenioBloc } from '../../benefits/convenio/convenioBloc';
import { servicesRoute, servicesRouteCode } from '../../services/servicesRoutes';
import { councilMapsRoute } from '../../services/councilMaps/councilMapsRoutes';
import { petsRoute, petsRouteCode } from '../../services/pets/petsRoutes';
import { eventsRoute, eventsRouteCode } from '../../events/eventsRoutes';
import { merchantsRoute, merchantsRouteCode } from '../../merchants/merchantsRoutes';
import { inboxRoute, inboxRouteCode } from '../../events/inboxRoutes';
import { registrationRoute } from '../../programme/registrationRoutes';
import { homeRoute } from '../home/homeRoutes';
import { programmeRoute } from '../../programme/programmeRoutes';
import {
  PageRoute,
  type LoadedOnce,
  type Route,
  type RouteCode,
  type RouteSettings,
  lazyFrom,
  loadedOnce,
} from '../../platform/navigation';
import { whenIdleAfterFirstScreen } from '../../platform/startup';
import type { AppParts } from '../backend';
import { appRoutes, helpRoutes, promotionSlots } from '../routes';
import { SplashScreen } from '../splash/SplashScreen';
import { routePrefetch } from './routePrefetch';

const webPageCode = loadedOnce(() => import('../../ui/pages/WebPage'));
const routeNotFoundPageCode = loadedOnce(() => import('../../ui/pages/RouteNotFoundPage'));

const WebPage = lazyFrom(webPageCode, (m) => m.WebPage);
const RouteNotFoundPage = lazyFrom(routeNotFoundPageCode, (m) => m.RouteNotFoundPage);

/** The page for a name no route answers to, or for a route that cannot be built; it carries no settings. */
export const notFoundPage = (_settings?: RouteSettings): Route =>
  new PageRoute({ builder: () => <RouteNotFoundPage /> });

/** The state holders that live as long as the app, made once and handed to the pages that share them. */
export interface AppWideHolders {
  convenio: ConvenioBloc;
}

/** A feature's part of the route table: its route for a name it knows, or null. */
export type FeatureRoutes = (settings: RouteSettings) => Route | null;

/** Holders over no backend, for a router made without the app's (tests, previews). */
const detachedHolders = (): AppWideHolders => ({
  convenio: new ConvenioBloc(() => Promise.reject(new Error('No backend was given'))),
});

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

type RouterApp = Pick<AppParts, 'backend' | 'account' | 'onSignedOut' | 'convenio'>;

/**
 * The app-wide coupon holders, made once over the app's backend and its signed-in account and never
 * closed; each sign-out puts them back to their first state. Their code loads with the first page
 * that needs them, so the first screen stays small. Without the app's parts (route tests) they
 * answer every request with their failed state.
 */
class AppWideCoupons implements LoadedOnce<CouponHolders> {
  #made: CouponHolders | undefined;
  #making: Promise<CouponHolders> | null = null;

  constructor(private readonly app?: RouterApp) {
    app?.onSignedOut(() => {
      this.#made?.coupons.reset();
      this.#made?.brisamarCoupons.reset();
    });
  }

  readonly load = (): Promise<CouponHolders> => {
    const { app } = this;
    const backend = app
      ? app.backend
      : () => Promise.reject(new Error('This router was made without the app'));
    const account = () => {
      const service = app?.account.authService;
      return service?.hasSignedInUser ? service.signedInUser : null;
    };
    this.#making ??= import('../../benefits/coupons/appWideCouponHolders').then(
      ({ createCouponHolders }) => (this.#made = createCouponHolders(backend, account)),
      (failure: unknown) => {
        this.#making = null;
        throw failure;
      },
    );
    return this.#making;
  };

  readonly loaded = (): CouponHolders | undefined => this.#made;
}

/**
 * Resolves every named route of the app. Names are matched exactly (case and all); each feature
 * knows its own names, and a name none of them knows opens the not-found page.
 */
export class AppRouter {
  readonly #features: readonly FeatureRoutes[];
  /** The app-wide coupon holders (`CouponBloc`, `BrisamarCouponBloc`), once made. */
  readonly #coupons: AppWideCoupons;
  readonly appWide: AppWideHolders;
  /** What each route's page waits for as it opens (its code, the holders it is handed). */
  readonly routeCode: RouteCode;
  /** With the app: fetches ahead what the pages reachable from a route just made wait for. */
  readonly #prefetch: ((shown: string) => void) | undefined;

  constructor(features?: readonly FeatureRoutes[], app?: RouterApp) {
    const coupons = (this.#coupons = new AppWideCoupons(app));
    const appWide = (this.appWide = app ? { convenio: app.convenio } : detachedHolders());
    this.#features = [
      ...(features ?? [
        shellRoute,
        homeRoute,
        accountRoute,
        (settings) => servicesRoute(settings, undefined, helpRoutes),
        councilMapsRoute,
        (settings) => petsRoute(settings),
        eventsRoute,
        merchantsRoute,
        inboxRoute,
        (settings) => promotionsRoute(settings, promotionSlots),
        (settings) => benefitsRoute(settings, coupons),
        programmeRoute,
        registrationRoute,
      ]),
      // The agreement mode's pages share the app-wide holder, so the router hands it to them.
      (settings) => convenioRoute(settings, appWide),
    ];
    const code: readonly RouteCode[] = [
      servicesRouteCode,
      accountRouteCode,
      petsRouteCode,
      eventsRouteCode,
      inboxRouteCode,
      merchantsRouteCode,
      promotionsRouteCode,
      benefitsRouteCode(coupons),
      convenioRouteCode,
    ];
    this.routeCode = (name) => code.flatMap((of) => of(name));
    this.#prefetch = app ? routePrefetch(this.routeCode, whenIdleAfterFirstScreen) : undefined;
  }

  /** The app-wide coupon holders, made with the first page that needs them. */
  couponHolders(): Promise<CouponHolders> {
    return this.#coupons.load();
  }

  readonly generateRoute = (settings: RouteSettings): Route => {
    if (settings.name !== undefined) {
      for (const feature of this.#features) {
        const route = feature(settings);
        if (route) {
          this.#prefetch?.(settings.name);
          return route;
        }
      }
    }
    return notFoundPage(settings);
  };
}
