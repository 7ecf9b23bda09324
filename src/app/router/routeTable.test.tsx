import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { AccountServicesProvider } from '../../account/accountContext';
import { createAccountServices } from '../../account/accountServices';
import { AuthenticationBloc } from '../../account/session/authenticationBloc';
import { SessionRoutesProvider } from '../../account/session/sessionRoutes';
import { settle } from '../../account/testing/accountWorld';
import { BackendProvider } from '../../backend/backendContext';
import { testBackend } from '../../backend/testing/testBackend';
import { initI18nForTests } from '../../platform/i18n/testing';
import { Navigator, NavigatorKey } from '../../platform/navigation';
import { BlocProvider, BlocValueProvider } from '../../platform/state';
import { BrisamarRequestsBloc } from '../../programme/requests/brisamarRequestsBloc';
import { memoryPreferenceBackend, replacePreferenceBackend } from '../../platform/preferences';
import { AppThemeProvider } from '../../ui/theme';
import { sessionRoutes } from '../routes';
import { AppRouter } from './appRouter';
import { InboxProvider } from '../../events/inboxContext';
import { NotificationInboxes } from '../../events/notifications/notificationInboxes';
import { newsItem, notification } from '../../events/notifications/testing/inboxFixtures';
import { inboxLinks } from '../routes';
import { brisamarEvent, councilEvent } from '../../events/testing/eventFixtures';
import { pet } from '../../services/pets/testing/petFixtures';
import { Venue, Workshop } from '../../records/events';
import { apiJson } from '../../records/events/testJson';
import { Benefit, BrisamarBenefit, BrisamarCoupon, Coupon } from '../../records/benefits';
import {
  BrisamarCategory,
  BrisamarMerchant,
  Category,
  Entrepreneur,
  Merchant,
  MerchantPromotion,
  Promotion,
} from '../../records/merchants';
import { BulkyWasteZone, BusRoute } from '../../records/services';
import {
  benefitJson,
  brisamarMerchantJson,
  couponJson,
  merchantJson,
  merchantPromotionJson,
  requestJson,
} from '../../records/testing/recordFixtures';
import { BrisamarRequest } from '../../records/programme';
import {
  communes,
  inscriptionWorld,
  schools,
} from '../../programme/registration/testing/fakeRegistration';

/*
 * The whole route table, one row a name: the screen the page shows, whether the page keeps the
 * push's settings (its name and arguments), the holders it makes for its screen (in order, made at
 * once or on first use) and the app-wide holders it hands down. A new route adds one row.
 */

/** A holder by its class's name. */
type Holder = string;
interface Row {
  screen: string;
  keeps: boolean;
  creates?: readonly (Holder | { eager: Holder })[];
  handsDown?: readonly Holder[];
  arguments?: unknown;
}

const eager = (holder: Holder) => ({ eager: holder });

const merchant = Merchant.fromJson(merchantJson());
const brisamarMerchant = BrisamarMerchant.fromJson(brisamarMerchantJson());
const category = new Category({ id: 1, name: 'Gastronomía' });
const brisamarCategory = new BrisamarCategory({ id: 1, name: 'Comida' });
const entrepreneur = Entrepreneur.fromJson({
  id: 1,
  nombre: 'Miel del Cerro',
  descripcion: null,
  link: null,
  foto: 'x.png',
  fecha: '2024-01-01',
});

/** The requests list's holder the request forms are handed; the forms only ever ask it to reload. */
const notAsked = () => Promise.reject(new Error('not asked in these tests'));
const requestsBloc = new BrisamarRequestsBloc({
  requests: { getRequests: notAsked, clearRequests: () => undefined },
  users: { user: null, getUser: notAsked, reloadUser: notAsked },
  isOffline: () => Promise.resolve(false),
  signedInRut: () => '12345678-5',
});
const guardianStep = inscriptionWorld().bloc;

