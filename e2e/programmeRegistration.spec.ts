import type { Locator, Page } from '@playwright/test';
import { demoAccount } from '../devcloud/src/seed/demoAccounts';
import { apiGetAs } from './support/accountApi';
import { cloud, freshRut } from './support/devcloud';
import { fakeCameraArgs } from './support/fakeCamera';
import { expect, test } from './support/fixtures';
import { dialog, refill, settled, signInAs } from './support/screens';

// The youth programme's registration against devcloud: a resident registers as guardian with a
// student, each check refusing in order, the council refusing three students, and the documents
// uploaded where only the resident can read them back; then requests are corrected.

test.use({
  launchOptions: {
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', ...fakeCameraArgs()],
  },
  permissions: ['camera'],
  viewport: { width: 390, height: 844 },
});

const bucket = 'valdoria-dev';
// Seeded: Martín already has two guardians, Paula is a guardian herself.
const martin = '24680135-5';
const paula = '10234567-3';

type Account = { rut: string; password: string };

/** The guardian's own signed GET of the council's API, as a test reads what the app sent. */
async function apiGet(guardian: Account, path: string): Promise<unknown> {
  const response = await apiGetAs(guardian, path);
  expect(response.status, path).toBe(200);
  return response.json();
}

type RequestJson = Record<string, unknown> & { id: number; tipo: number; rut: string };

/** The requests filed under a guardian's RUT, as the council keeps them. */
async function requestsOf(guardian: Account): Promise<RequestJson[]> {
  const rut = guardian.rut.toLowerCase();
  const { id } = (await apiGet(guardian, `bmusuario?rut=${rut}`)) as { id: number };
  expect(id, `the programme user of ${rut}`).toBeGreaterThan(0);
  const answer = (await apiGet(guardian, `bmsolicitudes?id=${id}`)) as {
    bm_solicitud: RequestJson[];
  };
  return answer.bm_solicitud;
}

async function push(page: Page, name: string, args?: unknown) {
  const opened = await page.evaluate(
    ([route, given]) => {
      const { __appNavigator: navigator } = window as unknown as {
        __appNavigator?: { pushNamed(name: string, options?: object): Promise<unknown> } | null;
      };
      if (!navigator) return false;
      void navigator.pushNamed(route, given === undefined ? undefined : { arguments: given });
      return true;
    },
    [name, args] as const,
  );
  expect(opened, `the app's navigator opened ${name}`).toBe(true);
}

const routeNames = (page: Page) =>
  page.evaluate(() => {
    const { __appNavigator: navigator } = window as unknown as {
      __appNavigator: { routes: { settings: { name?: string } }[] };
    };
    return navigator.routes.map((route) => route.settings.name ?? '(sin nombre)');
  });

async function shot(page: Page, name: string) {
  await settled(page);
  await page.screenshot({ path: `test-results/screens/programme-${name}.png`, fullPage: false });
}

const field = (page: Page, name: string) => page.getByRole('textbox', { name, exact: true });

async function choose(page: Page, selector: string, option: string) {
  await page.getByRole('button', { name: new RegExp(`^${selector}`) }).click();
  const sheet = page.getByRole('dialog', { name: selector });
  const row = sheet.getByRole('option', { name: option, exact: true });
  await row.click();
  // The wheel turns to the row it was tapped on; what it passes on the way is chosen for a moment.
  await expect(row).toHaveAttribute('aria-selected', 'true');
  await settled(page);
  await sheet.getByRole('button', { name: 'Listo' }).click();
  await expect(sheet).toBeHidden();
  await expect(page.getByRole('button', { name: `${selector}: ${option}` })).toBeVisible();
}

