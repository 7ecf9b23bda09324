import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppThemeProvider } from './app/theme';
import { loadSettings } from './app/settings/settings';
import { currentLanguage, i18nInstance, initI18n } from './platform/i18n';
import { registerServiceWorker } from './platform/offline/registerServiceWorker';
import { DemoApp } from './app/demo/DemoApp';

/** Keeps <html lang> on the language of the loaded texts, for screen readers and hyphenation. */
function followLanguage(): void {
  const apply = () => {
    document.documentElement.lang = currentLanguage();
  };
  apply();
  i18nInstance().on('languageChanged', apply);
}

async function main(): Promise<void> {
  // The service worker goes first, so that even a start that fails below is cached for next time.
  registerServiceWorker();
  await loadSettings();
  await initI18n();
  followLanguage();

  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  createRoot(container).render(
    <StrictMode>
      <AppThemeProvider>
        <DemoApp />
      </AppThemeProvider>
    </StrictMode>,
  );
}

main().catch((error: unknown) => {
  // Settings and translations fall back on their own; only a broken page gets here.
  console.error('The app could not start:', error);
});
