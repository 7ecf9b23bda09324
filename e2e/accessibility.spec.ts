import type { Page } from '@playwright/test';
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
  topPage,
  violations,
  type Language,
} from './support/accessibility';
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
const brandNames = new Set(['Facebook', 'X', 'Instagram']);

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
  async drill(from: Stop | null, steps: number, start = 'the home'): Promise<void> {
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
    }
    await popTo(this.page, base);
  }

  /** Opens the home's drawer and its sign-out question, looks at both, and closes them. */
  async drawer(): Promise<void> {
    const { page, language } = this;
    await page.getByRole('button', { name: text(language, 'a11y.open_menu') }).click();
    await quiet(page);
    await this.audit('the drawer');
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
      await findings.drawer();
      findings.expectNone();
    });

    test("the resident's screens pass", async ({ page }) => {
      test.setTimeout(120_000);
      const findings = new Findings(page, language);
      await signIn(page, language, demoAccount('resident'));
      await findings.walk(residentRoutes);
      findings.expectNone();
    });

    test("the resident's records' pages pass", async ({ page }) => {
      test.setTimeout(90_000);
      const findings = new Findings(page, language);
      await signIn(page, language, demoAccount('resident'));
      for (const [from, steps] of residentDrills) await findings.drill(from, steps);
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
      await findings.drill(null, 2, '/home_brisamar');
      await findings.tabs('/home_brisamar', { 3: 1 });
      await findings.drawer();
      await findings.walk(programmeRoutes);
      for (const [from, steps] of programmeDrills) await findings.drill(from, steps);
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