async function pickBirthDate(page: Page) {
  await page.getByRole('button', { name: /^Fecha de nacimiento/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Fecha de nacimiento' });
  await sheet.getByRole('button', { name: 'Listo' }).click();
  await expect(sheet).toBeHidden();
}

/** Types a person's names and picks the birth date, then whatever contact fields are given. */
async function fillPerson(
  page: Page,
  [name, paternal, maternal]: [string, string, string],
  contact: { email?: string; phone?: string; street?: string; number?: string } = {},
) {
  await field(page, 'Nombres').fill(name);
  await field(page, 'Apellido paterno').fill(paternal);
  await field(page, 'Apellido materno').fill(maternal);
  await pickBirthDate(page);
  if (contact.email !== undefined) await field(page, 'Correo electrónico').fill(contact.email);
  if (contact.phone !== undefined) await field(page, 'Teléfono (9 dígitos)').fill(contact.phone);
  if (contact.street !== undefined) await field(page, 'Calle').fill(contact.street);
  if (contact.number !== undefined) await field(page, 'Calle #').fill(contact.number);
}

/** Submits and expects the dialog with the message, then closes it. */
async function refused(page: Page, submit: Locator, title: string, message: string | RegExp) {
  await submit.click();
  const shown = dialog(page);
  await expect(shown).toContainText(title);
  await expect(shown).toContainText(message);
  await shown.getByRole('button', { name: 'Ok' }).click();
  await expect(shown).toBeHidden();
}

async function pickFile(page: Page, button: Locator, name: string, bytes: number) {
  await button.click();
  const chooser = page.waitForEvent('filechooser');
  await dialog(page).getByRole('button', { name: 'Seleccionar Archivo' }).click();
  await (
    await chooser
  ).setFiles({
    name,
    mimeType: name.endsWith('.pdf') ? 'application/pdf' : 'image/jpeg',
    buffer: Buffer.alloc(bytes, 7),
  });
}

async function takePhoto(page: Page, button: Locator) {
  await button.click();
  await dialog(page).getByRole('button', { name: 'Tomar foto' }).click();
  const shutter = page.getByRole('button', { name: 'Tomar la foto' });
  await expect(shutter).toBeVisible();
  await page.waitForFunction(() => (document.querySelector('video')?.videoWidth ?? 0) > 0);
  await shot(page, 'camera');
  await shutter.click();
  await expect(shutter).toBeHidden();
}

const unsignedStatus = async (key: string) =>
  (await fetch(`${cloud()}/s3/${bucket}/public/${key}`)).status;

test('a resident registers as guardian with a student, past every check and refusal', async ({
  page,
  freshResident,
}) => {
  test.setTimeout(120_000);
  const own = freshResident.rut.toLowerCase();
  await signInAs(page, freshResident);
  await expect(page.getByRole('button', { name: 'Abrir el menú' })).toBeVisible({
    timeout: 15_000,
  });
  await push(page, '/inscripcion_apoderado');

  const guardianTitle = 'Inscribir apoderado';
  await expect(page.getByRole('heading', { name: guardianTitle })).toBeVisible();
  await expect(field(page, 'RUT')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Colegio/ })).toHaveCount(0);
  await expect(page.getByText('Debes subir una foto de tu carnet')).toBeVisible();
  await shot(page, 'guardian-empty');
  const submitGuardian = page.getByRole('button', { name: guardianTitle });

  await refused(page, submitGuardian, guardianTitle, 'Completa todos los campos.');
  await fillPerson(page, ['Carolina', 'Pérez', 'Lagos'], {
    phone: '9876543',
    street: 'Los Aromos',
    number: '45',
  });
  await choose(page, 'Comuna', 'VALDORIA');
  await choose(page, 'Sexo', 'Mujer');
  await choose(page, 'Parentesco', 'Madre');
  // The e-mail is not part of the first check: empty, it fails the second.
  await refused(page, submitGuardian, guardianTitle, 'El correo electrónico no es válido.');
  await field(page, 'Correo electrónico').fill('carolina@valdoria');
  await refused(page, submitGuardian, guardianTitle, 'El correo electrónico no es válido.');
  await field(page, 'Correo electrónico').fill('carolina@valdoria.test');
  await refused(page, submitGuardian, guardianTitle, 'El teléfono debe tener 9 dígitos.');
  await refill(field(page, 'Teléfono (9 dígitos)'), '98765432100');
  await expect(field(page, 'Teléfono (9 dígitos)')).toHaveValue('987654321');

  const documentButton = page.getByRole('button', { name: 'Subir Foto' });
  await pickFile(page, documentButton, 'carnet-grande.pdf', 2_500_000);
  await expect(dialog(page)).toContainText('El archivo pesa más de 2 MB');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(documentButton).toBeVisible();
  await pickFile(page, documentButton, 'carnet.jpg', 20_000);
  await expect(page.getByText('carnet.jpg')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cambiar Foto' })).toBeVisible();
  await shot(page, 'guardian-filled');
  await submitGuardian.click();

  // The student step starts from the guardian's contact data and address.
  const studentTitle = 'Inscribir estudiante';
  await expect(page.getByRole('heading', { name: studentTitle })).toBeVisible();
  await expect(field(page, 'Correo electrónico')).toHaveValue('carolina@valdoria.test');
  await expect(field(page, 'Teléfono (9 dígitos)')).toHaveValue('987654321');
  await expect(field(page, 'Calle')).toHaveValue('Los Aromos');
  await expect(page.getByRole('button', { name: 'Comuna: VALDORIA' })).toBeVisible();
  await expect(page.getByText('Puedes subir una foto de tu TNE')).toBeVisible();
  const submitStudent = page.getByRole('button', { name: studentTitle });

  await fillPerson(page, ['Diego', 'Pérez', 'Lagos']);
  await choose(page, 'Sexo', 'Hombre');
  await refused(page, submitStudent, studentTitle, 'Completa todos los campos.');
  await choose(page, 'Colegio', 'Colegio Los Aromos');
  await refused(page, submitStudent, studentTitle, 'Completa todos los campos.');
  const rut = field(page, 'RUT');
  await rut.pressSequentially('123456780');
  await refused(page, submitStudent, studentTitle, 'El RUT no es válido.');
  await refill(rut, '');
  await rut.pressSequentially(own.replace('-', ''));
  await field(page, 'Correo electrónico').fill('');
  await refused(page, submitStudent, studentTitle, 'El correo electrónico no es válido.');
  await field(page, 'Correo electrónico').fill('diego@valdoria.test');
  await refill(field(page, 'Teléfono (9 dígitos)'), '98765');
  await refused(page, submitStudent, studentTitle, 'El teléfono debe tener 9 dígitos.');
  await refill(field(page, 'Teléfono (9 dígitos)'), '912345678');
  await refused(
    page,
    submitStudent,
    studentTitle,
    'El RUT del estudiante debe ser distinto al tuyo.',
  );

  await takePhoto(page, page.getByRole('button', { name: 'Subir Foto' }));
  await expect(page.getByText(/^foto-\d+\.jpg$/)).toBeVisible();
  await shot(page, 'student-filled');

  // The council refuses a student with two guardians already, and one who is a guardian.
  await refill(rut, '');
  await rut.pressSequentially(martin.replace('-', ''));
  await refused(
    page,
    submitStudent,
    studentTitle,
    'Este estudiante ya tiene dos apoderados inscritos.',
  );
  await refill(rut, '');
  await rut.pressSequentially(paula.replace('-', ''));
  await refused(page, submitStudent, studentTitle, 'Este RUT ya está inscrito en Brisamar.');
  // Everything typed and picked is still there for the next attempt.
  await expect(field(page, 'Nombres')).toHaveValue('Diego');
  await expect(page.getByText(/^foto-\d+\.jpg$/)).toBeVisible();

  const student = freshRut();
  await refill(rut, '');
  await rut.pressSequentially(student.replace('-', ''));
  await submitStudent.click();
  await expect(dialog(page)).toContainText('Solicitud enviada');
  await shot(page, 'sent');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  // The resident home stays right below the requests list; the registration's pages are gone.
  await expect.poll(() => routeNames(page)).toHaveLength(2);
  expect((await routeNames(page))[0]).toBe('/home');

  const filed = await requestsOf(freshResident);
  // The council writes a check character K in capitals; the app sends it in small letters.
  expect(filed.map((r) => [r.tipo, r.rut.toLowerCase()])).toEqual([
    [1, own],
    [2, student.toLowerCase()],
  ]);
  expect(filed[0]).toMatchObject({
    nombre: 'Carolina',
    parentesco: 9,
    sexo: 0,
    id_comuna: 1,
    carnet: `public/bm_carnet/${own}_solicitud.jpg`,
  });
  expect(filed[1]).toMatchObject({
    colegio: 2,
    parentesco: 3,
    acreditacion: `public/bm_acreditacion/${student.toLowerCase()}_solicitud.jpg`,
  });
  // The documents name their person by RUT: nobody reads them without the uploader's signature.
  expect(await unsignedStatus(`bm_carnet/${own}_solicitud.jpg`)).toBe(403);
  expect(await unsignedStatus(`bm_acreditacion/${student.toLowerCase()}_solicitud.jpg`)).toBe(403);

  // The same student again, from the requests list's "new student".
  await push(page, '/new_solicitud');
  await expect(page.getByRole('heading', { name: studentTitle })).toBeVisible();
  await field(page, 'RUT').pressSequentially(student.replace('-', ''));
  await fillPerson(page, ['Diego', 'Pérez', 'Lagos'], {
    email: 'diego@valdoria.test',
    phone: '912345678',
    street: 'Los Aromos',
    number: '45',
  });
  await choose(page, 'Comuna', 'VALDORIA');
  await choose(page, 'Sexo', 'Hombre');
  await choose(page, 'Colegio', 'Colegio Los Aromos');
  await refused(page, submitStudent, studentTitle, 'Este estudiante ya está inscrito.');
});

test('a registration begun from the entry button ends on the requests list, not told unfinished', async ({
  page,
  freshResident,
}) => {
  test.setTimeout(90_000);
  await signInAs(page, freshResident);
  await page.getByRole('button', { name: 'Brisamar', exact: true }).click({ timeout: 15_000 });
  await expect(page.getByText('Brisamar es el programa municipal')).toBeVisible();
  await page.getByRole('button', { name: 'Omitir', exact: true }).click();
  await page.getByRole('button', { name: 'Terminar', exact: true }).click();

  const guardianTitle = 'Inscribir apoderado';
  await expect(page.getByRole('heading', { name: guardianTitle })).toBeVisible();
  await fillPerson(page, ['Carolina', 'Pérez', 'Lagos'], {
    email: 'carolina@valdoria.test',
    phone: '987654321',
    street: 'Los Aromos',
    number: '45',
  });
  await choose(page, 'Comuna', 'VALDORIA');
  await choose(page, 'Sexo', 'Mujer');
  await choose(page, 'Parentesco', 'Madre');
  await pickFile(page, page.getByRole('button', { name: 'Subir Foto' }), 'carnet.jpg', 20_000);
  await expect(page.getByText('carnet.jpg')).toBeVisible();
  await page.getByRole('button', { name: guardianTitle }).click();

  const studentTitle = 'Inscribir estudiante';
  await expect(page.getByRole('heading', { name: studentTitle })).toBeVisible();
  await fillPerson(page, ['Diego', 'Pérez', 'Lagos']);
  await choose(page, 'Sexo', 'Hombre');
  await choose(page, 'Colegio', 'Colegio Los Aromos');
  await field(page, 'RUT').pressSequentially(freshRut().replace('-', ''));
  await field(page, 'Correo electrónico').fill('diego@valdoria.test');
  await page.getByRole('button', { name: studentTitle }).click();
  await expect(dialog(page)).toContainText('Solicitud enviada');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();

  await expect(page.getByRole('heading', { name: 'Mis solicitudes' })).toBeVisible();
  await expect(page.getByTestId('request-row')).toHaveCount(2);
  await settled(page);
  // The introduction went with the registration's pages: nothing says the request was left.
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByText('Solicitud incompleta')).toHaveCount(0);
  await shot(page, 'sent-from-entry-button');
  expect(await routeNames(page)).toHaveLength(2);
  expect((await routeNames(page))[0]).toBe('/home');
});

