const key = 'valdoria.settings';

/**
 * The last deployment settings document the app read, kept on the device: a start with no network
 * before the service worker has cached that file still reaches the right cloud once online again.
 */
export const lastSettings = {
  read(): unknown {
    try {
      const text = localStorage.getItem(key);
      return text === null ? null : (JSON.parse(text) as unknown);
    } catch {
      return null;
    }
  },
  keep(document: unknown): void {
    try {
      localStorage.setItem(key, JSON.stringify(document));
    } catch {
      // A device that will not store it reads the built-in defaults next time it starts offline.
    }
  },
};