const table: Record<string, Row> = {
  '/': { screen: 'SplashScreen', keeps: false },
  '/login': { screen: 'LoginScreen', keeps: false, creates: [eager('LoginBloc')] },
  '/home_brisamar': {
    screen: 'BrisamarHomeScreen',
    keeps: true,
    creates: [
      'BrisamarDeviceRegistrationBloc',
      'BrisamarHomeTabCubit',
      'BrisamarCardBloc',
      'SearchToggleBloc',
      'BrisamarEventListBloc',
      'BrisamarCategoriesBloc',
      // The programme map's holders are given under the resident types the map's views look up.
      'MapMenuCubit',
      'MapSectionBloc',
      'MapMarkersBloc',
      'MapCarouselBloc',
      'BrisamarAccessBloc',
    ],
  },
  '/home': {
    screen: 'HomeScreen',
    keeps: true,
    creates: [
      'DeviceRegistrationBloc',
      'ResidentCardBloc',
      'HomeTabCubit',
      'SearchToggleBloc',
      'EventListBloc',
      'MerchantCategoriesBloc',
      'PromotionsBloc',
      'MapMenuCubit',
      'MapSectionBloc',
      'MapMarkersBloc',
      'MapCarouselBloc',
      'BrisamarAccessBloc',
    ],
  },
  '/intereses_pref': {
    screen: 'InterestsOnboardingScreen',
    keeps: false,
    creates: ['InterestsOnboardingBloc'],
  },
  '/intereses': { screen: 'InterestsScreen', keeps: false, creates: ['InterestsBloc'] },
  '/mascotas': { screen: 'PetsScreen', keeps: true, creates: ['PetsBloc'] },
  '/perfil_mascota': {
    screen: 'PetProfileScreen',
    keeps: true,
    creates: ['PetProfileBloc'],
    arguments: pet(),
  },
  '/register': { screen: 'RegisterScreen', keeps: false, creates: [eager('RegisterBloc')] },
  '/olvidar_pass': {
    screen: 'ForgotPasswordScreen',
    keeps: false,
    creates: ['ForgotPasswordBloc'],
  },
  '/reenviar_correo': {
    screen: 'ResendEmailScreen',
    keeps: false,
    creates: [eager('ResendEmailBloc')],
  },
  '/cambiar_password': {
    screen: 'ChangePasswordScreen',
    keeps: false,
    creates: ['ChangePasswordBloc'],
  },
  '/webview': { screen: 'WebPage', keeps: true, arguments: { url: 'https://valdoria.cl' } },
  '/howto': { screen: 'HowToScreen', keeps: true },
  '/verificar_code': { screen: 'VerifyCodeScreen', keeps: false, creates: ['VerifyCodeBloc'] },
  '/delete_account': {
    screen: 'DeleteAccountScreen',
    keeps: false,
    creates: ['DeleteAccountBloc'],
  },
  '/perfilEvento': { screen: 'EventProfileScreen', keeps: true, arguments: councilEvent() },
  '/perfilEventoBrisamar': {
    screen: 'EventProfileScreen',
    keeps: true,
    arguments: brisamarEvent(),
  },
  '/eventosLugar': {
    screen: 'PlaceEventsScreen',
    keeps: true,
    creates: ['PlaceEventsBloc'],
    arguments: 2,
  },
  '/eventosLugarBrisamar': {
    screen: 'PlaceEventsScreen',
    keeps: true,
    creates: ['BrisamarPlaceEventsBloc'],
    arguments: 2,
  },
  '/listaRecintos': {
    screen: 'VenueListScreen',
    keeps: true,
    creates: ['VenueListBloc'],
    arguments: { categoria: BrisamarCategory.fromJson({ id: 11, nombre: 'Recintos' }) },
  },
  '/talleres': {
    screen: 'WorkshopListScreen',
    keeps: true,
    creates: ['WorkshopListBloc'],
    arguments: Venue.fromJson(apiJson({ id: 1, nombre: 'Recinto' })),
  },
  '/horarios': {
    screen: 'WorkshopScheduleScreen',
    keeps: true,
    creates: ['WorkshopScheduleBloc'],
    arguments: Workshop.fromJson(
      apiJson({ id: 1, nombre: 'Taller', id_recinto: 1, descripcion: null }),
    ),
  },
  '/cupones': { screen: 'CouponsScreen', keeps: false, handsDown: ['CouponBloc'] },
  '/cuponesbrisamar': {
    screen: 'BrisamarCouponsScreen',
    keeps: false,
    handsDown: ['BrisamarCouponBloc'],
  },
  '/perfil_cupon': {
    screen: 'CouponProfileScreen',
    keeps: true,
    arguments: Coupon.fromJson(apiJson(couponJson())),
  },
  '/perfil_cuponBrisamar': {
    screen: 'BrisamarCouponProfileScreen',
    keeps: true,
    arguments: BrisamarCoupon.fromJson(apiJson(couponJson({ categoria: 'Cultura' }))),
  },
  '/perfilBeneficio': {
    screen: 'BenefitProfileScreen',
    keeps: true,
    handsDown: ['CouponBloc'],
    arguments: {
      ben: Benefit.fromJson(apiJson(benefitJson())),
      com: Merchant.fromJson(merchantJson()),
    },
  },
  '/perfilBeneficioBrisamar': {
    screen: 'BrisamarBenefitProfileScreen',
    keeps: true,
    handsDown: ['BrisamarCouponBloc'],
    arguments: {
      ben: BrisamarBenefit.fromJson(apiJson(benefitJson())),
      com: BrisamarMerchant.fromJson(brisamarMerchantJson()),
    },
  },
  '/promociones': { screen: 'PromotionsScreen', keeps: true, creates: ['PromotionsBloc'] },
  '/promocionesv2': {
    screen: 'MerchantPromotionsScreen',
    keeps: true,
    creates: ['PromotionsBloc'],
    arguments: Merchant.fromJson(merchantJson()),
  },
  '/perfilpromo': {
    screen: 'PromotionProfileScreen',
    keeps: true,
    creates: ['PromotionMerchantBloc'],
    arguments: Promotion.fromJson(merchantPromotionJson()),
  },
  '/perfilpromociones': {
    screen: 'MerchantPromotionProfileScreen',
    keeps: true,
    arguments: MerchantPromotion.fromJson(merchantPromotionJson()),
  },
  '/servicios': { screen: 'ServicesScreen', keeps: false },
  '/tyc': { screen: 'TermsScreen', keeps: false },
  '/apoyocrisis': { screen: 'CrisisSupportScreen', keeps: false },
  '/contact': { screen: 'CouncilContactScreen', keeps: false, creates: ['CouncilInfoBloc'] },
  '/help': { screen: 'HelpScreen', keeps: false },
  '/faq': { screen: 'FaqScreen', keeps: false, creates: ['FaqBloc'] },
  '/emergency': {
    screen: 'EmergencyNumbersScreen',
    keeps: false,
    creates: ['EmergencyNumbersBloc'],
  },
  '/about': { screen: 'AboutScreen', keeps: false, creates: ['AboutBloc'] },
  '/sucursales_municipales': {
    screen: 'CouncilOfficesScreen',
    keeps: true,
    creates: ['CouncilOfficesBloc'],
  },
  '/recorridos': { screen: 'BusRoutesScreen', keeps: false, creates: ['BusRoutesBloc'] },
  '/buses': {
    screen: 'BusRouteMapScreen',
    keeps: true,
    creates: ['BusRouteMapBloc'],
    arguments: BusRoute.fromJson({ id: 1, nombre: 'Circuito', paraderos: [], ruta: [] }),
  },
  '/unidades_vecinales': {
    screen: 'BulkyWasteZonesScreen',
    keeps: false,
    creates: ['BulkyWasteZonesBloc'],
  },
  '/cachureos': {
    screen: 'BulkyWasteMapScreen',
    keeps: true,
    creates: ['BulkyWasteMapBloc'],
    arguments: BulkyWasteZone.fromJson({ id: 3, zona: 3, fecha: '2024-03-05T00:00:00' }),
  },
  '/graficaNotificacion': {
    screen: 'NotificationGraphicScreen',
    keeps: true,
    arguments: notification(),
  },
  '/notificaciones': {
    screen: 'NotificationInbox',
    keeps: true,
    creates: ['NotificationBusyBloc'],
  },
  '/notificacionesbrisamar': {
    screen: 'NotificationInbox',
    keeps: true,
    creates: ['NotificationBusyBloc'],
  },
  '/perfilnoticias': { screen: 'NewsDetailScreen', keeps: true, arguments: newsItem() },
  '/perfilnoticiasbrisamar': { screen: 'NewsDetailScreen', keeps: true, arguments: newsItem() },
  // The programme's holder (a BrisamarNewsListBloc) is given under the resident type, by which the
  // one news list screen looks it up.
  '/noticiasbrisamar': { screen: 'NewsListScreen', keeps: true, creates: ['NewsListBloc'] },
  '/noticias': { screen: 'NewsListScreen', keeps: true, creates: ['NewsListBloc'] },
  '/informativos': { screen: 'BulletinsScreen', keeps: true, creates: ['BulletinListBloc'] },
  '/confirm-account': {
    screen: 'ConfirmAccountScreen',
    keeps: true,
    creates: ['ConfirmAccountBloc'],
  },
  '/sucursales': { screen: 'MerchantBranchesScreen', keeps: true, arguments: merchant },
  '/sucursalesbrisamar': {
    screen: 'BrisamarMerchantBranchesScreen',
    keeps: true,
    arguments: brisamarMerchant,
  },
  '/perfilComercio': { screen: 'MerchantProfileScreen', keeps: true, arguments: merchant },
  '/perfilComercioBrisamar': {
    screen: 'BrisamarMerchantProfileScreen',
    keeps: true,
    arguments: brisamarMerchant,
  },
  '/perfilemprendedores': {
    screen: 'EntrepreneurProfileScreen',
    keeps: true,
    arguments: entrepreneur,
  },
  '/emprendedores': { screen: 'EntrepreneursScreen', keeps: false, creates: ['EntrepreneursBloc'] },
  '/listaComercios': {
    screen: 'MerchantListScreen',
    keeps: true,
    arguments: { categoria: category },
    creates: ['SearchToggleBloc', 'MerchantListBloc'],
  },
  '/listaComerciosNuevos': {
    screen: 'NewMerchantsScreen',
    keeps: true,
    creates: ['SearchToggleBloc', 'MerchantListBloc'],
  },
  '/listaComerciosBrisamar': {
    screen: 'BrisamarMerchantListScreen',
    keeps: true,
    arguments: { categoria: brisamarCategory },
    creates: ['SearchToggleBloc', 'BrisamarMerchantListBloc'],
  },
  '/buscar_comercio': {
    screen: 'MerchantSearchScreen',
    keeps: false,
    creates: ['MerchantSearchBloc'],
  },
  '/buscar_comerciobrisamar': {
    screen: 'MerchantSearchScreen',
    keeps: false,
    creates: ['BrisamarMerchantSearchBloc'],
  },
  '/modo-convenio': {
    screen: 'ConvenioModeScreen',
    keeps: true,
    handsDown: ['ConvenioBloc'],
    arguments: true,
  },
  '/transicion-page': {
    screen: 'ConvenioTransitionScreen',
    keeps: true,
    handsDown: ['ConvenioBloc'],
    arguments: { rut: '9876543-3', showB: true },
  },
  '/factores': { screen: 'RiskFactorsScreen', keeps: true },
  '/howto_brisamar': { screen: 'BrisamarIntroScreen', keeps: false },
  '/solicitudes': {
    screen: 'BrisamarRequestsScreen',
    keeps: false,
    creates: ['BrisamarRequestsBloc'],
  },
  '/beneficios-list-page': {
    screen: 'ConvenioBenefitsScreen',
    keeps: true,
    handsDown: ['ConvenioBloc'],
  },
  '/inscripcion_apoderado': {
    screen: 'BrisamarGuardianScreen',
    keeps: true,
    creates: ['BrisamarInscriptionBloc', 'BrisamarFormDataBloc'],
  },
  '/inscripcion_estudiante': {
    screen: 'BrisamarStudentScreen',
    keeps: false,
    handsDown: ['BrisamarInscriptionBloc'],
    arguments: {
      bloc: guardianStep,
      comunas: communes,
      colegios: schools,
      email: 'a@b.cl',
      telefono: '912345678',
      direccion: 'Los Aromos',
      numero: '45',
      comuna: 'VALDORIA',
    },
  },
  '/new_solicitud': {
    screen: 'BrisamarNewRequestScreen',
    keeps: true,
    creates: ['BrisamarInscriptionBloc', 'BrisamarFormDataBloc'],
    handsDown: ['BrisamarRequestsBloc'],
    arguments: { bloc: requestsBloc },
  },
  '/edit_solicitud': {
    screen: 'BrisamarEditRequestScreen',
    keeps: true,
    creates: ['BrisamarInscriptionBloc', 'BrisamarFormDataBloc'],
    handsDown: ['BrisamarRequestsBloc'],
    arguments: { solicitud: BrisamarRequest.fromJson(requestJson()), bloc: requestsBloc },
  },
};

