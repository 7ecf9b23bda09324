import { t } from '../../platform/i18n';
import { ensureBannerHost } from './standaloneHost';
import { showBanner } from './bannerStore';

export const offlineBannerMs = 2000;
const red = '#F44336';

/**
 * The listener of the connectivity changes on the homes and the sign-in screen: losing the
 * connection shows the red banner for two seconds; getting it back shows nothing.
 */
export function showOfflineBanner(isOnline: boolean): void {
  if (isOnline) return;
  ensureBannerHost();
  showBanner(
    { message: t('offline.lost_connection'), background: red, color: '#FFFFFF' },
    offlineBannerMs,
  );
}
