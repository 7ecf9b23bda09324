/** The languages the app has translation files for; "es" is the fallback file. */
export const supportedLanguages = ['en', 'es'] as const;
export type AppLanguage = (typeof supportedLanguages)[number];
export const fallbackLanguage: AppLanguage = 'es';

/**
 * The language to show for the device's preferred languages (most preferred first): the first one
 * that is Spanish or English, whatever its region or script; English when none is.
 */
export function pickLanguage(preferred: readonly string[]): AppLanguage {
  for (const tag of preferred) {
    const code = tag.trim().toLowerCase().split(/[-_]/)[0];
    const match = supportedLanguages.find((language) => language === code);
    if (match) return match;
  }
  return 'en';
}

/** The browser's preferred languages, most preferred first. */
export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}
