import type { Locator, Page } from '@playwright/test';
import { demoAccount, type DemoAccount } from '../devcloud/src/seed/demoAccounts';
import {
  depth,
  iconButtonNames,
  isText,
  localeOf,
  openFirst,
  popTo,
  push,
  quiet,
  text,
  topName,
  topPage,
  violations,
  type Language,
} from './support/accessibility';
import { cloud } from './support/devcloud';
import { expect, test } from './support/fixtures';
import { markGuidanceShown } from './support/screens';

// Every routed screen under axe's WCAG 2.2 AA rules (target sizes among them), in both languages,
// as each kind of user sees it. One page per user and language walks its screens through the app's
// navigator, so each walk signs in once rather than once a screen; a walk gathers every finding
// and fails once with the whole list.

test.use({ viewport: { width: 390, height: 844 } });
// Each walk is its own page and user, so the walks share the run's workers.
test.describe.configure({ mode: 'parallel' });

/** Names that read the same in every language: the council's social networks. */
const brandNames = new Set(['Facebook', 'X', 'Instagram', 'YouTube', 'LinkedIn', 'TikTok']);

/** A route and the plain value it is opened with, if any. */
type Stop = readonly [name: string, args?: unknown];

const signedOutRoutes: Stop[] = [
  ['/register'],
  ['/olvidar_pass'],
  ['/reenviar_correo'],
  ['/verificar_code'],
  ['/tyc'],
];

const residentRoutes: Stop[] = [
  ['/intereses'],
  ['/intereses_pref'],
  ['/howto'],
  ['/mascotas'],
  ['/cambiar_password'],
  ['/delete_account'],
  ['/confirm-account'],
  ['/cupones'],
  ['/promociones'],
  ['/servicios'],
  ['/tyc'],
  ['/apoyocrisis'],
  ['/contact'],
  ['/help'],
  ['/faq'],
  ['/emergency'],
  ['/about'],
  ['/sucursales_municipales'],
  ['/recorridos'],
  ['/unidades_vecinales'],
  ['/notificaciones'],
  ['/noticias'],
  ['/informativos'],
  ['/emprendedores'],
  ['/listaComerciosNuevos'],
  ['/buscar_comercio'],
  ['/factores'],
  ['/eventosLugar', 2],
  ['/listaRecintos', { categoria: { id: 11, nombre: 'Recintos' } }],
];

/** Lists whose first card opens a record's page (and that page's first button, another), by depth. */
const residentDrills: [Stop, number][] = [
  [['/cupones'], 1],
  [['/noticias'], 1],
  [['/mascotas'], 1],
  [['/recorridos'], 1],
  [['/unidades_vecinales'], 1],
  [['/listaRecintos', { categoria: { id: 11, nombre: 'Recintos' } }], 2],
  [['/notificaciones'], 1],
  [['/emprendedores'], 1],
  [['/eventosLugar', 2], 1],
  [['/listaComerciosNuevos'], 2],
];

const programmeDrills: [Stop, number][] = [
  [['/cuponesbrisamar'], 1],
  [['/noticiasbrisamar'], 1],
  [['/notificacionesbrisamar'], 1],
];

const programmeRoutes: Stop[] = [
  ['/cuponesbrisamar'],
  ['/notificacionesbrisamar'],
  ['/noticiasbrisamar'],
  ['/buscar_comerciobrisamar'],
  ['/solicitudes'],
  ['/howto_brisamar'],
  ['/inscripcion_apoderado'],
  ['/eventosLugarBrisamar', 2],
];

/** The page on top of the navigator's stack. */
const topLayer = (page: Page) => page.locator('[data-route]:not([aria-hidden])').last();

/** What one walk found: axe's violations, and icon-only buttons whose name is no translated text. */
class Findings {
  readonly lines: string[] = [];
  constructor(
    private readonly page: Page,
    private readonly language: Language,
  ) {}

  async audit(where: string): Promise<void> {
    test.info().annotations.push({ type: 'looked at', description: where });
    this.lines.push(...(await violations(this.page, where)));
    for (const name of await iconButtonNames(this.page))
      if (!isText(this.language, name) && !brandNames.has(name))
        this.lines.push(
          `${where}: an icon-only button is named "${name}", not a ${this.language} text`,
        );
  }

