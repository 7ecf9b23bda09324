import CssBaseline from '@mui/material/CssBaseline';
import { enUS, esES } from '@mui/material/locale';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { type ReactNode, useMemo } from 'react';
import { useTranslation } from '../../platform/i18n';
import { appTheme } from './appTheme';

/**
 * Gives every screen the app's theme, fonts and page background, with the components' own texts
 * (labels of built-in buttons and the like) in the language of the loaded translations.
 */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const { i18n } = useTranslation();
  const language = i18n.language === 'es' ? 'es' : 'en';
  const theme = useMemo(() => createTheme(appTheme, language === 'es' ? esES : enUS), [language]);
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      {children}
    </ThemeProvider>
  );
}
