import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchTranslationFile } from '../i18n/i18n';
import { createDeviceLauncher } from '../launch/deviceLauncher';
import { loadSettings } from './settings';

const startPage = window.location.pathname;
afterEach(() => {
  window.history.replaceState(null, '', startPage);
  vi.unstubAllGlobals();
});

/** A fetch that records the addresses asked for and answers each with an empty JSON object. */
function recordingFetch() {
  const asked: string[] = [];
  const fetch = vi.fn((input: RequestInfo | URL) => {
    asked.push(String(input instanceof Request ? input.url : input));
    return Promise.resolve(new Response('{}'));
  });
  return { asked, fetch };
}

const loaders: [string, (fetch: typeof window.fetch) => Promise<unknown>, string][] = [
  [
    'the settings',
    (fetch) => loadSettings(fetch, { read: () => null, keep: () => undefined }),
    '/settings.json',
  ],
  [
    'a translation file',
    (fetch) => {
      vi.stubGlobal('fetch', fetch);
      return fetchTranslationFile('es');
    },
    '/assets/locales/es.json',
  ],
  [
    'a launch asset',
    (fetch) => {
      vi.spyOn(window, 'fetch').mockImplementation(fetch);
      return createDeviceLauncher(window, false).loadAsset('assets/images/comercios_icon.png');
    },
    '/assets/images/comercios_icon.png',
  ],
];

describe('files shipped with the app', () => {
  it.each(['/servicios/mascotas', '/help/', '/perfilEvento/12'])(
    'are fetched from the app base when the app was opened on %s',
    async (page) => {
      window.history.replaceState(null, '', page);
      for (const [, load, path] of loaders) {
        const { asked, fetch } = recordingFetch();
        await load(fetch);
        expect(asked).toEqual([`${window.location.origin}${path}`]);
      }
    },
  );
});
