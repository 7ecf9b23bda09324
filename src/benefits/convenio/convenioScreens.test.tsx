import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { RecordingTransport } from '../../backend/api/testing/recordingTransport';
import { ApiClient } from '../../backend/api/apiClient';
import { testBackend } from '../../backend/testing/testBackend';
import { initI18nForTests } from '../../platform/i18n/testing';
import { defineRoute, noRoute, type NavigatorController } from '../../platform/navigation';
import { BlocValueProvider } from '../../platform/state';
import { SessionRoutesProvider, type SessionRoutes } from '../../account/session/sessionRoutes';
import { couponJson } from '../../records/testing/recordFixtures';
import { renderInNavigator } from '../../ui/testing/renderInNavigator';
import { ConvenioBenefitsScreen } from './ConvenioBenefitsScreen';
import { ConvenioBloc } from './convenioBloc';
import { ConvenioHistoryTab } from './ConvenioHistoryTab';
import { ConvenioTransitionScreen } from './ConvenioTransitionScreen';
import { ConvenioIdentifyTab, identifyTabs } from './ConvenioIdentifyTab';
import { ConvenioActivationRequested, ConvenioRutSubmitted } from './convenioValues';
import { benefit, fakeConvenio, transaction } from './testing/fakeConvenio';

async function settle() {
  await act(async () => {
    for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

async function activated(source: ReturnType<typeof fakeConvenio>['source']) {
  const bloc = new ConvenioBloc(
    () => Promise.resolve(source),
    () => Promise.resolve(),
  );
  bloc.add(new ConvenioActivationRequested('9876543-3'));
  bloc.add(new ConvenioRutSubmitted('12345678-5'));
  await settle();
  return bloc;
}

const dialogOk = () => fireEvent.click(screen.getByRole('button', { name: 'Ok' }));

beforeAll(() => initI18nForTests('es'));

describe('the agreement-mode screens', () => {
  it("registers a use for the resident without adding it to the staff member's own coupons", async () => {
    const transport = new RecordingTransport();
    const backend = testBackend({ api: new ApiClient(transport) });
    const fake = fakeConvenio({ benefits: [benefit(5, '2x1 los martes')] });
    const bloc = await activated({
      ...fake.source,
      registerBenefitUse: (resident, id) => backend.agreement.registerBenefitUse(resident, id),
    });
    transport.answer = { status: 200, body: JSON.stringify({ transaccion: [couponJson()] }) };
    const { navigator } = renderInNavigator(
      <BlocValueProvider value={bloc}>
        <ConvenioBenefitsScreen />
      </BlocValueProvider>,
      <p>tab</p>,
    );

    fireEvent.click(
      await screen.findByRole('button', { name: 'Registrar el uso del beneficio: 2x1 los martes' }),
    );
    await settle();
    expect(transport.sent).toHaveLength(1);
    expect(await screen.findByText('El beneficio se registró correctamente.')).toBeVisible();
    dialogOk();
    await waitFor(() => expect(navigator().routes).toHaveLength(1));
    expect(backend.coupons.coupons).toEqual([]);
  });

  it('shows a history that failed to load as failed, and loads it again on retry', async () => {
    const fake = fakeConvenio({ history: new Error('Failed to fetch') });
    const bloc = await activated(fake.source);
    renderInNavigator(
      <BlocValueProvider value={bloc}>
        <ConvenioHistoryTab />
      </BlocValueProvider>,
    );
    const retry = await screen.findByRole('button', { name: 'Reintentar' });
    expect(screen.queryByText('Todavía no hay usos registrados.')).toBeNull();

    const use = transaction(1, 'Camila Rojas', '2x1 los martes', '2024-03-05T14:07:00');
    fake.source.fetchReaderTransactions = () =>
      Promise.resolve({ status: 200, transacciones: [use] });
    fireEvent.click(retry);
    expect(await screen.findByText(/05-03-2024 14:07/)).toBeVisible();
    expect(screen.getByText('Camila Rojas')).toBeVisible();
  });

  it('empties the field after a refusal', async () => {
    const bloc = await activated(fakeConvenio({ card: 'sin_tarjeta' }).source);
    renderInNavigator(
      <BlocValueProvider value={bloc}>
        <ConvenioIdentifyTab kind={identifyTabs.card} />
      </BlocValueProvider>,
    );
    const field = screen.getByRole('textbox', { name: /Tarjeta Vecino/ });
    fireEvent.change(field, { target: { value: 'V00000999' } });
    fireEvent.click(screen.getByRole('button', { name: 'Continuar' }));
    expect(
      await screen.findByText('No encontramos una Tarjeta Vecino con ese número.'),
    ).toBeVisible();
    expect(field).toHaveValue('V00000999');
    dialogOk();
    await settle();
    expect(field).toHaveValue('');
  });

  it.each<[string, (navigator: NavigatorController) => void, string[]]>([
    ['opens the home once when it is answered with Ok', () => dialogOk(), ['/home']],
    [
      'stays off a page another navigation opened alone over it',
      (navigator) => void navigator.pushNamedAndRemoveUntil('/view', noRoute),
      ['/view'],
    ],
  ])('the refusal of the mode %s', async (_, close, opened) => {
    const bloc = new ConvenioBloc(
      () => Promise.resolve(fakeConvenio({ reader: 'no existe' }).source),
      () => Promise.resolve(),
    );
    const home = defineRoute('/home');
    const { navigator } = renderInNavigator(
      <SessionRoutesProvider value={{ home } as SessionRoutes}>
        <BlocValueProvider value={bloc}>
          <ConvenioTransitionScreen rut="9876543-3" showB={false} />
        </BlocValueProvider>
      </SessionRoutesProvider>,
    );
    const opens = vi.spyOn(navigator(), 'pushNamedAndRemoveUntil');
    expect(await screen.findByRole('alertdialog')).toBeVisible();
    act(() => close(navigator()));
    await settle();
    expect(opens.mock.calls.map(([name]) => name)).toEqual(opened);
  });
});
