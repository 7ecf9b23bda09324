import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { settle } from '../../account/testing/accountWorld';
import { initI18nForTests } from '../../platform/i18n/testing';
import { replaceLauncher } from '../../platform/launch';
import { createFakeLauncher } from '../../platform/launch/testing/fakeLauncher';
import { BlocValueProvider } from '../../platform/state';
import { settings } from '../../platform/config/settings';
import { renderInNavigator } from '../../ui/testing/renderInNavigator';
import { residentWith } from './testing/cardFixtures';
import { qrModules } from './QrCode';
import { ResidentCardBloc, type ResidentCardSource } from './residentCardBloc';
import { ResidentCardTab } from './ResidentCardTab';

beforeAll(() => initI18nForTests('es'));
afterEach(() => replaceLauncher(null));

async function showCard(getResident: ResidentCardSource['getResident']) {
  let asked = 0;
  const bloc = new ResidentCardBloc({
    keptResident: () => null,
    getResident: (...args) => {
      asked += 1;
      return getResident(...args);
    },
    isSignedIn: () => Promise.resolve(true),
    signedInUser: () => ({ rut: '12345678-5', email: 'ana@valdoria.cl' }),
  });
  const view = renderInNavigator(
    <BlocValueProvider value={bloc}>
      <ResidentCardTab />
    </BlocValueProvider>,
  );
  await act(settle);
  return { ...view, asked: () => asked };
}

const answer = (patch: Record<string, unknown>) => () =>
  Promise.resolve({ vecino: residentWith(patch) });

describe('resident card face', () => {
  it('prints the number, names in capitals and the RUT as stored on the on-card layout', async () => {
    await showCard(answer({ tipo: 1, tarjeta: '2021-778', nombre: 'ana', apellido_materno: 0 }));
    const card = screen.getByTestId('resident-card');
    expect(card).toHaveAttribute('data-layout', 'onCard');
    expect(card).toHaveTextContent('2021-778');
    expect(card).toHaveTextContent('ANA');
    expect(within(card).getByText((_t, el) => el?.textContent === 'ROJAS ')).toBeInTheDocument();
    expect(card).toHaveTextContent('12.345.678-5');
  });

  it('shows name, surnames and the QR text but not the number or RUT in the panel layout', async () => {
    await showCard(answer({ tipo: 1, tarjeta: 'V230045', qr: 'V230045-QR' }));
    const card = screen.getByTestId('resident-card');
    expect(card).toHaveAttribute('data-layout', 'panel');
    expect(within(card).getByText('Rojas Soto')).toBeInTheDocument();
    expect(within(card).getByText('V230045-QR')).toBeInTheDocument();
    expect(card).not.toHaveTextContent('12.345.678-5');
  });

  it('draws no QR code for a resident whose record has no QR text', async () => {
    await showCard(answer({ qr: null }));
    expect(screen.getByTestId('resident-card')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'QR' })).toBeNull();
  });
});

describe('resident card tab', () => {
  it('draws the card the device holds in its first frame, before any answer', () => {
    const stored = residentWith({ tarjeta: 'V23000007', qr: 'V23000007' });
    const bloc = new ResidentCardBloc({
      keptResident: () => null,
      storedResident: () => stored,
      getResident: () => new Promise(() => undefined),
      isSignedIn: () => Promise.resolve(true),
      isSignedInNow: () => true,
      signedInUser: () => ({ rut: '12345678-5', email: 'ana@valdoria.cl' }),
    });
    renderInNavigator(
      <BlocValueProvider value={bloc}>
        <ResidentCardTab />
      </BlocValueProvider>,
    );
    expect(screen.getByRole('img', { name: 'QR' })).toHaveAttribute('data-qr-text', 'V23000007');
  });

  it('offers the card site for a resident without a card, opened only on "Ok"', async () => {
    const launcher = createFakeLauncher();
    replaceLauncher(launcher);
    await showCard(answer({ tarjeta: 0 }));
    const picture = screen.getByRole('button', { name: 'Obtener o renovar tarjeta' });
    fireEvent.click(picture);
    await act(settle);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await act(settle);
    fireEvent.click(picture);
    await act(settle);
    const dialog = screen.getByRole('alertdialog');
    expect(dialog).toHaveTextContent('Obtén o renueva');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await act(settle);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(launcher.opened).toEqual([settings().cardSiteUrl]);
  });

  it('shows the request error when loading fails, and its retry loads again', async () => {
    const view = await showCard(() => Promise.reject(new Error('down')));
    const asked = view.asked();
    fireEvent.click(screen.getByRole('button', { name: /reintentar|recargar/i }));
    await act(settle);
    expect(view.asked()).toBeGreaterThan(asked);
  });
});

describe('qrModules', () => {
  it('keeps the panel version 3 when the text fits, and grows only when it does not', () => {
    expect(qrModules('V23000001', 3).size).toBe(29);
    expect(qrModules('x'.repeat(120), 3).size).toBeGreaterThan(29);
    expect(qrModules('V23000001').size).toBe(21);
  });
});