  /** Opens each route over the page on top, looks at it, and goes back. */
  async walk(stops: readonly Stop[]): Promise<void> {
    const base = await depth(this.page);
    for (const [name, args] of stops) {
      await push(this.page, name, args);
      await topPage(this.page, name, base + 1).catch(() =>
        this.lines.push(`${name}: did not open over the page below`),
      );
      await this.audit(name);
      await popTo(this.page, base);
    }
  }

  /**
   * Opens a route (or stays on the page on top), then the first page each step's tap opens over
   * it, looking at each, and goes back to where it began.
   */
  async drill(
    from: Stop | null,
    steps: number,
    start = 'the home',
    then?: () => Promise<void>,
  ): Promise<void> {
    const base = await depth(this.page);
    let where = start;
    if (from) {
      const [name, args] = from;
      await push(this.page, name, args);
      await topPage(this.page, name, base + 1);
      where = name;
    }
    for (let step = 0; step < steps; step++) {
      const opened = await openFirst(this.page);
      if (opened === null) {
        this.lines.push(`${where}: no tap opened a page over it`);
        break;
      }
      where = `${where} → ${opened || 'a page'}`;
      await this.audit(where);
      if (step === steps - 1 && then) await then();
    }
    await popTo(this.page, base);
  }

  /**
   * Taps something on the page on top and looks at the page it opens over it; then, if given, goes
   * on from there, and comes back to where it began.
   */
  async tapTo(target: Locator, where: string, then?: () => Promise<void>): Promise<void> {
    const base = await depth(this.page);
    const opened = await target
      .click({ timeout: 5_000 })
      .then(() => topPage(this.page, '', base + 1))
      .then(
        () => true,
        () => false,
      );
    // A page that keeps its name must be the one the step names.
    const name = opened ? await topName(this.page) : '';
    if (!opened) this.lines.push(`${where}: the tap did not open it`);
    else if (name !== '' && !where.endsWith(name))
      this.lines.push(`${where}: the tap opened ${name} instead`);
    else {
      await this.audit(where);
      if (then) await then();
    }
    if ((await depth(this.page)) !== base) await popTo(this.page, base);
  }

  /**
   * Opens the home's drawer and the question its last button asks (keys of the button, the
   * question and its cancel), looks at both, and closes them.
   */
  async drawer(question: readonly [button: string, asks: string, cancel: string]): Promise<void> {
    const { page, language } = this;
    const [button, asks, cancel] = question.map((key) => text(language, key));
    await page.getByRole('button', { name: text(language, 'a11y.open_menu') }).click();
    await quiet(page);
    await this.audit('the drawer');
    await page.getByRole('navigation').getByRole('button', { name: button }).click();
    await expect(page.getByText(asks!)).toBeVisible();
    await quiet(page);
    await this.audit(`the drawer → "${asks}"`);
    await page.getByRole('button', { name: cancel, exact: true }).click();
    await expect(page.getByText(asks!)).toBeHidden();
    await quiet(page);
    await page.keyboard.press('Escape');
    await expect(page.getByRole('navigation')).toBeHidden();
    await quiet(page);
  }

  /**
   * Looks at each tab of the home's bottom bar, and at the pages its first cards open (as many
   * steps deep as given by the tab's place), and comes back to the first tab.
   */
  async tabs(where: string, drills: Record<number, number> = {}): Promise<void> {
    const tabs = this.page.locator('.MuiBottomNavigation-root button');
    const count = await tabs.count();
    for (let i = 1; i < count; i++) {
      await tabs.nth(i).click();
      await quiet(this.page);
      await this.audit(`${where}, tab ${i + 1}`);
      const steps = drills[i];
      if (steps) await this.drill(null, steps, `${where}, tab ${i + 1}`);
    }
    await tabs.nth(0).click();
    await quiet(this.page);
  }

  expectNone(): void {
    expect(this.lines, 'accessibility findings').toEqual([]);
  }
}

/**
 * A merchant's pages as a resident meets them: a promotion's profile leads to its merchant (the
 * seed's first, with a promotion, branches and benefits), whose pages are looked at in turn.
 */
