import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { loadSettings, settings } from '../../platform/config/settings';
import { initI18n } from '../../platform/i18n';
import { Navigator, PageRoute, type RouteSettings } from '../../platform/navigation';
import { AppThemeProvider } from '../theme';
import { PhotoViewerPage, WebPage, assetUrl } from '..';
import { GalleryPage } from './GalleryPage';

// A page for looking at the shared pieces one section at a time (?section=…&lang=en|es); the app
// never links to it.
async function main(): Promise<void> {
  const query = new URLSearchParams(window.location.search);
  const section = query.get('section') ?? '';
  await loadSettings();
  await initI18n({ preferredLanguages: [query.get('lang') ?? 'es'] });

  const generateRoute = (route: RouteSettings) => {
    if (route.name !== '/') return null;
    if (section === 'web') {
      return new PageRoute({
        settings: { ...route, arguments: { title: 'Tarjeta', url: settings().cardSiteUrl } },
        builder: () => <WebPage />,
      });
    }
    if (section === 'photo') {
      return new PageRoute({
        settings: route,
        builder: () => (
          <PhotoViewerPage
            image={assetUrl('assets/images/problems.png')}
            heroTag="tagGaleria1"
            title="Foto"
          />
        ),
      });
    }
    return new PageRoute({ settings: route, builder: () => <GalleryPage section={section} /> });
  };

  const container = document.getElementById('root');
  if (!container) throw new Error('gallery.html has no #root element');
  createRoot(container).render(
    <StrictMode>
      <AppThemeProvider>
        <Navigator generateRoute={generateRoute} browserHistory={false} />
      </AppThemeProvider>
    </StrictMode>,
  );
}

void main();
