import { fetchTranslationFile, i18nInstance } from '../../platform/i18n';
import type { AppLanguage } from '../../platform/i18n';

/** Loads another language's texts into the running translations and shows them. */
export async function switchLanguage(language: AppLanguage): Promise<void> {
  const i18n = i18nInstance();
  if (!i18n.hasResourceBundle(language, 'translation')) {
    const texts = await fetchTranslationFile(language);
    i18n.addResourceBundle(language, 'translation', texts ?? {});
  }
  await i18n.changeLanguage(language);
}
