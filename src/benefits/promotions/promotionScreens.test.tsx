import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { settle } from '../../account/testing/accountWorld';
import { BackendProvider } from '../../backend/backendContext';
import type { Backend } from '../../backend/composition';
import type { PromotionsEnvelope } from '../../backend/promotions';
import { testBackend } from '../../backend/testing/testBackend';
import { TrackType } from '../../backend/trace/usage/usageTraceService';
import { initI18nForTests } from '../../platform/i18n/testing';
import {
  defineRoute,
  Navigator,
  NavigatorKey,
  PageRoute,
  type NavigatorController,
} from '../../platform/navigation';
import { BlocProvider } from '../../platform/state';
import { Merchant, Promotion } from '../../records/merchants';
import { merchantJson, merchantPromotionJson } from '../../records/testing/recordFixtures';
import { AppThemeProvider } from '../../ui/theme';
import { promotionsRoute } from '../promotionsRoutes';
import { PromotionsBloc } from './promotionsBloc';
import { PromotionsScreen } from './PromotionsScreen';

const merchantProfile = defineRoute<Merchant>('/perfilComercio');
const promotion = (id: number, patch: Record<string, unknown> = {}) =>
  Promotion.fromJson(merchantPromotionJson({ id, mensaje: `Promo ${id}`, ...patch }));

type MerchantAnswer = { status: number; comercios: Merchant[] };

/** The tab as the home shows it: its body goes while another tab is shown. */
function TabShown() {
  const [shown, setShown] = useState(true);
  return (
    <>
      <button onClick={() => setShown(!shown)}>other tab</button>
      {shown && <PromotionsScreen />}
    </>
  );
}

/** The promotions tab on a page stack over fakes of its two repositories; other names are stubs. */
function renderPromotions({
  promotions = () => Promise.resolve<PromotionsEnvelope>({ status: 200, promocion: [] }),
  merchant = () => Promise.resolve<MerchantAnswer>({ status: 200, comercios: [] }),
}: {
  promotions?: () => Promise<PromotionsEnvelope>;
  merchant?: (id: number) => Promise<MerchantAnswer>;
} = {}) {
  const base = testBackend();
  const getPromotions = vi.fn(promotions);
  const getMerchantById = vi.fn(merchant);
  const trackUsage = vi.spyOn(base.usageTrace, 'trackUsage').mockResolvedValue();
  const backend = {
    ...base,
    promotions: { getPromotions, fetchPromotions: getPromotions },
    merchants: { getMerchantById },
  } as unknown as Backend;
  const key = new NavigatorKey();
  render(
    <AppThemeProvider>
      <BackendProvider backend={backend}>
        <BlocProvider type={PromotionsBloc} create={() => new PromotionsBloc(backend.promotions)}>
          <Navigator
            navigatorKey={key}
            transitionMs={0}
            browserHistory={false}
            generateRoute={(settings) =>
              settings.name === '/'
                ? new PageRoute({ settings, builder: () => <TabShown /> })
                : (promotionsRoute(settings, { merchantProfile }) ??
                  new PageRoute({ settings, builder: () => <p>page {settings.name}</p> }))
            }
          />
        </BlocProvider>
      </BackendProvider>
    </AppThemeProvider>,
  );
  const navigator = key.current as NavigatorController;
  const stack = () => navigator.routes.map((route) => route.settings.name ?? '-');
  return { getPromotions, getMerchantById, trackUsage, navigator, stack };
}

beforeAll(async () => {
  await initI18nForTests('es');
  await import('./promotionPages');
});

describe('the promotions tab', () => {
  it('shows featured promotions first and opens a profile after its usage trace', async () => {
    const list = [
      promotion(1, { destacado: 1 }),
      promotion(2, { destacado: 0 }),
      promotion(3, { destacado: 1 }),
    ];
    const page = renderPromotions({
      promotions: () => Promise.resolve({ status: 200, promocion: list }),
    });
    await act(settle);
    const texts = screen.getAllByText(/^Promo \d$/).map((node) => node.textContent);
    expect(texts).toEqual(['Promo 3', 'Promo 1', 'Promo 2']);

    fireEvent.click(screen.getByText('Promo 1'));
    await act(settle);
    expect(page.trackUsage).toHaveBeenCalledWith(TrackType.promocion, 1);
    expect(page.stack()).toEqual(['/', '/perfilpromo']);
  });

  it('asks again when opened again after an offline answer, and shows the list then', async () => {
    let online = false;
    const { getPromotions } = renderPromotions({
      promotions: () =>
        Promise.resolve(
          online ? { status: 200, promocion: [promotion(5)] } : { status: 0, promocion: [] },
        ),
    });
    await act(settle);
    expect(screen.getByText('Sin conexión a internet', { exact: false })).toBeTruthy();
    online = true;
    fireEvent.click(screen.getByText('other tab'));
    fireEvent.click(screen.getByText('other tab'));
    await act(settle);
    expect(screen.getByText('Promo 5')).toBeTruthy();
    // A list on screen is kept: opening the tab again asks nothing.
    fireEvent.click(screen.getByText('other tab'));
    fireEvent.click(screen.getByText('other tab'));
    await act(settle);
    expect(getPromotions).toHaveBeenCalledTimes(2);
  });
});

describe('the promotion profile', () => {
  async function openProfile(
    merchant: (id: number) => Promise<MerchantAnswer>,
    patch: Record<string, unknown> = {},
  ) {
    const page = renderPromotions({
      promotions: () => Promise.resolve({ status: 200, promocion: [promotion(9, patch)] }),
      merchant,
    });
    await act(settle);
    fireEvent.click(screen.getByText('Promo 9'));
    await act(settle);
    return page;
  }

  it('opens the merchant of the promotion, asking for merchant 1 when it names none', async () => {
    const found = Merchant.fromJson(merchantJson({ id: 1 }));
    const page = await openProfile(() => Promise.resolve({ status: 200, comercios: [found] }), {
      id_lector: null,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Ver comercio' }));
    await act(settle);
    expect(page.getMerchantById).toHaveBeenCalledWith(1);
    expect(page.trackUsage).toHaveBeenCalledWith(TrackType.comercio, 1);
    expect(page.stack()).toEqual(['/', '/perfilpromo', '/perfilComercio']);
    expect(page.navigator.routes.at(-1)?.settings.arguments).toBe(found);
  });

  it.each([
    ['an answer with no merchant', { status: 200, comercios: [] }, 'Ocurrió un error'],
    ['offline with nothing stored', { status: 900, comercios: [] }, 'Sin conexión a internet'],
  ])('ends busy at %s, and "Ok" leaves the dialog and the profile', async (_, answer, title) => {
    let answerNow: (value: MerchantAnswer) => void = () => undefined;
    const page = await openProfile(() => new Promise((resolve) => (answerNow = resolve)));
    fireEvent.click(screen.getByRole('button', { name: 'Ver comercio' }));
    await act(settle);
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeTruthy();

    await act(async () => {
      answerNow(answer);
      await settle();
    });
    expect(screen.queryByRole('progressbar', { name: 'Cargando' })).toBeNull();
    const dialog = screen.getByRole('alertdialog');
    expect(within(dialog).getByText(title)).toBeTruthy();
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await act(settle);
    expect(page.stack()).toEqual(['/']);
  });
});