test('a guardian corrects the own request and a student request', async ({
  page,
  freshResident,
}) => {
  test.setTimeout(90_000);
  const own = freshResident.rut.toLowerCase();
  await signInAs(page, freshResident);
  await expect(page.getByRole('button', { name: 'Abrir el menú' })).toBeVisible({
    timeout: 15_000,
  });
  // A guardian and a student filed through the screens, as the registration does.
  await push(page, '/inscripcion_apoderado');
  await fillPerson(page, ['Rodrigo', 'Soto', 'Vera'], {
    email: 'rodrigo@valdoria.test',
    phone: '987654321',
    street: 'Cerro Alto',
    number: '12',
  });
  await choose(page, 'Comuna', 'San Ramiro');
  await choose(page, 'Sexo', 'Hombre');
  await choose(page, 'Parentesco', 'Padre');
  await page.getByRole('button', { name: 'Inscribir apoderado' }).click();
  const student = freshRut();
  await field(page, 'RUT').pressSequentially(student.replace('-', ''));
  await fillPerson(page, ['Ana', 'Soto', 'Vera']);
  await choose(page, 'Sexo', 'Mujer');
  await choose(page, 'Colegio', 'Instituto Cerro Verde');
  await page.getByRole('button', { name: 'Inscribir estudiante' }).click();
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect.poll(() => routeNames(page)).toHaveLength(2);

  const [guardian, child] = await requestsOf(freshResident);
  const correct = 'Enviar corrección';

  // The guardian's own request: the guardian form, its relationship and sex prefilled.
  await push(page, '/edit_solicitud', { solicitud: guardian });
  await expect(page.getByRole('heading', { name: 'Corregir solicitud' })).toBeVisible();
  await expect(field(page, 'RUT')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Parentesco: Padre' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sexo: Hombre' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Comuna: San Ramiro' })).toBeVisible();
  await expect(
    page.getByRole('button', { name: /^Fecha de nacimiento: \d+\/\d+\/\d{4}$/ }),
  ).toBeVisible();
  await refill(field(page, 'Teléfono (9 dígitos)'), '1234');
  await refused(
    page,
    page.getByRole('button', { name: correct }),
    correct,
    'El teléfono debe tener 9 dígitos.',
  );
  await refill(field(page, 'Teléfono (9 dígitos)'), '911112222');
  await pickFile(page, page.getByRole('button', { name: 'Subir Foto' }), 'carnet.pdf', 30_000);
  await shot(page, 'correct-guardian');
  await page.getByRole('button', { name: correct }).click();
  await expect(dialog(page)).toContainText('Solicitud enviada');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Corregir solicitud' })).toBeHidden();

  // A student's request: the student form with its RUT, school and observations.
  await push(page, '/edit_solicitud', {
    solicitud: { ...child, observaciones: 'Falta el certificado de alumno regular.' },
  });
  await expect(page.getByRole('heading', { name: 'Corregir solicitud' })).toBeVisible();
  await expect(page.getByText('Falta el certificado de alumno regular.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Colegio: Instituto Cerro Verde' })).toBeVisible();
  await expect(field(page, 'RUT')).toHaveValue(/^\d{2}\.\d{3}\.\d{3}-[\dK]$/);
  await refill(field(page, 'Nombres'), 'Ana María');
  await pickFile(page, page.getByRole('button', { name: 'Subir Foto' }), 'certificado.pdf', 40_000);
  await shot(page, 'correct-student');
  await page.getByRole('button', { name: correct }).click();
  await expect(dialog(page)).toContainText('Solicitud enviada');
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(page.getByRole('heading', { name: 'Corregir solicitud' })).toBeHidden();

  const [guardianNow, childNow] = await requestsOf(freshResident);
  expect(guardianNow).toMatchObject({
    id: guardian!.id,
    telefono: '911112222',
    carnet: `public/bm_carnet/${own}_solicitud.pdf`,
    fecha_nacimiento: guardian!.fecha_nacimiento,
  });
  expect(childNow).toMatchObject({
    id: child!.id,
    nombre: 'Ana María',
    colegio: 6,
    acreditacion: `public/bm_acreditacion/${student.toLowerCase()}_solicitud.pdf`,
    fecha_nacimiento: child!.fecha_nacimiento,
  });
  expect(await unsignedStatus(`bm_acreditacion/${student.toLowerCase()}_solicitud.pdf`)).toBe(403);
});

test('the seeded correction shows the council observations in the yellow box', async ({ page }) => {
  const guardian = demoAccount('programme-guardian');
  await signInAs(page, guardian);
  await expect(page.getByRole('button', { name: 'Abrir el menú' })).toBeVisible({
    timeout: 15_000,
  });
  const sofia = (await requestsOf(guardian)).find((r) => r.estado === 3);
  await push(page, '/edit_solicitud', { solicitud: sofia });
  await expect(page.getByText('Observaciones del municipio:')).toBeVisible();
  await expect(page.getByText('Falta el certificado de alumno regular.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Fecha de nacimiento: 17/1/2008' })).toBeVisible();
  await shot(page, 'correction-observations');
});
