export { BannerHost } from './BannerHost';
export { showBanner, hideBanner, type Banner } from './bannerStore';
export { showNotice } from './noticeBanner';
export { showOfflineBanner, offlineBannerMs } from './offlineBanner';