async function merchantPages(page: Page, findings: Findings, language: Language): Promise<void> {
  await push(page, '/promociones');
  await topPage(page, '/promociones', 2);
  if ((await openFirst(page)) === null) findings.lines.push('/promociones: no tap opened a page');
  const merchant = topLayer(page).getByRole('button', {
    name: text(language, 'mapa.ver_comercios'),
  });
  await findings.tapTo(merchant, '/perfilpromo → /perfilComercio', async () => {
    const profile = topLayer(page);
    await findings.tapTo(
      profile.getByRole('button', { name: text(language, 'comercios.direcciones') }),
      '/perfilComercio → /sucursales',
    );
    // The benefits close the profile.
    await findings.tapTo(
      profile.getByRole('button').filter({ hasText: /\S/ }).last(),
      '/perfilComercio → /perfilBeneficio',
    );
    await findings.tapTo(
      profile.getByRole('button', { name: text(language, 'home.promociones') }),
      '/perfilComercio → /promocionesv2',
      () => findings.drill(null, 1, '/promocionesv2'),
    );
  });
  await popTo(page, 1);
}

/** Whether the page on top shows a heading with the text. */
const heading = (page: Page, name: string) => topLayer(page).getByRole('heading', { name });

/**
 * The interests page's save, with its progress overlay and the dialog that follows. The save is
 * answered in the page, after the overlay is looked at, so the demo resident's choice on the
 * server stays as the other files expect it.
 */
async function interestsSaved(page: Page, findings: Findings, language: Language): Promise<void> {
  let answer = () => undefined as void;
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route('**/crearinteres', async (route) => {
    await answered;
    await route.fulfill({
      json: { status: 'ok' },
      headers: { 'access-control-allow-origin': '*' },
    });
  });
  await push(page, '/intereses');
  await topPage(page, '/intereses', 2);
  await topLayer(page).getByRole('checkbox').first().click();
  await topLayer(page)
    .getByRole('button', { name: text(language, 'updatePassword.button_text') })
    .click();
  await topPage(page, '', 3);
  await findings.audit('/intereses, saving');
  answer();
  const told = page.getByRole('alertdialog');
  await expect(told).toBeVisible();
  await quiet(page);
  await findings.audit('/intereses, saved');
  await told.getByRole('button').click();
  await topPage(page, '/home', 1);
  await page.unroute('**/crearinteres');
}

/**
 * The programme's registration as a guardian fills it in: the guardian step with its choice and
 * date sheets and its document dialog, then the student step it leads to. Nothing is sent: the
 * guardian step only checks what was typed.
 */
async function registrationPages(
  page: Page,
  findings: Findings,
  language: Language,
): Promise<void> {
  const say = (key: string) => text(language, key);
  const form = topLayer(page);
  const field = (name: string) => form.getByRole('textbox', { name, exact: true });
  /** Opens a selector's sheet, looks at it if told, and picks the row given (a date its own). */
  const choose = async (key: string, look: boolean, option?: string) => {
    await form.getByRole('button', { name: new RegExp(`^${say(key)}`) }).click();
    const sheet = page.getByRole('dialog', { name: say(key) });
    await expect(sheet).toBeVisible();
    await quiet(page);
    if (look) await findings.audit(`/inscripcion_apoderado, its "${say(key)}" sheet`);
    if (option !== undefined) {
      const row = sheet.getByRole('option', { name: option, exact: true });
      await row.click();
      await expect(row).toHaveAttribute('aria-selected', 'true');
      await quiet(page);
    }
    await sheet.getByRole('button', { name: say('inscripcion.done_label') }).click();
    await expect(sheet).toBeHidden();
  };
  await push(page, '/inscripcion_apoderado');
  await topPage(page, '/inscripcion_apoderado', 2);
  await field(say('inscripcion.nombre_label')).fill('Carolina');
  await field(say('inscripcion.apellido_pat_label')).fill('Pérez');
  await field(say('inscripcion.apellido_mat_label')).fill('Lagos');
  await choose('inscripcion.fecha_nacimiento_label', true);
  await field(say('register.label_email')).fill('carolina@valdoria.test');
  await field(say('inscripcion.telefono_label')).fill('987654321');
  await field(say('inscripcion.direccion_label')).fill('Los Aromos');
  await field(`${say('inscripcion.direccion_label')} #`).fill('45');
  await choose('inscripcion.comuna_label', true, 'VALDORIA');
  await choose('inscripcion.sexo_label', false, 'Mujer');
  await choose('inscripcion.parentesco_label', false, 'Madre');
  // The document's source is asked in a dialog; a file from the device answers it.
  await form.getByRole('button', { name: 'Subir Foto' }).click();
  await topPage(page, '', 3);
  const source = topLayer(page);
  await findings.audit('/inscripcion_apoderado, its document dialog');
  const chooser = page.waitForEvent('filechooser');
  await source.getByRole('button', { name: 'Seleccionar Archivo' }).click();
  await (
    await chooser
  ).setFiles({ name: 'carnet.jpg', mimeType: 'image/jpeg', buffer: Buffer.alloc(20_000, 7) });
  await expect(form.getByText('carnet.jpg')).toBeVisible();
  await findings.tapTo(
    form.getByRole('button', { name: say('brisamar.ins_title') }),
    '/inscripcion_apoderado → /inscripcion_estudiante',
    async () => {
      if (!(await heading(page, say('brisamar.regis_estu')).isVisible()))
        findings.lines.push(
          `/inscripcion_apoderado: its submission showed "${(await topLayer(page).innerText()).replace(/\s+/g, ' ').slice(0, 160)}", not the student step`,
        );
    },
  );
  await popTo(page, 1);
}

