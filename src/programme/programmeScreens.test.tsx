import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { settle } from '../account/testing/accountWorld';
import { Status } from '../backend/repository/envelope';
import { withName } from '../platform/navigation';
import { BrisamarUser } from '../records/programme';
import { introSizesFor, tallScreenSizes } from './intro/BrisamarIntroScreen';
import { request, requestsWorld } from './requests/testing/requestsWorld';
import { renderProgramme } from './testing/renderProgramme';

const record = (id: number, rut: string, tipo: string) =>
  BrisamarUser.fromJson({
    id,
    rut,
    tipo,
    nombre: 'Rosa',
    apellido_materno: 'Soto',
    apellido_paterno: 'Vera',
    email: 'rosa@valdoria.test',
    telefono: '',
    tarjeta: '',
  });

const entryButton = () => screen.getByRole('button', { name: 'Brisamar' });
const dialog = () => screen.queryByRole('alertdialog');
const button = (name: string) => screen.queryByRole('button', { name });

/** A user source that answers only when the test lets it. */
function heldBack(user: BrisamarUser | null) {
  let answer: () => void = () => undefined;
  const asked: string[] = [];
  return {
    asked,
    answer: () => answer(),
    source: {
      getUser: (rut: string) => {
        asked.push(rut);
        return new Promise<BrisamarUser | null>((resolve) => (answer = () => resolve(user)));
      },
    },
  };
}

