export {
  initI18n,
  t,
  currentLanguage,
  i18nInstance,
  fetchTranslationFile,
  type I18nOptions,
  type TranslationFile,
  type TranslationLoader,
} from './i18n';
export { formatDate } from './formatDate';
export { useT, useTranslation } from './react';
export {
  pickLanguage,
  deviceLanguages,
  supportedLanguages,
  fallbackLanguage,
  type AppLanguage,
} from './language';