/** Leaves a request's form unfinished, and looks at the notice the requests list then gives. */
async function leaveForm(page: Page, findings: Findings, form: string): Promise<void> {
  const list = (await depth(page)) - 1;
  await page.evaluate(() =>
    (window as unknown as { __appNavigator: { pop(): void } }).__appNavigator.pop(),
  );
  const notice = page.getByRole('alertdialog');
  await expect(notice).toBeVisible();
  await quiet(page);
  await findings.audit(`${form}, left unfinished`);
  await notice.getByRole('button').click();
  await topPage(page, '', list);
}

const signInButton = (page: Page, language: Language) =>
  page.getByRole('button', { name: text(language, 'login.sign_in') });

/** Opens the app on its sign-in screen, jumping the splash's wait; looks at the splash on the way. */
async function openSignIn(page: Page, language: Language, findings?: Findings): Promise<void> {
  await page.clock.install();
  await page.goto('/');
  if (findings) {
    await topPage(page, '/', 1);
    await findings.audit('the splash');
  }
  await expect(async () => {
    await page.clock.fastForward(2_000);
    await expect(signInButton(page, language)).toBeVisible({ timeout: 500 });
  }).toPass({ timeout: 15_000 });
  await quiet(page);
}

async function signIn(page: Page, language: Language, account: DemoAccount): Promise<void> {
  await markGuidanceShown(page, account.email);
  await openSignIn(page, language);
  await page.getByRole('textbox', { name: text(language, 'login.label_rut') }).fill(account.rut);
  await page
    .getByRole('textbox', { name: text(language, 'login.label_pass') })
    .fill(account.password);
  await signInButton(page, language).click();
  await expect(page.getByRole('button', { name: text(language, 'a11y.open_menu') })).toBeVisible({
    timeout: 15_000,
  });
  await quiet(page);
}