describe('the programme entry button', () => {
  it('checks the signed-in RUT once, behind a progress ring, and refuses a student', async () => {
    const users = heldBack(record(15, '0', '2'));
    await renderProgramme({ users: users.source });
    fireEvent.click(entryButton());
    expect(screen.queryByRole('button', { name: 'Brisamar' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeVisible();
    await act(async () => {
      users.answer();
      await settle();
    });
    expect(users.asked).toEqual(['12345678-5']);
    expect(dialog()).toHaveTextContent('Tu cuenta está registrada como estudiante');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await act(settle);
    expect(dialog()).toBeNull();
    expect(entryButton()).toBeVisible();
  });

  it.each([
    ['pending requests to the list', record(15, '0', '1'), '/solicitudes'],
    [
      'an accepted user into the programme home, in its place',
      record(0, '9-9', '1'),
      '/home_brisamar',
    ],
  ])('leads %s', async (_case, user, page) => {
    const { stack } = await renderProgramme({ users: { getUser: () => Promise.resolve(user) } });
    fireEvent.click(entryButton());
    await act(settle);
    expect(screen.getByText(`page ${page}`)).toBeVisible();
    expect(stack()).toEqual(page === '/home_brisamar' ? ['/home_brisamar'] : ['/card', page]);
  });

  it('shows nothing when no record could be had', async () => {
    const { stack } = await renderProgramme();
    fireEvent.click(entryButton());
    await act(settle);
    expect(entryButton()).toBeVisible();
    expect(stack()).toEqual(['/card']);
  });

  it('opens the introduction for a newcomer, and tells when it was left without registering', async () => {
    const user = userEvent.setup();
    const { navigator, pushes } = await renderProgramme({
      users: { getUser: () => Promise.resolve(record(0, '0', '1')) },
    });
    fireEvent.click(entryButton());
    await act(settle);
    expect(screen.getByTestId('guide-page-0')).toHaveTextContent('Brisamar es el programa');
    await user.click(button('Omitir')!);
    expect(screen.getByTestId('guide-page-3')).toHaveAttribute('aria-hidden', 'false');
    expect(screen.getByTestId('guide-page-3')).toHaveTextContent('YA PUEDES¡COMENZAR!');
    await user.click(button('Terminar')!);
    await act(settle);
    expect(pushes.map((p) => p.name)).toEqual(['/inscripcion_apoderado']);
    // Backing out of the registration closes the introduction as well.
    await act(async () => {
      navigator.pop();
      await settle();
    });
    expect(dialog()).toHaveTextContent('Solicitud incompleta');
    expect(screen.queryByTestId('guide-page-0')).toBeNull();
  });

  it('says nothing when a sent registration takes the introduction off the stack', async () => {
    const user = userEvent.setup();
    const { navigator, stack } = await renderProgramme({
      users: { getUser: () => Promise.resolve(record(0, '0', '1')) },
    });
    fireEvent.click(entryButton());
    await act(settle);
    await user.click(button('Omitir')!);
    await user.click(button('Terminar')!);
    await act(settle);
    // What the student form does once the registration is sent.
    await act(async () => {
      void navigator.pushNamedAndRemoveUntil('/solicitudes', withName('/card'), {
        arguments: true,
      });
      await settle();
    });
    expect(stack()).toEqual(['/card', '/solicitudes']);
    expect(dialog()).toBeNull();
  });

  it('steps through the introduction one page at a time', async () => {
    const user = userEvent.setup();
    const { open } = await renderProgramme();
    await open('/howto_brisamar');
    for (let page = 1; page <= 3; page++) {
      await user.click(button('Siguiente')!);
      expect(screen.getByTestId(`guide-page-${page}`)).toHaveAttribute('aria-hidden', 'false');
    }
    expect(button('Siguiente')).toBeNull();
    expect(button('Terminar')).toBeVisible();
  });
});

describe("the introduction's last page", () => {
  it.each([
    [680, 25],
    [600, 20],
    [800, 30],
    [650, 30],
  ])('on a screen %i high has a title of size %i', (height, title) => {
    expect(introSizesFor(height, tallScreenSizes).title).toBe(title);
  });
});

describe('the requests list', () => {
  const rows = () => screen.getAllByTestId('request-row');

  it('shows each request with its status in its colour, and only a correction opens', async () => {
    const world = requestsWorld({
      requests: [
        request({
          id: 1,
          nombre: 'Ana',
          apellido_paterno: 'Vera',
          apellido_materno: 'Soto',
          estado: 9,
          tipo: 1,
        }),
        request({ id: 2, nombre: 'zoe', estado: 3 }),
        request({ id: 3, nombre: 'Beto', estado: 2 }),
      ],
    });
    const { open, pushes } = await renderProgramme({ requests: world.bloc });
    await open('/solicitudes');
    expect(rows().map((row) => row.textContent)).toEqual([
      'edit_noteVerZOE ROJAS SOTOSOLICITUD EN CORRECCIÓN (ESTUDIANTE)',
      'BETO ROJAS SOTOSIN INFORMACIÓN (ESTUDIANTE)',
      'done_allANA VERA SOTOSOLICITUD APROBADA (APODERADO)',
    ]);
    // The words take the darker shade of the status's green, which reads on white.
    expect(screen.getByText('SOLICITUD APROBADA (APODERADO)')).toHaveStyle({ color: '#3A863D' });
    expect(rows()[1]!.querySelector('[data-icon="dot-circle"]')).not.toBeNull();

    fireEvent.click(rows()[1]!);
    fireEvent.click(rows()[2]!);
    await act(settle);
    expect(pushes).toEqual([]);
    fireEvent.click(rows()[0]!);
    await act(settle);
    expect(pushes).toEqual([
      { name: '/edit_solicitud', arguments: { solicitud: world.requests[1], bloc: world.bloc } },
    ]);
  });

  it('shows a failed load with a retry, and the list once the retry succeeds', async () => {
    const world = requestsWorld({ status: Status.failed, requests: [] });
    const { open } = await renderProgramme({ requests: world.bloc });
    await open('/solicitudes');
    expect(screen.queryByText('Aún no tienes solicitudes.')).toBeNull();
    world.world.status = Status.ok;
    fireEvent.click(screen.getByRole('button', { name: /reintentar|recargar/i }));
    await waitFor(() => expect(screen.getByText('Aún no tienes solicitudes.')).toBeVisible());
  });

  it('adds a student with the list handed on, and tells when the form was left', async () => {
    const world = requestsWorld();
    const { open, pushes, navigator } = await renderProgramme({ requests: world.bloc });
    await open('/solicitudes', true);
    expect(world.calls[0]).toBe('reloadUser 15678432-K');
    fireEvent.click(screen.getByRole('button', { name: 'Inscribir estudiante' }));
    await act(settle);
    expect(pushes).toEqual([{ name: '/new_solicitud', arguments: { bloc: world.bloc } }]);
    await act(async () => {
      navigator.pop();
      await settle();
    });
    expect(dialog()).toHaveTextContent('No terminaste tu solicitud.');
  });
});
