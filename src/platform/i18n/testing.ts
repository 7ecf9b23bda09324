import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { initI18n, type TranslationFile } from './i18n';
import type { AppLanguage } from './language';

/** Starts translation from the app's real files on disk, for component tests. */
export async function initI18nForTests(language: AppLanguage = 'es'): Promise<void> {
  await initI18n({
    preferredLanguages: [language],
    loadFile: (lang) => {
      const path = resolve(process.cwd(), 'public/assets/locales', `${lang}.json`);
      return Promise.resolve(JSON.parse(readFileSync(path, 'utf8')) as TranslationFile);
    },
  });
}
