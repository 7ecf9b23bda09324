import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { BannerHost } from './BannerHost';
import { bannerStore } from './bannerStore';

let standalone = false;

/**
 * Banners must show even where no host was mounted (a test page, an early screen): the first
 * banner then mounts a host of its own at the end of the document.
 */
export function ensureBannerHost(): void {
  if (standalone || bannerStore.hostCount > 0 || typeof document === 'undefined') return;
  standalone = true;
  const element = document.createElement('div');
  element.dataset.bannerHost = 'standalone';
  document.body.appendChild(element);
  createRoot(element).render(createElement(BannerHost));
}
