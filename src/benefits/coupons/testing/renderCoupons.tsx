import { act, render } from '@testing-library/react';
import type { AuthService } from '../../../account/session/authService';
import { AuthenticationBloc } from '../../../account/session/authenticationBloc';
import { settle } from '../../../account/testing/accountWorld';
import { RecordingTransport } from '../../../backend/api/testing/recordingTransport';
import { BackendProvider } from '../../../backend/backendContext';
import { ApiClient } from '../../../backend/api/apiClient';
import { testBackend } from '../../../backend/testing/testBackend';
import { initI18nForTests } from '../../../platform/i18n/testing';
import { parseJson } from '../../../platform/json';
import {
  Navigator,
  NavigatorKey,
  PageRoute,
  type NavigatorController,
} from '../../../platform/navigation';
import { BlocValueProvider } from '../../../platform/state';
import { Benefit, Coupon } from '../../../records/benefits';
import { Merchant } from '../../../records/merchants';
import { benefitJson, couponJson, merchantJson } from '../../../records/testing/recordFixtures';
import { BannerHost } from '../../../ui/banners';
import { AppThemeProvider } from '../../../ui/theme';
import { benefitsRoute } from '../../benefitsRoutes';
import { BrisamarCouponBloc, CouponBloc, type CouponSource } from '../couponBloc';

const read = <T,>(from: (json: never) => T, json: object) =>
  from(parseJson(JSON.stringify(json)) as never);

export const benefitOf = (patch: Record<string, unknown> = {}) =>
  read((j) => Benefit.fromJson(j), benefitJson(patch));
export const couponOf = (patch: Record<string, unknown> = {}) =>
  read((j) => Coupon.fromJson(j), couponJson(patch));
export const merchant = read((j) => Merchant.fromJson(j), merchantJson());

/**
 * The coupon routes on a real page stack over a stub first page, with a backend whose every
 * request answers `residentAnswer` (the signed-in resident's record, or an error), and a coupon
 * source the test gives.
 */
export async function renderCoupons(options: {
  residentAnswer: object | Error;
  source: CouponSource<Coupon>;
}) {
  await initI18nForTests('es');
  await Promise.all([
    import('../BenefitProfileScreen'),
    import('../CouponProfileScreen'),
    import('../CouponsScreen'),
  ]);
  const transport = new RecordingTransport();
  transport.answer =
    options.residentAnswer instanceof Error
      ? options.residentAnswer
      : { status: 200, body: JSON.stringify(options.residentAnswer) };
  const backend = testBackend({ api: new ApiClient(transport) });
  await backend.store.openBoxes();
  backend.connectivity.isOnline = true;
  const authService = {
    hasSignedInUser: true,
    signedInUser: { rut: '12345678-5', email: 'ana@example.cl' },
  } as unknown as AuthService;
  const authentication = new AuthenticationBloc({
    authService,
    cleanup: { clearBoxes: () => Promise.resolve(), forgetMemoryCopies: [] },
    obtainPreferences: () => Promise.reject(new Error('not used')),
    loadProgrammeUser: () => Promise.resolve(),
  });
  const coupons = new CouponBloc(options.source);
  const brisamarCoupons = new BrisamarCouponBloc({
    getCoupons: () => Promise.reject(new Error('not used')),
    generateCoupon: () => Promise.reject(new Error('not used')),
  });
  const key = new NavigatorKey();
  render(
    <AppThemeProvider>
      <BackendProvider backend={backend}>
        <BlocValueProvider value={authentication}>
          <Navigator
            navigatorKey={key}
            transitionMs={0}
            browserHistory={false}
            generateRoute={(settings) =>
              settings.name === '/'
                ? new PageRoute({ settings: { name: '/menu' }, builder: () => <p>page /menu</p> })
                : (benefitsRoute(settings, { coupons, brisamarCoupons }) ??
                  new PageRoute({ settings, builder: () => <p>page {settings.name}</p> }))
            }
          />
        </BlocValueProvider>
      </BackendProvider>
      <BannerHost />
    </AppThemeProvider>,
  );
  const navigator = key.current as NavigatorController;
  async function open(name: string, args?: unknown) {
    act(() => void navigator.pushNamed(name, { arguments: args }));
    await act(settle);
  }
  return { navigator, open, coupons, transport, backend };
}
