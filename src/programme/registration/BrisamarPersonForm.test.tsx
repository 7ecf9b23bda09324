import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { settle } from '../../account/testing/accountWorld';
import { initI18nForTests } from '../../platform/i18n/testing';
import { Navigator, NavigatorKey, PageRoute } from '../../platform/navigation';
import { BlocValueProvider } from '../../platform/state';
import { AppThemeProvider } from '../../ui/theme';
import { BrisamarFormDataBloc } from './brisamarFormDataBloc';
import { BrisamarInscriptionBloc } from './brisamarInscriptionBloc';
import { BrisamarGuardianScreen } from './BrisamarGuardianScreen';
import {
  readPickedDocument,
  rememberPickedDocument,
} from '../../backend/programme/pickedDocuments';
import { BrisamarPersonForm, personControllers } from './BrisamarPersonForm';
import { DocumentPickerProvider, type PickedDocument } from './documentPicker';
import { fakeRequests, signedInAs } from './testing/fakeRegistration';

/**
 * The guardian step over fakes, or a bare student form; its document sizes never come while
 * `stall` is set.
 */
async function openGuardianStep(picks: PickedDocument[], stall = false, student = false) {
  await initI18nForTests('es');
  const { repository } = fakeRequests();
  const inscription = new BrisamarInscriptionBloc(
    repository,
    signedInAs(),
    { user: null, getUser: () => Promise.resolve(null) },
    () => (stall ? new Promise<number>(() => undefined) : Promise.resolve(10)),
  );
  const formData = new BrisamarFormDataBloc(repository, {
    isOffline: () => Promise.resolve(false),
  });
  const asked: string[] = [];
  // As the device's picker does, each pick leaves its bytes for the submission.
  const picker = (source: 'files' | 'camera') => {
    asked.push(source);
    const pick = picks.shift() ?? null;
    if (pick) rememberPickedDocument(pick.path, new Blob(['x']));
    return Promise.resolve(pick);
  };
  const key = new NavigatorKey();
  render(
    <AppThemeProvider>
      <DocumentPickerProvider value={picker}>
        <Navigator
          navigatorKey={key}
          transitionMs={0}
          browserHistory={false}
          generateRoute={(settings) =>
            new PageRoute({
              settings,
              builder: () => (
                <BlocValueProvider value={inscription}>
                  <BlocValueProvider value={formData}>
                    {student ? (
                      <BrisamarPersonForm
                        controllers={personControllers({})}
                        communeNames={[]}
                        submitLabel="Enviar"
                        onSubmit={() => undefined}
                        guardianMode={false}
                      />
                    ) : (
                      <BrisamarGuardianScreen />
                    )}
                  </BlocValueProvider>
                </BlocValueProvider>
              ),
            })
          }
        />
      </DocumentPickerProvider>
    </AppThemeProvider>,
  );
  await act(settle);
  return { asked, user: userEvent.setup() };
}

async function chooseFileInDialog(user: ReturnType<typeof userEvent.setup>, button: string) {
  await user.click(screen.getByRole('button', { name: button }));
  const dialog = await screen.findByRole('alertdialog');
  expect(dialog).toHaveTextContent('Selecciona un archivo o toma una foto');
  await user.click(within(dialog).getByRole('button', { name: 'Seleccionar Archivo' }));
  await act(settle);
}

describe('the person form in guardian mode', () => {
  it('asks for the relationship and the identity card, not for a RUT or a school', async () => {
    await openGuardianStep([]);
    expect(screen.getByRole('button', { name: 'Parentesco' })).toBeVisible();
    expect(screen.getByText('Debes subir una foto de tu carnet')).toBeVisible();
    expect(screen.queryByRole('textbox', { name: 'RUT' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Colegio' })).toBeNull();
  });

  it('offers birth dates up to today and no later', async () => {
    const { user } = await openGuardianStep([]);
    await user.click(screen.getByRole('button', { name: 'Fecha de nacimiento' }));
    const years = within(screen.getByRole('listbox', { name: 'year' })).getAllByRole('option');
    expect(years.at(-1)?.textContent).toBe(String(new Date().getFullYear()));
  });

  it('refuses a file over 2 MB and keeps the earlier choice', async () => {
    const { user } = await openGuardianStep([
      { path: 'd/1/carnet.jpg', name: 'carnet.jpg', bytes: 2_000_000 },
      { path: 'd/2/grande.pdf', name: 'grande.pdf', bytes: 2_500_000 },
    ]);
    await chooseFileInDialog(user, 'Subir Foto');
    expect(screen.getByText('carnet.jpg')).toBeVisible();
    await chooseFileInDialog(user, 'Cambiar Foto');
    const refusal = await screen.findByRole('alertdialog');
    expect(refusal).toHaveTextContent('Inscribir apoderado');
    expect(refusal).toHaveTextContent('El archivo pesa más de 2 MB');
    await user.click(within(refusal).getByRole('button', { name: 'Ok' }));
    await act(settle);
    expect(screen.getByText('carnet.jpg')).toBeVisible();
    expect(screen.queryByText('grande.pdf')).toBeNull();
  });

  it('forgets a pick once it is refused or replaced, and keeps the one chosen', async () => {
    const { user } = await openGuardianStep([
      { path: 'd/1/carnet.jpg', name: 'carnet.jpg', bytes: 10 },
      { path: 'd/2/grande.pdf', name: 'grande.pdf', bytes: 2_500_000 },
      { path: 'd/3/nuevo.jpg', name: 'nuevo.jpg', bytes: 10 },
    ]);
    await chooseFileInDialog(user, 'Subir Foto');
    await chooseFileInDialog(user, 'Cambiar Foto');
    await user.click(
      within(await screen.findByRole('alertdialog')).getByRole('button', { name: 'Ok' }),
    );
    await act(settle);
    await chooseFileInDialog(user, 'Cambiar Foto');
    expect(screen.getByText('nuevo.jpg')).toBeVisible();
    const held = async (path: string) =>
      readPickedDocument(path).then(
        () => true,
        () => false,
      );
    expect(
      await Promise.all(['d/1/carnet.jpg', 'd/2/grande.pdf', 'd/3/nuevo.jpg'].map(held)),
    ).toEqual([false, false, true]);
  });

  it('locks every field and the document button while the step is checked', async () => {
    const { user, asked } = await openGuardianStep(
      [{ path: 'd/1/carnet.jpg', name: 'carnet.jpg', bytes: 10 }],
      true,
    );
    await chooseFileInDialog(user, 'Subir Foto');
    await user.click(screen.getByRole('button', { name: 'Inscribir apoderado' }));
    await act(settle);
    expect(screen.queryByRole('button', { name: 'Inscribir apoderado' })).toBeNull();
    expect(screen.getByRole('progressbar')).toBeVisible();
    for (const name of ['Nombres', 'Correo electrónico', 'Teléfono (9 dígitos)']) {
      expect(screen.getByRole('textbox', { name })).toBeDisabled();
    }
    await user.click(screen.getByRole('button', { name: 'Cambiar Foto' }));
    await act(settle);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(asked).toEqual(['files']);
  });
});

describe('the person form in student mode', () => {
  it('asks for the student card or the certificate of a regular student', async () => {
    await openGuardianStep([], false, true);
    expect(
      screen.getByText('Puedes subir una foto de tu TNE o certificado de alumno regular'),
    ).toBeVisible();
  });
});
