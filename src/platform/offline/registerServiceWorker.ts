/**
 * Registers the service worker that precaches the app's shell, so that a reload with no network still
 * starts the app, and keeps the pictures of the bucket at `picturesBaseUrl` that were seen. Only in a
 * production build: the development server serves modules one by one.
 */
export function registerServiceWorker(picturesBaseUrl: string): void {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // The worker reads the bucket's address from its own: it starts before any page can tell it.
  const script = `${import.meta.env.BASE_URL}sw.js?${new URLSearchParams({ pictures: picturesBaseUrl }).toString()}`;
  void import('workbox-window')
    .then(({ Workbox }) => new Workbox(script).register())
    .catch(() => {
      // Without a service worker the app still runs online; nothing to tell the user.
    });
}
