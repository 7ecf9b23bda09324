import CssBaseline from '@mui/material/CssBaseline';
import { enUS, esES } from '@mui/material/locale';
import { ThemeProvider, createTheme, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { useTranslation } from '../../platform/i18n';
import { appTheme } from './appTheme';

const themes = new Map<'es' | 'en', Theme>();

/**
 * The app's theme with the components' texts in `language` (Spanish, or English for any other),
 * made once per language.
 */
function themeFor(language: string): Theme {
  const texts = language === 'es' ? 'es' : 'en';
  let theme = themes.get(texts);
  if (!theme) {
    theme = createTheme(appTheme, texts === 'es' ? esES : enUS);
    themes.set(texts, theme);
  }
  return theme;
}

/**
 * Makes the theme for the language of the loaded translations ahead of the first screen, while the
 * start still waits for the device's storage, rather than in the first screen's own frame.
 */
export function prepareTheme(language: string): void {
  themeFor(language);
}

/**
 * Gives every screen the app's theme, fonts and page background, with the components' own texts
 * (labels of built-in buttons and the like) in the language of the loaded translations.
 */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const { i18n } = useTranslation();
  const theme = themeFor(i18n.language);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
