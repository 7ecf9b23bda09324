import { expect, test as base, type BrowserContext, type Page } from '@playwright/test';
import { demoAccount, type DemoAccount } from '../../devcloud/src/seed/demoAccounts';
import { devPost, freshRut, newestCode, pool, type CodeKind } from './devcloud';
import { home, signInAs } from './screens';

export { expect };

/** An account of devcloud's user pool, as its resident would sign in with it. */
export interface Resident {
  rut: string;
  password: string;
  email: string;
  name: string;
}

export interface Registration {
  /** A fresh RUT unless given; a RUT of the council's records has a resident record to match. */
  rut?: string;
  email?: string;
  name?: string;
  password?: string;
  /** Confirmed with the e-mailed code unless false. */
  confirmed?: boolean;
  /** A RUT the pool already holds (made by an earlier try of the same test) is taken as it is. */
  reuse?: boolean;
}

export interface Outbox {
  /** The newest code of a kind that devcloud e-mailed to a RUT; a test fails without one. */
  code(rut: string, kind: CodeKind): Promise<string>;
}

interface Fixtures {
  demo: { resident: DemoAccount; guardian: DemoAccount };
  outbox: Outbox;
  /** Makes an account straight in the user pool; devcloud binds its resident record at sign-up. */
  register: (registration?: Registration) => Promise<Resident>;
  /**
   * Makes an account as `register` does, whose guardian request the programme has accepted: its
   * user enters the programme from under the card.
   */
  registerGuardian: (registration?: Registration) => Promise<Resident>;
  /** Makes an account as `register` does, with a partner's staff account of its own RUT. */
  registerPartnerReader: (registration?: Registration) => Promise<Resident>;
  /** A confirmed account of a RUT nobody else in this run uses. */
  freshResident: Resident;
  /** The page, with the demo resident signed in through the sign-in screen, on the home screen. */
  signedInPage: Page;
}

/**
 * Collects what the browser refused to do in a context: every "Refused to ..." it logs, and every
 * security-policy violation the pages report (also one the browser does not log).
 */
export async function watchRefusals(context: BrowserContext): Promise<string[]> {
  const refusals: string[] = [];
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      console.error(
        `Refused by the security policy (${event.effectiveDirective}): ${event.blockedURI || 'inline'}`,
      );
    });
  });
  context.on('console', (message) => {
    if (message.text().startsWith('Refused ')) refusals.push(message.text());
  });
  return refusals;
}

export const test = base.extend<Fixtures>({
  // A screen that works only because a test ignores what the security policy refused is broken in
  // a deployment: any refusal fails the test.
  context: async ({ context }, provide) => {
    const refusals = await watchRefusals(context);
    await provide(context);
    expect(refusals, 'what the browser refused').toEqual([]);
  },

  // eslint-disable-next-line no-empty-pattern
  demo: async ({}, provide) => {
    await provide({
      resident: demoAccount('resident'),
      guardian: demoAccount('programme-guardian'),
    });
  },

  // eslint-disable-next-line no-empty-pattern
  outbox: async ({}, provide) => {
    await provide({
      async code(rut, kind) {
        const code = await newestCode(rut, kind);
        expect(code, `a ${kind} code for ${rut}`).toBeDefined();
        return code!;
      },
    });
  },

  register: async ({ outbox }, provide) => {
    await provide(async (registration = {}) => {
      const {
        rut = freshRut(),
        password = 'Clave123',
        name = 'Vecino de Prueba',
        confirmed = true,
        reuse = false,
      } = registration;
      const email = registration.email ?? `vecino.${rut.replace('-', '')}@valdoria.test`;
      const resident = { rut, password, email, name };
      const signUp = await pool('SignUp', {
        Username: rut.toLowerCase(),
        Password: password,
        UserAttributes: [
          { Name: 'email', Value: email },
          { Name: 'name', Value: name },
        ],
      });
      if (!signUp.ok && reuse) return resident;
      expect(signUp.ok, `the pool signs ${rut} up`).toBe(true);
      if (confirmed) {
        const code = await outbox.code(rut, 'signup');
        const confirm = await pool('ConfirmSignUp', {
          Username: rut.toLowerCase(),
          ConfirmationCode: code,
        });
        expect(confirm.ok, `the pool confirms ${rut}`).toBe(true);
      }
      return resident;
    });
  },

  registerGuardian: async ({ register }, provide) => {
    await provide(async (registration) => {
      const resident = await register(registration);
      const filed = await devPost('programme/requests', {
        // A card number of the run's own: the card is drawn rather than offered.
        guardian: { rut: resident.rut, nombre: 'Carla', tarjeta: `BM${resident.rut.slice(0, 8)}` },
        students: [],
      });
      expect(filed.ok, 'devcloud files the guardian request').toBe(true);
      const { ids } = (await filed.json()) as { ids: number[] };
      const decided = await devPost('programme/decision', { id: ids[0], estado: 9 });
      expect(decided.ok, 'devcloud approves the request').toBe(true);
      return resident;
    });
  },

  registerPartnerReader: async ({ register }, provide) => {
    await provide(async (registration) => {
      const resident = await register(registration);
      const made = await devPost('partner/reader', { rut: resident.rut });
      expect(made.ok, 'devcloud makes the staff account').toBe(true);
      return resident;
    });
  },

  freshResident: async ({ register }, provide) => {
    await provide(await register());
  },

  signedInPage: async ({ page, demo }, provide) => {
    await signInAs(page, demo.resident);
    await expect(home(page)).toBeVisible({ timeout: 15_000 });
    await provide(page);
  },
});
