import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import { type AppLanguage, deviceLanguages, fallbackLanguage, pickLanguage } from './language';
import { appFileUrl } from '../config/appFiles';

/** A language's texts, nested by family ("home" > "noti1"). */
export type TranslationFile = Record<string, unknown>;

/** Reads one language's file; null when it is missing or unreadable. */
export type TranslationLoader = (language: AppLanguage) => Promise<TranslationFile | null>;

/** Reads the app's "assets/locales/<language>.json". */
export const fetchTranslationFile: TranslationLoader = async (language) => {
  try {
    const response = await fetch(appFileUrl(`assets/locales/${language}.json`));
    if (!response.ok) return null;
    const body: unknown = await response.json();
    return isTranslationFile(body) ? body : null;
  } catch {
    return null;
  }
};

function isTranslationFile(value: unknown): value is TranslationFile {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface I18nOptions {
  /** The device's preferred languages; the browser's unless given. */
  preferredLanguages?: readonly string[];
  loadFile?: TranslationLoader;
}

let instance: I18n = i18next;

/**
 * Loads the device language's file and starts translation. When that file cannot be read the Spanish
 * file is used instead; with neither, every text shows as its key, and the app still starts.
 * A key missing from the active file shows as the key itself (the other file is not consulted).
 */
export async function initI18n(options: I18nOptions = {}): Promise<I18n> {
  const loadFile = options.loadFile ?? fetchTranslationFile;
  const wanted = pickLanguage(options.preferredLanguages ?? deviceLanguages());
  let language = wanted;
  let texts = await loadFile(wanted);
  if (texts === null && wanted !== fallbackLanguage) {
    language = fallbackLanguage;
    texts = await loadFile(fallbackLanguage);
  }
  const next = i18next.createInstance();
  await next.use(initReactI18next).init({
    lng: language,
    fallbackLng: false,
    supportedLngs: false,
    resources: { [language]: { translation: texts ?? {} } },
    keySeparator: '.',
    // Keys never name a namespace; a colon in a key is part of the key.
    nsSeparator: false,
    // The files write parameters as {name}.
    interpolation: { prefix: '{', suffix: '}', escapeValue: false },
    // A key that names a whole family has no text of its own.
    returnedObjectHandler: (key: string) => key,
    returnNull: false,
    react: { useSuspense: false },
  });
  instance = next;
  return next;
}

/** Translates a key in the active language, for code outside the view tree. */
export function t(key: string, params?: Record<string, string | number>): string {
  if (!instance.isInitialized) return key;
  return instance.t(key, params ?? {});
}

/** The language of the loaded translations. */
export function currentLanguage(): AppLanguage {
  return instance.language === 'en' ? 'en' : 'es';
}

/** The running translation instance, for the view tree's provider. */
export function i18nInstance(): I18n {
  return instance;
}
