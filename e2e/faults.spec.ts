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
import { faults, lateAnswerMs, targets, type Expect, type Target } from './faults.table';

// Every endpoint a resident's screens call, under every way the cloud can fail it: the screen shows
// its failure (or its loading view, or what the device kept), can be left, throws nothing, and the
// box the endpoint fills keeps its last good answer. Each test upsets only its own resident's
// requests (the fault switch's caller), so the files running beside it see a sound cloud.

test.use({ screenshot: 'only-on-failure' });
// The endpoints are apart from each other, so their tests share the workers.
test.describe.configure({ mode: 'parallel' });

const card = (page: Page) => page.getByTestId('resident-card');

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
}

function taps({ reach }: Target): string[] {
  if (!('tap' in reach) || reach.tap === undefined) return [];
  return typeof reach.tap === 'string' ? [reach.tap] : reach.tap;
}

/** Leaves the screen as a resident would, and sees the home answer. */
async function leave(page: Page, target: Target): Promise<void> {
  const { reach } = target;
  // Counted from the navigator: a tap whose lookup failed opened no page, and a dialog may close
  // the page under it.
  const pushed = await pagesOverHome(page);
  for (let i = 0; i < pushed; i++) await page.goBack();
  if (!('route' in reach)) await tabButton(page, 'Mi tarjeta').first().click();
  await expect(home(page)).toBeVisible();
}

function expected(page: Page, target: Target, kind: Expect) {
  const said = target.refused ?? target.notFound;
  const failed = said ? page.getByText(said) : failedView(page);
  const view = kind === 'failed' ? failed : loadingView(page);
  if (target.keeps) return view.or(card(page));
  return view;
}

/** Starts the app again, as a resident opening it, on the home. */
async function restart(page: Page): Promise<void> {
  await page.reload();
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
}

async function signedIn(page: Page, register: () => Promise<Resident>): Promise<Resident> {
  const resident = await register();
  await signInAs(page, resident);
  await expect(home(page)).toBeVisible({ timeout: 15_000 });
  return resident;
}

async function visitSound(page: Page, target: Target): Promise<void> {
  await open(page, target);
  if (target.shows) await expect(page.getByText(target.shows).first()).toBeVisible();
  else if (target.keeps) await expect(card(page)).toBeVisible();
  else await expect(failedView(page)).toHaveCount(0);
  await leave(page, target);
}

for (const target of targets) {
  test(`${target.endpoint}: each fault leaves its screen failed or waiting, leavable, and its box whole`, async ({
    page,
    register,
  }) => {
    test.setTimeout(90_000);
    const errors = pageErrors(page);
    const resident = await signedIn(page, () => register());
    await visitSound(page, target);
    if (target.own) {
      await open(page, target);
      await page.getByRole('checkbox', { name: target.own.tick }).check();
      await page.getByRole('button', { name: target.own.save }).click();
      await closeDialog(page, target.own.saved);
      await expect(home(page)).toBeVisible();
    }
    // The good answer's write runs behind the screen; a start reads what it left.
    await restart(page);
    const kept = await boxEntries(page, target.box);
    if (target.box !== null && (target.shows || target.own)) {
      expect(kept, `${target.box} filled`).not.toBeNull();
    }

    const writes = target.method !== 'GET';
    for (const fault of faults.filter((f) => !writes || !f.readsOnly)) {
      await test.step(fault.name, async () => {
        await upset(resident, target, fault.rule(target));
        try {
          await restart(page);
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