for (const language of ['es', 'en'] as const) {
  test.describe(`accessibility in ${language}`, () => {
    test.use({ locale: localeOf[language] });

    test('the signed-out screens pass', async ({ page }) => {
      const findings = new Findings(page, language);
      await openSignIn(page, language, findings);
      await findings.audit('/login');
      await findings.walk(signedOutRoutes);
      findings.expectNone();
    });

    test("the resident's home, its tabs and drawer pass", async ({ page }) => {
      test.setTimeout(60_000);
      const findings = new Findings(page, language);
      await signIn(page, language, demoAccount('resident'));
      await findings.audit('/home');
      await findings.tabs('/home', { 1: 2, 2: 1, 4: 1 });
      // The map tab with a marker tapped: its icon drawn selected, and its card.
      await page.getByRole('button', { name: text(language, 'home.map') }).click();
      const chip = topLayer(page).getByRole('listitem').first().getByRole('button');
      await chip.click();
      // axe cannot tell what lies behind the chips over the map, so their white text is checked
      // here: the chosen chip takes the darker teal.
      await expect(chip).toHaveCSS('background-color', 'rgb(55, 122, 110)');
      await page.locator('.leaflet-marker-icon').first().click({ force: true });
      await expect(page.getByTestId('map-carousel')).toBeVisible();
      await quiet(page);
      await findings.audit('/home, the map, a marker and its card');
      await page.locator('.MuiBottomNavigation-root button').first().click();
      await quiet(page);
      await findings.drawer(['home.close', 'home.content2', 'home.cancel']);
      findings.expectNone();
    });

    test("the resident's screens pass", async ({ page }) => {
      test.setTimeout(120_000);
      const findings = new Findings(page, language);
      await signIn(page, language, demoAccount('resident'));
      await findings.walk(residentRoutes);
      // The delete-account question, which asks for the password, and its cancel.
      await push(page, '/delete_account');
      await topPage(page, '/delete_account', 2);
      await topLayer(page)
        .getByRole('button', { name: text(language, 'delete.button_delete') })
        .click();
      const question = page.getByRole('dialog');
      await expect(question).toBeVisible();
      await quiet(page);
      await findings.audit('/delete_account, its question');
      await question.getByRole('button', { name: text(language, 'home.cancel') }).click();
      await popTo(page, 1);
      // The in-app web page, with a page of devcloud's own that may be shown framed.
      await findings.walk([['/webview', { title: 'Tarjeta Vecino', url: `${cloud()}/tarjeta` }]]);
      findings.expectNone();
    });

    test("the resident's records' pages pass", async ({ page }) => {
      test.setTimeout(90_000);
      const findings = new Findings(page, language);
      await signIn(page, language, demoAccount('resident'));
      for (const [from, steps] of residentDrills) await findings.drill(from, steps);
      await merchantPages(page, findings, language);
      await push(page, '/notificaciones');
      await topPage(page, '/notificaciones', 2);
      // The seeded notification with a picture is the one that opens it.
      await findings.tapTo(
        topLayer(page).getByText('Retiro de residuos voluminosos'),
        '/notificaciones → /graficaNotificacion',
      );
      await popTo(page, 1);
      findings.expectNone();
    });

    test("the programme's screens pass", async ({ page }) => {
      test.setTimeout(90_000);
      const findings = new Findings(page, language);
      await signIn(page, language, demoAccount('programme-guardian'));
      // The mode is what the start reads; the way in by the entry button is another spec's.
      await page.evaluate(() => localStorage.setItem('CapacitorStorage.bm_mode', 'true'));
      await page.reload();
      await topPage(page, '/home_brisamar');
      await findings.audit('/home_brisamar');
      // The programme's home opens on its categories; its activities are the fourth tab.
      await findings.drill(null, 2, '/home_brisamar', async () => {
        const profile = topLayer(page);
        await findings.tapTo(
          profile.getByRole('button', { name: text(language, 'comercios.direcciones') }),
          '/perfilComercioBrisamar → /sucursalesbrisamar',
        );
        await findings.tapTo(
          profile.getByRole('button').filter({ hasText: /\S/ }).last(),
          '/perfilComercioBrisamar → /perfilBeneficioBrisamar',
        );
      });
      await findings.tabs('/home_brisamar', { 3: 1 });
      await findings.drawer(['use.vecino', 'home_brisamar.back_to_tv', 'home_brisamar.cancelar']);
      await findings.walk(programmeRoutes);
      for (const [from, steps] of programmeDrills) await findings.drill(from, steps);
      // The requests list opens a new student's form, and its request in correction the fix.
      await push(page, '/solicitudes');
      await topPage(page, '/solicitudes', 2);
      await findings.tapTo(
        topLayer(page).getByRole('button', { name: text(language, 'brisamar.regis_estu') }),
        '/solicitudes → /new_solicitud',
        () => leaveForm(page, findings, '/new_solicitud'),
      );
      await findings.tapTo(
        topLayer(page).locator('button[data-testid="request-row"]').first(),
        '/solicitudes → /edit_solicitud',
        () => leaveForm(page, findings, '/edit_solicitud'),
      );
      await popTo(page, 1);
      findings.expectNone();
    });

    test("the resident's menus and dialogs pass", async ({ page }) => {
      test.setTimeout(60_000);
      const findings = new Findings(page, language);
      await signIn(page, language, demoAccount('resident'));
      const tabs = page.locator('.MuiBottomNavigation-root button');
      // A category tile of the merchants tab opens the category's list.
      await tabs.nth(1).click();
      await quiet(page);
      await findings.tapTo(
        topLayer(page).getByRole('button', { name: 'Gastronomía' }),
        '/home, tab 2 → /listaComercios',
      );
      // The activities' search field, and their filter by kind.
      await tabs.nth(2).click();
      await quiet(page);
      await page.getByRole('button', { name: text(language, 'a11y.search') }).click();
      await quiet(page);
      await findings.audit('/home, tab 3, searching');
      await page.getByRole('button', { name: text(language, 'a11y.close_search') }).click();
      await findings.tapTo(
        page.getByRole('button', { name: text(language, 'widgets.dialog_title') }),
        '/home, tab 3, its filter',
      );
      // The map's sections menu, and the dialog of all its categories.
      await page.getByRole('button', { name: text(language, 'home.map') }).click();
      await quiet(page);
      const sections = page.getByRole('button', { name: text(language, 'a11y.map_sections') });
      await sections.click();
      await quiet(page);
      await findings.audit('/home, the map, its sections menu');
      await sections.click();
      await findings.tapTo(
        page.getByRole('button', { name: text(language, 'mapa.cat_mas'), exact: true }),
        '/home, the map, all its categories',
      );
      await tabs.nth(0).click();
      await quiet(page);
      await interestsSaved(page, findings, language);
      findings.expectNone();
    });

    test("the programme's registration passes", async ({ page }) => {
      const findings = new Findings(page, language);
      await signIn(page, language, demoAccount('programme-guardian'));
      await registrationPages(page, findings, language);
      findings.expectNone();
    });

    test("the agreement mode's screens pass", async ({ page }) => {
      const findings = new Findings(page, language);
      const reader = demoAccount('partner-reader');
      await signIn(page, language, reader);
      await push(page, '/transicion-page', { rut: reader.rut, showB: true });
      const title = page.getByRole('heading', { name: text(language, 'convenio.titulo') });
      await expect(title).toBeVisible({ timeout: 15_000 });
      await quiet(page);
      await findings.audit('/modo-convenio');
      // A resident's RUT accepted opens the benefits the reader may grant them.
      await topLayer(page)
        .getByRole('textbox', { name: text(language, 'convenio.ingrese_rut') })
        .fill(demoAccount('resident').rut);
      await findings.tapTo(
        topLayer(page).getByRole('button', { name: text(language, 'convenio.continuar') }),
        '/modo-convenio → /beneficios-list-page',
      );
      for (const tab of ['convenio.tarjeta', 'convenio.historial']) {
        await page.getByRole('button', { name: text(language, tab), exact: true }).click();
        await quiet(page);
        await findings.audit(`/modo-convenio, ${tab}`);
      }
      findings.expectNone();
    });
  });
}