interface Fiber {
  type: unknown;
  memoizedProps: Record<string, unknown> | null;
  return: Fiber | null;
}

/** The components from a page's layer down to its element, outermost first. */
function componentsAbove(element: Element): Fiber[] {
  const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
  const chain: Fiber[] = [];
  let fiber = key ? (element as unknown as Record<string, Fiber>)[key]! : null;
  while (fiber && !(typeof fiber.type === 'function' && fiber.type.name === 'RouteLayer')) {
    if (typeof fiber.type === 'function') chain.unshift(fiber);
    fiber = fiber.return;
  }
  return chain;
}

/** What the one page on the stack is made of: its screen, holders made and holders handed down. */
function drawnPage() {
  const layer = document.querySelector('[data-route]');
  const deepest = [...(layer?.querySelectorAll('*') ?? [])].map(componentsAbove);
  const chain = deepest.reduce((a, b) => (b.length > a.length ? b : a), []);
  const names = new Set(deepest.flat().map((f) => (f.type as { name: string }).name));
  const created = chain
    .filter((f) => f.type === BlocProvider)
    .map((f) => {
      const holder = (f.memoizedProps?.type as { name: string }).name;
      return f.memoizedProps?.lazy === false ? `${holder} (eager)` : holder;
    });
  const handedDown = chain
    .filter((f) => f.type === BlocValueProvider)
    .map((f) => (f.memoizedProps?.value as object).constructor.name);
  return { names, created, handedDown };
}

