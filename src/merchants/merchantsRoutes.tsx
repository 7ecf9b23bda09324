import {
  PageRoute,
  type Route,
  type RouteSettings,
  type RouteCode,
  lazyFrom,
  loadedOnce,
} from '../platform/navigation';
import { merchantRouteNames as names } from './routeNames';

const merchantsPagesCode = loadedOnce(() => import('./merchantsPages'));

// The pages load when first opened, with their state holders, so the app's first screen stays small.
const MerchantsPage = lazyFrom(merchantsPagesCode, (m) => m.MerchantsPage);

/** The searches and the entrepreneurs' list read no arguments, so their pages keep no settings. */
const withoutSettings: ReadonlySet<string> = new Set([
  names.merchantSearch,
  names.brisamarMerchantSearch,
  names.entrepreneurs,
]);
const known: ReadonlySet<string> = new Set(Object.values(names));

/** The merchant and entrepreneur pages, or null for a name that is not one of them. */
export function merchantsRoute(settings: RouteSettings): Route | null {
  const name = settings.name;
  if (name === undefined || !known.has(name)) return null;
  return new PageRoute({
    ...(withoutSettings.has(name) ? {} : { settings }),
    builder: () => <MerchantsPage name={name} />,
  });
}

/** The code the merchant pages wait for, to fetch ahead of a tap that opens them. */
export const merchantsRouteCode: RouteCode = (name) =>
  known.has(name) ? [merchantsPagesCode] : [];
