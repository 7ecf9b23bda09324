import { settings as appSettings } from '../platform/config/settings';
import {
  PageRoute,
  type Route,
  type RouteSettings,
  lazyFrom,
  loadedOnce,
} from '../platform/navigation';

const merchantBenefitsPreviewPageCode = loadedOnce(() => import('./MerchantBenefitsPreviewPage'));

/**
 * A page of one merchant's benefits, opened by name in end-to-end runs only (the run's settings
 * put the navigator on the window): until the merchant pages carry the benefits section, nothing
 * else shows it. Its arguments: {"merchantId": the merchant's id, "programme": true for the
 * programme's merchants}.
 */
export const merchantBenefitsPreviewName = '/vista_beneficios_comercio';

const MerchantBenefitsPreviewPage = lazyFrom(
  merchantBenefitsPreviewPageCode,
  (m) => m.MerchantBenefitsPreviewPage,
);

export function merchantBenefitsPreviewRoute(settings: RouteSettings): Route | null {
  if (settings.name !== merchantBenefitsPreviewName || !appSettings().exposeNavigator) return null;
  return new PageRoute({ settings, builder: () => <MerchantBenefitsPreviewPage /> });
}
