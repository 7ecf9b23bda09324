import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';

export { useTranslation };

/** The translate function of the active language; the view redraws when the language changes. */
export function useT(): (key: string, params?: Record<string, string | number>) => string {
  const { t } = useTranslation();
  return useCallback((key, params) => t(key, params ?? {}), [t]);
}
