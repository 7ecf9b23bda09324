import { act, fireEvent, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { settle } from '../../account/testing/accountWorld';
import { SessionRoutesProvider, type SessionRoutes } from '../../account/session/sessionRoutes';
import { initI18nForTests } from '../../platform/i18n/testing';
import { defineRoute, noRoute, type NavigatorController } from '../../platform/navigation';
import { BlocValueProvider } from '../../platform/state';
import { renderInNavigator } from '../../ui/testing/renderInNavigator';
import { BrisamarStudentForm } from './BrisamarStudentForm';
import { BrisamarGuardianSubmitted, BrisamarStudentSubmitted } from './registrationValues';
import {
  communes,
  guardianTexts,
  inscriptionWorld,
  schools,
  studentRequest,
} from './testing/fakeRegistration';

beforeAll(() => initI18nForTests('es'));

describe('the student step once both requests are sent', () => {
  it.each<[string, (navigator: NavigatorController) => void, string[]]>([
    [
      'opens the requests over the home when the message is answered',
      () => fireEvent.click(screen.getByRole('button', { name: 'Ok' })),
      ['/solicitudes'],
    ],
    [
      'stays off a page another navigation opened alone over it',
      (navigator) => void navigator.pushNamedAndRemoveUntil('/view', noRoute),
      ['/view'],
    ],
  ])('%s', async (_, close, opened) => {
    const { bloc } = inscriptionWorld();
    const home = defineRoute('/home_brisamar');
    const { navigator } = renderInNavigator(
      <SessionRoutesProvider value={{ home } as SessionRoutes}>
        <BlocValueProvider value={bloc}>
          <BrisamarStudentForm communes={communes} schools={schools} />
        </BlocValueProvider>
      </SessionRoutesProvider>,
    );
    bloc.add(new BrisamarGuardianSubmitted(guardianTexts()));
    await act(settle);
    bloc.add(new BrisamarStudentSubmitted(studentRequest()));
    await act(settle);
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('Solicitud enviada');

    const opens = vi.spyOn(navigator(), 'pushNamedAndRemoveUntil');
    act(() => close(navigator()));
    await act(settle);
    expect(opens.mock.calls.map(([name]) => name)).toEqual(opened);
  });
});
