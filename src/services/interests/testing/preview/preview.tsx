import { createRoot } from 'react-dom/client';
import { AppThemeProvider } from '../../../../ui/theme';
import { initI18n } from '../../../../platform/i18n';
import { Navigator, PageRoute } from '../../../../platform/navigation';
import {
  memoryPreferenceBackend,
  replacePreferenceBackend,
} from '../../../../platform/preferences';
import { BlocValueProvider } from '../../../../platform/state';
import { SessionRoutesProvider } from '../../../../account/session/sessionRoutes';
import { sessionRoutes } from '../../../../app/routes';
import { servicesRoute, type ServicesHolders } from '../../../servicesRoutes';
import { InterestsBloc } from '../../interestsBloc';
import { InterestsOnboardingBloc } from '../../interestsOnboardingBloc';
import { fakeInterests, interest } from '../fakeInterests';
import { signedInAuthentication } from '../signedInAuthentication';

// A look at the interests screens and the guide at phone size over an in-memory catalogue:
// ?screen=/intereses (or /intereses_pref, /howto), &status=500, &save=no, &offline=1, &arg=/home.
const params = new URLSearchParams(location.search);
const screen = params.get('screen') ?? '/intereses';
const names = ['Deporte', 'Cultura', 'Medio ambiente', 'adulto mayor', 'Emprendimiento', 'Salud'];
const fake = fakeInterests({
  status: Number(params.get('status') ?? 200),
  catalogue: [...names, 'Música', 'Tecnología', 'Mascotas', 'Turismo', 'Educación'].map(
    (name, index) => interest(index + 1, name),
  ),
  chosen: [2, 5],
  saveAnswer: params.get('save') !== 'no',
});
const offline = params.get('offline') === '1';
replacePreferenceBackend(memoryPreferenceBackend());
const holders: ServicesHolders = {
  interests: () => new InterestsBloc(fake.source, () => Promise.resolve()),
  interestsOnboarding: () =>
    new InterestsOnboardingBloc(fake.source, { isOffline: () => Promise.resolve(offline) }, () =>
      Promise.resolve(),
    ),
};

void initI18n({
  preferredLanguages: ['es'],
  loadFile: async (language) => (await fetch(`/assets/locales/${language}.json`)).json() as never,
}).then(() => {
  createRoot(document.getElementById('root') as HTMLElement).render(
    <AppThemeProvider>
      <BlocValueProvider value={signedInAuthentication()}>
        <SessionRoutesProvider value={sessionRoutes}>
          <Navigator
            browserHistory={false}
            initialRoute={screen}
            generateRoute={(settings) =>
              servicesRoute(
                settings.name === screen && settings.arguments === undefined
                  ? { name: screen, arguments: params.get('arg') ?? undefined }
                  : settings,
                holders,
              ) ?? new PageRoute({ settings, builder: () => <p>page {settings.name}</p> })
            }
          />
        </SessionRoutesProvider>
      </BlocValueProvider>
    </AppThemeProvider>,
  );
});
