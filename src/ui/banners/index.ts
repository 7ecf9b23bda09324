export { BannerHost } from './BannerHost';
export { showBanner, hideBanner, type Banner } from './bannerStore';
export { showOfflineBanner, offlineBannerMs } from './offlineBanner';
