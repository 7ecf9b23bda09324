import type { Page } from '@playwright/test';
import { cloud, devPost } from './support/devcloud';
import { expect, test, type Resident } from './support/fixtures';
import {
  appIsDrawn,
  boxEntries,
  failedView,
  loadingView,
  pageErrors,
  pagesOverHome,
} from './support/faults';
import { closeDialog, home, openRoute, signInAs } from './support/screens';
import { partnerTargets, programmeTargets } from './faults.programme.table';
import { faults, lateAnswerMs, targets, type Expect, type Target } from './faults.table';

// Every endpoint a resident's screens call, under every way the cloud can fail it: the screen shows
// its failure (or its loading view, or what the device kept), can be left, throws nothing, and the
// box the endpoint fills keeps its last good answer. Each test upsets only its own resident's
// requests (the fault switch's caller), so the files running beside it see a sound cloud.

test.use({ screenshot: 'only-on-failure' });
// The endpoints are apart from each other, so their tests share the workers.
test.describe.configure({ mode: 'parallel' });

const card = (page: Page) =>
  page.getByTestId('resident-card').or(page.getByTestId('brisamar-card'));

function upset(resident: Resident, target: Target, rule: Record<string, unknown>) {
  return devPost('faults', {
    endpoint: target.endpoint,
    method: target.method,
    caller: resident.rut,
    ...rule,
  });
}

async function calm(resident: Resident, target: Target): Promise<void> {
  const query = new URLSearchParams({ endpoint: target.endpoint, caller: resident.rut });
  await fetch(`${cloud()}/_dev/faults?${query.toString()}`, { method: 'DELETE' });
}

/** The agreement mode's page, where a partner's staff member starts. */
const modePage = (page: Page) => page.getByRole('button', { name: 'Historial', exact: true });
/** The mode's title, which its page and the activation's page before it show. */
const modeTitle = (page: Page) => page.getByRole('heading', { name: 'Modo convenio' });
/** Where the account starts, and the tab that leads back there. */
const startOf = (page: Page, target: Target) =>
  target.account === 'partner' ? modePage(page) : home(page);
const firstTab = (target: Target) => (target.account === 'partner' ? 'RUT' : 'Mi tarjeta');

const tabButton = (page: Page, name: string) =>
  page
    .getByRole('navigation')
    .getByRole('button', { name, exact: true })
    .or(page.getByRole('button', { name, exact: true }));

async function open(page: Page, target: Target): Promise<void> {
  const { reach } = target;
  if ('route' in reach) await openRoute(page, reach.route);
  else if ('tab' in reach) await tabButton(page, reach.tab).first().click();
  // A tap names an entry by its text, or an icon-only button by its name.
  for (const tap of taps(target)) {
    await page
      .getByText(tap, { exact: true })
      .or(page.getByRole('button', { name: tap, exact: true }))
      .first()
      .click();
  }
  if (target.fill) {
    await page.getByRole('textbox', { name: target.fill.field }).fill(target.fill.text);
    await page.getByRole('button', { name: target.fill.submit, exact: true }).click();
  }
}

function taps({ reach }: Target): string[] {
  if (!('tap' in reach) || reach.tap === undefined) return [];
  return typeof reach.tap === 'string' ? [reach.tap] : reach.tap;
}

/** Leaves the screen as a resident would, and sees the home answer. */
async function leave(page: Page, target: Target): Promise<void> {
  const { reach } = target;
  if (target.account === 'partner' && 'start' in reach) {
    // A failed check of the staff account lands on the resident home. The check's page, opened
    // alone at the start, has no way back: a slow answer is waited for, and opens the mode.
    await expect(home(page).or(modePage(page))).toBeVisible({ timeout: lateAnswerMs + 5_000 });
    return;
  }
  // Counted from the navigator: a tap whose lookup failed opened no page, and a dialog may close
  // the page under it.
  const pushed = await pagesOverHome(page);
  for (let i = 0; i < pushed; i++) {
    await page.goBack();
    // A form left unsent says so first; its dialog is closed before the pages under it.
    if (i === 0 && target.leaving) await closeDialog(page, target.leaving);
  }
  if (!('route' in reach)) await tabButton(page, firstTab(target)).first().click();
  await expect(startOf(page, target)).toBeVisible();
}

function expected(page: Page, target: Target, kind: Expect) {
  const said = target.refused ?? target.notFound;
  const failed = said ? page.getByText(said) : failedView(page);
  const view = kind === 'failed' ? failed : loadingView(page);
  if (target.steady) return page.getByText(target.steady, { exact: true });
  if (target.keeps) return view.or(card(page));
  return view;
}

/** Starts the app again, as a resident opening it, on the home (or the account's own start). */
async function restart(page: Page, target?: Target): Promise<void> {
  await page.reload();
  if (target?.account !== 'partner') {
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    return;
  }
  // The agreement mode's start waits on the splash's timer, which the page's clock jumps; then
  // the staff account is checked again before the mode's page opens.
  await expect(async () => {
    await page.clock.fastForward(2_000);
    await expect(modeTitle(page)).toBeVisible({ timeout: 1_000 });
  }).toPass({ timeout: 20_000 });
}

async function signedIn(page: Page, register: () => Promise<Resident>): Promise<Resident> {
  const resident = await register();
  await signInAs(page, resident);
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  return resident;
}