async function open(name: string, args: unknown) {
  await initI18nForTests('es');
  replacePreferenceBackend(memoryPreferenceBackend());
  const backend = testBackend();
  const account = createAccountServices(backend, () => undefined);
  const authentication = account.createAuthenticationBloc({
    loadProgrammeUser: () => Promise.resolve(),
  });
  const key = new NavigatorKey();
  const router = new AppRouter();
  // Awaited, so that a page that suspends on its handed-down holders is drawn once they come.
  await act(async () => {
    render(
      <AppThemeProvider>
        <BackendProvider backend={backend}>
          <AccountServicesProvider services={account}>
            <BlocValueProvider value={authentication}>
              <SessionRoutesProvider value={sessionRoutes}>
                <InboxProvider
                  inboxes={new NotificationInboxes(account.authService)}
                  links={inboxLinks}
                >
                  <Navigator
                    // The row's page is the only one, pushed with the row's arguments.
                    generateRoute={(settings) =>
                      router.generateRoute(
                        settings.name === name ? { name, arguments: args } : settings,
                      )
                    }
                    initialRoute={name}
                    navigatorKey={key}
                    transitionMs={0}
                    browserHistory={false}
                  />
                </InboxProvider>
              </SessionRoutesProvider>
            </BlocValueProvider>
          </AccountServicesProvider>
        </BackendProvider>
      </AppThemeProvider>,
    );
    await Promise.resolve();
  });
  return key.current!;
}

