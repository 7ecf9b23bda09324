/**
 * Registers the service worker that precaches the app's shell, so that a reload with no network still
 * starts the app. Only in a production build: the development server serves modules one by one.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  void import('workbox-window')
    .then(({ Workbox }) => new Workbox(`${import.meta.env.BASE_URL}sw.js`).register())
    .catch(() => {
      // Without a service worker the app still runs online; nothing to tell the user.
    });
}
