import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { composeApp } from './app/backend';
import { screenSize } from './app/card/useScreenSize';
import { preloadHomePages } from './app/home/homeRoutes';
import { AppRoot } from './app/root/AppRoot';
import { AppThemeProvider, prepareTheme } from './ui/theme';
import { loadSettings } from './platform/config/settings';
import { mayHoldStoredSession } from './platform/cloud/auth/storedSession';
import { currentLanguage, i18nInstance, initI18n } from './platform/i18n';
import { obtainPreferences } from './platform/preferences';
import { registerServiceWorker } from './platform/offline/registerServiceWorker';
import { lockPortrait, setStatusBar } from './platform/system';

/** Keeps <html lang> on the language of the loaded texts, for screen readers and hyphenation. */
function followLanguage(): void {
  const apply = () => {
    document.documentElement.lang = currentLanguage();
  };
  apply();
  i18nInstance().on('languageChanged', apply);
}

const firstScreenBoxes = ['vecinoBox'] as const;

function rootElement(): Root {
  const container = document.getElementById('root');
  if (!container) throw new Error('index.html has no #root element');
  return createRoot(container);
}

/**
 * Start-up: the shell is cached for offline starts; the deployment's settings, the translations and
 * the boxes (so the first screens can draw cached data) are read side by side, as none needs
 * another; then the app is shown, upright, under a black status bar. Push messaging needs no
 * start-up step here: the home screens connect to it.
 */
async function main(root: Root): Promise<void> {
  // Nothing the app is made of reads the settings until it runs, so it is made before they arrive.
  const app = composeApp();
  // The first screen reads only the resident's box (the card comes with the repositories, which wait
  // for every box); the others go on opening behind it.
  const boxes = app.core.store.openBoxes(firstScreenBoxes);
  void app.core.store.whenOpen().catch((error: unknown) => showStartupFailure(root, error));
  // The theme is made as soon as the texts' language is known, as the boxes are still opening.
  const texts = initI18n().then(() => prepareTheme(currentLanguage()));
  const settingsRead = loadSettings();
  // The worker is told the bucket the settings name, whose pictures it keeps.
  void settingsRead.then((read) => registerServiceWorker(read.publicBaseUrl));
  const ready = Promise.all([settingsRead, texts, boxes]);
  // A device someone is signed in on opens on a home: its code and the repositories' are asked for
  // now, behind the settings and the translations, rather than once the splash has been drawn.
  const signedInLikely = mayHoldStoredSession();
  if (signedInLikely) {
    app.prefetchBackend();
    preloadHomePages();
    // The start-up check reads the mode flags: their plugin's code is asked for now as well.
    void obtainPreferences().catch(() => undefined);
  }
  await ready;
  // The home draws once the repositories are made: made now, as the last boxes open behind the
  // splash, the home's first frame need not wait a turn for them.
  if (signedInLikely) void app.backend().catch(() => undefined);
  followLanguage();
  screenSize();
  void lockPortrait().then(() => {
    root.render(
      <StrictMode>
        <AppRoot app={app} />
      </StrictMode>,
    );
  });
  void setStatusBar('#000000');
}

let failed = false;

/**
 * Settings and translations fall back on their own; what fails here (the device's storage) gets a
 * clear page with a way to try again rather than a blank one.
 */
async function showStartupFailure(root: Root, error: unknown): Promise<void> {
  if (failed) return;
  failed = true;
  console.error('The app could not start:', error);
  const { StartupFailure } = await import('./app/root/StartupFailure');
  root.render(
    <AppThemeProvider>
      <StartupFailure onRetry={() => window.location.reload()} />
    </AppThemeProvider>,
  );
}
const root = rootElement();
void main(root).catch((error: unknown) => showStartupFailure(root, error));