afterEach(() => replacePreferenceBackend(null));

describe('the route table', () => {
  // The first rows load their pages' code cold, which takes a while on a busy machine.
  it.each(Object.entries(table))('%s', { timeout: 30_000 }, async (name, row) => {
    const navigator = await open(name, row.arguments);
    await waitFor(() => expect(drawnPage().names).toContain(row.screen), { timeout: 20_000 });
    await act(settle);
    const page = navigator.routes[0]!;
    expect(page.settings).toEqual(row.keeps ? { name, arguments: row.arguments } : {});
    const { created, handedDown } = drawnPage();
    expect(created).toEqual(
      (row.creates ?? []).map((h) => (typeof h === 'object' ? `${h.eager} (eager)` : h)),
    );
    expect(handedDown.filter((h) => h !== AuthenticationBloc.name)).toEqual(row.handsDown ?? []);
  });

  it.each(['/Home', '/cambiar_pass_dl', '/home/', ''])(
    'opens the not-found page for %j, whose back arrow leads to the first screen when alone',
    async (name) => {
      const navigator = await open(name, undefined);
      await waitFor(() => expect(drawnPage().names).toContain('RouteNotFoundPage'));
      fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
      await waitFor(() => expect(drawnPage().names).toContain('SplashScreen'));
      expect(navigator.routes).toHaveLength(1);
    },
  );

  it('closes the not-found page with its back arrow over another page', async () => {
    const navigator = await open('/login', undefined);
    act(() => void navigator.pushNamed('/cambiar_pass_dl'));
    await waitFor(() => expect(screen.getByText('RUTA NO ENCONTRADA')).toBeVisible());
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    await waitFor(() => expect(screen.queryByText('RUTA NO ENCONTRADA')).toBeNull());
    expect(navigator.routes).toHaveLength(1);
  });
});