/** The stored text of one preference, or null when it was never written. */
function preferenceOf(page: Page, target: Target): Promise<string | null> {
  const { preference } = target;
  if (preference === undefined) return Promise.resolve(null);
  return page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), preference);
}

/** Makes an accepted programme user, whose status opens the programme, and enters its home. */
async function enterProgramme(page: Page, register: () => Promise<Resident>): Promise<Resident> {
  const resident = await signedIn(page, register);
  expect((await devPost('programme/status', { rut: resident.rut, status: 1 })).ok).toBe(true);
  await page.getByRole('button', { name: 'Brisamar', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Categorías' })).toBeVisible({ timeout: 15_000 });
  return resident;
}

/** Makes a partner's staff member, who enters the agreement mode from the help menu. */
async function enterMode(page: Page, register: () => Promise<Resident>): Promise<Resident> {
  const resident = await signedIn(page, register);
  await home(page).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Ayuda' }).click();
  await page.getByRole('button', { name: 'Modo convenio' }).click();
  await expect(modePage(page)).toBeVisible({ timeout: 15_000 });
  return resident;
}

async function visitSound(page: Page, target: Target): Promise<void> {
  await open(page, target);
  if (target.steady) await expect(page.getByText(target.steady, { exact: true })).toBeVisible();
  else if (target.shows) await expect(page.getByText(target.shows).first()).toBeVisible();
  else if (target.keeps) await expect(card(page)).toBeVisible();
  else await expect(failedView(page)).toHaveCount(0);
  await leave(page, target);
}

for (const target of [...targets, ...programmeTargets, ...partnerTargets]) {
  test(`${target.endpoint}: each fault leaves its screen failed or waiting, leavable, and its box whole`, async ({
    page,
    register,
    registerGuardian,
    registerPartnerReader,
  }) => {
    test.setTimeout(90_000);
    const errors = pageErrors(page);
    const resident =
      target.account === 'programme'
        ? await enterProgramme(page, () => registerGuardian())
        : target.account === 'partner'
          ? await enterMode(page, () => registerPartnerReader())
          : await signedIn(page, () => register());
    await visitSound(page, target);
    if (target.own) {
      await open(page, target);
      await page.getByRole('checkbox', { name: target.own.tick }).check();
      await page.getByRole('button', { name: target.own.save }).click();
      await closeDialog(page, target.own.saved);
      await expect(home(page)).toBeVisible();
    }
    // The good answer's write runs behind the screen; a start reads what it left.
    await restart(page, target);
    const kept = await boxEntries(page, target.box);
    if (target.box !== null && (target.shows || target.own)) {
      expect(kept, `${target.box} filled`).not.toBeNull();
    }
    const preferred = await preferenceOf(page, target);
    if (target.preference) expect(preferred, `${target.preference} written`).not.toBeNull();

    const writes = target.method !== 'GET';
    for (const fault of faults.filter((f) => !writes || !f.readsOnly)) {
      await test.step(fault.name, async () => {
        await upset(resident, target, fault.rule(target));
        try {
          await restart(page, target);
          await open(page, target);
          if (writes && target.own) {
            // A change of the kept choice, so that there is something to send.
            await page.getByRole('checkbox', { name: target.own.tick }).click();
            await page.getByRole('button', { name: target.own.save }).click();
          }
          await expect(expected(page, target, fault.expect).first()).toBeVisible();
          await appIsDrawn(page);
          const said = target.refused ?? target.notFound;
          if (said && fault.expect === 'failed') await closeDialog(page, said);
          // The saving overlay is a page of its own: the first back lifts it, the next leaves.
          if (writes && fault.expect === 'loading') await page.goBack();
          await leave(page, target);
        } finally {
          await calm(resident, target);
        }
        expect(await boxEntries(page, target.box), `${target.box} after ${fault.name}`).toBe(kept);
        expect(await preferenceOf(page, target), `${target.preference} after ${fault.name}`).toBe(
          preferred,
        );
        expect(errors, `uncaught errors after ${fault.name}`).toEqual([]);
      });
    }
  });
}

test('answers that come after their screen was left break nothing', async ({ page, register }) => {
  test.setTimeout(90_000);
  const errors = pageErrors(page);
  const resident = await signedIn(page, () => register());
  // The card's start has no screen to leave, an entry behind a waiting list cannot be tapped, and
  // a write is sent rather than opened: those are left out.
  const late = targets.filter((target) => target.method === 'GET' && taps(target).length === 0);
  const waiting = late.filter((target) => !('start' in target.reach));
  for (const target of waiting) await upset(resident, target, { delayMs: lateAnswerMs });
  try {
    await restart(page);
    for (const target of waiting) {
      await open(page, target);
      await expect(loadingView(page).first()).toBeVisible();
      await leave(page, target);
    }
  } finally {
    for (const target of waiting) await calm(resident, target);
  }
  // The last screen's answer lands while the home is shown; then a tab and a page still draw theirs.
  await page.waitForTimeout(lateAnswerMs + 1_000);
  const shown = waiting.filter((target) => target.shows !== undefined);
  for (const target of [
    shown.find((t) => 'tab' in t.reach)!,
    shown.find((t) => 'route' in t.reach)!,
  ]) {
    await open(page, target);
    await expect(page.getByText(target.shows!).first()).toBeVisible();
    await leave(page, target);
  }
  await appIsDrawn(page);
  expect(errors).toEqual([]);
});
