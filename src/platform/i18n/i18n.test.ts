import { describe, expect, it, vi } from 'vitest';
import { currentLanguage, fetchTranslationFile, initI18n, t, type TranslationFile } from './i18n';
import { formatDate } from './formatDate';
import { pickLanguage } from './language';

const files: Record<string, TranslationFile> = {
  es: {
    home: { noti1: 'Nueva notificación' },
    cachureos: { junta_vecino: 'Junta de vecinos {zona}' },
  },
  en: { home: { noti1: 'New notification' } },
};

const loaderOf =
  (available: Record<string, TranslationFile>) =>
  (language: string): Promise<TranslationFile | null> =>
    Promise.resolve(available[language] ?? null);

describe('choice of language from the device', () => {
  it.each([
    [['es-CL'], 'es'],
    [['es'], 'es'],
    [['en-US', 'es-CL'], 'en'],
    [['fr-FR', 'es-ES'], 'es'],
    [['pt_BR'], 'en'],
    [['zh-Hant-TW'], 'en'],
    [[], 'en'],
  ])('%j picks %s', (preferred, expected) => {
    expect(pickLanguage(preferred)).toBe(expected);
  });
});

describe('translation', () => {
  it('uses the device language file', async () => {
    await initI18n({ preferredLanguages: ['en-GB'], loadFile: loaderOf(files) });
    expect(currentLanguage()).toBe('en');
    expect(t('home.noti1')).toBe('New notification');
  });

  it('falls back to the Spanish file when the language file cannot be read', async () => {
    await initI18n({ preferredLanguages: ['en-GB'], loadFile: loaderOf({ es: files.es! }) });
    expect(currentLanguage()).toBe('es');
    expect(t('home.noti1')).toBe('Nueva notificación');
  });

  it('shows a key with no text in the active file as the key itself', async () => {
    await initI18n({ preferredLanguages: ['en'], loadFile: loaderOf(files) });
    // Present only in the Spanish file, a family without that key, a whole family, an unknown family.
    expect(t('cachureos.junta_vecino')).toBe('cachureos.junta_vecino');
    expect(t('home.missing')).toBe('home.missing');
    expect(t('home')).toBe('home');
    expect(t('nada.de.nada')).toBe('nada.de.nada');
  });

  it('shows keys when no file can be read at all', async () => {
    await initI18n({ preferredLanguages: ['es'], loadFile: loaderOf({}) });
    expect(t('home.noti1')).toBe('home.noti1');
  });

  it('fills {name} parameters', async () => {
    await initI18n({ preferredLanguages: ['es'], loadFile: loaderOf(files) });
    expect(t('cachureos.junta_vecino', { zona: 7 })).toBe('Junta de vecinos 7');
  });
});

describe('date formatting', () => {
  const date = new Date(2025, 2, 5, 8, 5, 9);
  it.each([
    ['dd-MMMM-yyyy', 'es', '05-marzo-2025'],
    ['dd-MMMM-yyyy', 'en', '05-March-2025'],
    ['dd-MM-yyyy HH:mm', 'es', '05-03-2025 08:05'],
    ['d/M/yyyy', 'es', '5/3/2025'],
    ['EEEE dd', 'es', 'miércoles 05'],
    ['EEEE dd', 'en', 'Wednesday 05'],
    ["dd 'de' MMMM", 'es', '05 de marzo'],
    ['HH:mm aaa', 'en', '08:05 AM'],
  ] as const)('%s in %s gives %s', (pattern, language, expected) => {
    expect(formatDate(date, pattern, language)).toBe(expected);
  });

  it('gives an empty text for an invalid date', () => {
    expect(formatDate(new Date('not a date'), 'dd-MM-yyyy', 'es')).toBe('');
  });
});

describe('reading a translation file over the network', () => {
  it.each([
    ['a missing file', () => new Response('not found', { status: 404 })],
    ['a broken file', () => new Response('{"home": ', { status: 200 })],
    ['a list instead of families', () => Response.json(['home'])],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('treats %s as no file', async (_, answer) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    expect(await fetchTranslationFile('en')).toBeNull();
    vi.unstubAllGlobals();
  });

  it('reads the file beside the app', async () => {
    const fetchSpy = vi.fn(() => Promise.resolve(Response.json(files.en)));
    vi.stubGlobal('fetch', fetchSpy);
    expect(await fetchTranslationFile('en')).toEqual(files.en);
    expect(String(fetchSpy.mock.calls[0]?.at(0))).toMatch(/\/assets\/locales\/en\.json$/);
    vi.unstubAllGlobals();
  });
});