test.describe('paste', () => {
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  /** Puts a text on the clipboard and pastes it into a field, as a long press's paste would. */
  async function pasteInto(page: Page, field: ReturnType<Page['getByRole']>, clip: string) {
    await page.evaluate((value) => navigator.clipboard.writeText(value), clip);
    await field.click();
    await page.keyboard.press('ControlOrMeta+V');
  }

  test('the RUT, password and code fields take a pasted text', async ({ page }) => {
    await openSignIn(page, 'es');
    const rut = page.getByRole('textbox', { name: 'RUT' });
    await pasteInto(page, rut, '12345678-5');
    await expect(rut).toHaveValue('12.345.678-5');
    const password = page.getByRole('textbox', { name: 'Contraseña' });
    await pasteInto(page, password, 'Valdoria2026');
    await expect(password).toHaveValue('Valdoria2026');

    await push(page, '/register');
    await topPage(page, '/register', 2);
    for (const name of ['Contraseña', 'Confirma tu contraseña']) {
      const field = page.getByRole('textbox', { name, exact: true });
      await pasteInto(page, field, 'Clave123');
      await expect(field).toHaveValue('Clave123');
    }
    await popTo(page, 1);

    await push(page, '/verificar_code');
    await topPage(page, '/verificar_code', 2);
    const code = page.getByRole('textbox').last();
    await pasteInto(page, code, '123456');
    await expect(code).toHaveValue('123456');
  });
});
