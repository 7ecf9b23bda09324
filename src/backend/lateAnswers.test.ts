import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAccountServices } from '../account/accountServices';
import { SignedIn, SignOutRequested } from '../account/session/authenticationEvents';
import { Unauthenticated } from '../account/session/authenticationStates';
import { accountWorld } from '../account/testing/accountWorld';
import {
  residentHolder,
  programmeHolder,
  type CouponHolder,
} from '../benefits/coupons/couponHolders';
import { ConvenioBloc } from '../benefits/convenio/convenioBloc';
import {
  ConvenioActivated,
  ConvenioActivationRequested,
  ConvenioHistoryLoaded,
  ConvenioHistoryLoading,
  ConvenioHistoryRequested,
} from '../benefits/convenio/convenioValues';
import {
  memoryPreferenceBackend,
  obtainPreferences,
  replacePreferenceBackend,
  type PreferenceStore,
} from '../platform/preferences';
import { BrisamarRequestsBloc } from '../programme/requests/brisamarRequestsBloc';
import {
  BrisamarRequestsLoaded,
  BrisamarRequestsLoading,
} from '../programme/requests/brisamarRequestsValues';
import { BrisamarDeviceRegistrationBloc } from '../programme/status/deviceRegistrationBloc';
import { BrisamarStatusRequested } from '../programme/status/deviceRegistrationValues';
import { Status } from './repository';
import type { DemoRole } from '../../devcloud/src/seed/demoAccounts';
import { withDevcloud } from './testing/devcloudHarness';

const cloud = withDevcloud();

interface Person {
  rut: string;
  email: string;
  /** The demo account the app's client signs in as, so the cloud serves this person's own data. */
  role: DemoRole;
}

// Camila has coupons and pets of her own; the guardian is the programme user with requests.
const camila: Person = { rut: '12345678-5', email: 'camila.rojas@valdoria.test', role: 'resident' };
const guardian: Person = {
  rut: '15678432-K',
  email: 'andres.munoz@valdoria.test',
  role: 'programme-guardian',
};
const reader: Person = {
  rut: '9876543-3',
  email: 'lucia.herrera@valdoria.test',
  role: 'partner-reader',
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

async function until(done: () => boolean): Promise<void> {
  for (let tries = 0; tries < 200 && !done(); tries += 1) await settle();
}

const residentId = async (person: Person) =>
  (await cloud.backend.residents.getResident(person.rut, person.email)).vecino?.id ?? 0;
const programmeUserId = async (person: Person) =>
  (await cloud.backend.brisamarUsers.getUser(person.rut))?.id ?? 0;
const statusOf = (answer: unknown) => (answer as { status: unknown }).status;

/**
 * One holder of a signed-in person's data: what its asking needs first (answered at once), the
 * asking whose answer is held back, what it holds afterwards, and how its caller is told of the
 * sign-out.
 */
interface LateAnswerCase {
  name: string;
  first: Person;
  /**
   * Who signs in next and asks the same; absent where everyone's answer reads alike (the inboxes
   * carry the council's messages to all, every status is a number).
   */
  next?: Person;
  prepare: (person: Person) => Promise<number>;
  ask: (id: number, person: Person) => Promise<unknown>;
  /** What it holds now; it may ask the memory copy offline, which answers before the box. */
  held: () => readonly unknown[] | Promise<readonly unknown[]>;
  toldSignedOut: (answer: unknown) => boolean;
  /** What the sign-out also forgets, for a holder that lives outside the backend. */
  forget?: () => void;
}

let holder: CouponHolder | null = null;
let convenio: ConvenioBloc | null = null;
let requestsList: BrisamarRequestsBloc | null = null;
let storedStatus: boolean[] = [];
const preferences = {
  setBool: (_key: string, value: boolean) => {
    storedStatus.push(value);
    return Promise.resolve();
  },
} as unknown as PreferenceStore;

const cases: LateAnswerCase[] = [
  {
    name: 'the resident',
    first: camila,
    next: guardian,
    prepare: () => Promise.resolve(0),
    ask: (_id, person) => cloud.backend.residents.getResident(person.rut, person.email),
    held: () => [cloud.backend.residents.resident].filter((resident) => resident !== null),
    toldSignedOut: (answer) => statusOf(answer) === Status.signedOut,
  },
  {
    name: "the benefit profile's coupon holder",
    first: camila,
    next: guardian,
    prepare: () => Promise.resolve(0),
    ask: async (_id, person) => (holder = await residentHolder(cloud.backend, () => person)),
    held: () => [holder?.id].filter((id) => id !== undefined),
    toldSignedOut: (answer) => answer === null,
  },
  {
    name: 'the coupons',
    first: camila,
    next: guardian,
    prepare: residentId,
    ask: (id) => cloud.backend.coupons.getCoupons(id),
    held: () => cloud.backend.coupons.coupons,
    toldSignedOut: (answer) => statusOf(answer) === Status.signedOut,
  },
  {
    name: 'a generated coupon',
    first: camila,
    next: guardian,
    prepare: residentId,
    ask: (id) => cloud.backend.coupons.generateCoupon(id, 4),
    held: () => cloud.backend.coupons.coupons,
    toldSignedOut: (answer) => statusOf(answer) === Status.signedOut,
  },
  {
    name: 'the programme user',
    first: guardian,
    next: camila,
    prepare: () => Promise.resolve(0),
    ask: (_id, person) => cloud.backend.brisamarUsers.getUser(person.rut),
    held: () => [cloud.backend.brisamarUsers.user].filter((user) => user !== null),
    toldSignedOut: (answer) => answer === null,
  },
  {
    name: "the programme card's coupon holder",
    first: guardian,
    next: camila,
    prepare: () => Promise.resolve(0),
    ask: async (_id, person) => (holder = await programmeHolder(cloud.backend, () => person)),
    held: () => [holder?.id].filter((id) => id !== undefined),
    toldSignedOut: (answer) => answer === null,
  },
  {
    name: 'the programme coupons',
    first: guardian,
    next: camila,
    prepare: programmeUserId,
    ask: (id) => cloud.backend.brisamarCoupons.getCoupons(id),
    held: () => cloud.backend.brisamarCoupons.coupons,
    toldSignedOut: (answer) => statusOf(answer) === Status.signedOut,
  },
  {
    name: 'a generated programme coupon',
    first: guardian,
    next: camila,
    prepare: programmeUserId,
    ask: (id) => cloud.backend.brisamarCoupons.generateCoupon(id, 102),
    held: () => cloud.backend.brisamarCoupons.coupons,
    toldSignedOut: (answer) => statusOf(answer) === Status.signedOut,
  },
  {
    name: 'the programme requests',
    first: guardian,
    next: camila,
    prepare: programmeUserId,
    ask: (id) => cloud.backend.brisamarRequests.getRequests(id),
    held: async () => {
      cloud.setOnline(false);
      const held = await cloud.backend.brisamarRequests.getRequests(0);
      cloud.setOnline(true);
      return held.solicitudes;
    },
    toldSignedOut: (answer) => statusOf(answer) === Status.signedOut,
  },
  {
    name: "the programme requests list's pull",
    first: guardian,
    next: camila,
    prepare: async (person) => {
      requestsList = new BrisamarRequestsBloc({
        requests: cloud.backend.brisamarRequests,
        users: cloud.backend.brisamarUsers,
        isOffline: () => Promise.resolve(false),
        signedInRut: () => person.rut,
      });
      await programmeUserId(person);
      return 0;
    },
    // The pull forgets the list, fetches it, then loads again: the load is a question of its own.
    ask: async () => {
      await requestsList?.reloadBrisamarRequests();
      await until(() => !(requestsList?.state instanceof BrisamarRequestsLoading));
      const state = requestsList?.state;
      return state instanceof BrisamarRequestsLoaded ? state.requests : null;
    },
    held: () => {
      const state = requestsList?.state;
      return state instanceof BrisamarRequestsLoaded ? state.requests : [];
    },
    toldSignedOut: (answer) => answer === null,
  },
  {
    name: 'the pets',
    first: camila,
    next: guardian,
    prepare: residentId,
    ask: (id) => cloud.backend.pets.getPets(id),
    held: () => cloud.backend.pets.pets,
    toldSignedOut: (answer) => statusOf(answer) === Status.signedOut,
  },
  {
    name: 'the chosen interests',
    first: camila,
    next: guardian,
    prepare: async (person) => {
      const chosen = person === camila ? [1, 2] : [3];
      expect(await cloud.backend.interests.saveUserInterests(person.rut, chosen)).toBe(true);
      return 0;
    },
    ask: (_id, person) => cloud.backend.interests.fetchUserInterests(person.rut),
    held: () => cloud.backend.interests.userInterests,
    toldSignedOut: (answer) => statusOf(answer) === Status.signedOut,
  },
  {
    name: "the resident's inbox",
    first: camila,
    prepare: residentId,
    ask: (id) => cloud.backend.notifications.getNotifications(String(id)),
    held: () => cloud.backend.notifications.notifications,
    toldSignedOut: (answer) => statusOf(answer) === Status.signedOut,
  },
  {
    name: "the programme's inbox",
    first: guardian,
    // The app asks both inboxes by the resident's id.
    prepare: residentId,
    ask: (id) => cloud.backend.brisamarNotifications.getNotifications(String(id)),
    held: () => cloud.backend.brisamarNotifications.notifications,
    toldSignedOut: (answer) => statusOf(answer) === Status.signedOut,
  },
  {
    name: "the device registration's programme status",
    first: guardian,
    prepare: () => {
      storedStatus = [];
      return Promise.resolve(0);
    },
    ask: async () => {
      const registration = new BrisamarDeviceRegistrationBloc(
        {
          registerPushDevice: (token, rut) =>
            void cloud.backend.accountRequests.registerDevice(token, rut),
          fetchBrisamarStatus: () => cloud.backend.accountRequests.fetchBrisamarStatus(),
        },
        () => Promise.resolve(preferences),
      );
      registration.add(new BrisamarStatusRequested());
      // Closing waits for the handler, held answer and all.
      await registration.close();
      return storedStatus.length === 0 ? null : storedStatus;
    },
    held: () => storedStatus,
    toldSignedOut: (answer) => answer === null,
  },
  {
    name: "the agreement mode's reader history",
    first: reader,
    prepare: async (person) => {
      convenio = new ConvenioBloc(
        () => Promise.resolve(cloud.backend.agreement),
        () => Promise.resolve(),
      );
      convenio.add(new ConvenioActivationRequested(person.rut));
      await until(() => convenio?.state instanceof ConvenioActivated);
      return 0;
    },
    ask: async () => {
      convenio?.add(new ConvenioHistoryRequested());
      await until(() => !(convenio?.state instanceof ConvenioHistoryLoading));
      const state = convenio?.state;
      return state instanceof ConvenioHistoryLoaded ? state.transactions : null;
    },
    held: () => {
      const state = convenio?.state;
      return [
        ...(state instanceof ConvenioHistoryLoaded ? state.transactions : []),
        ...[convenio?.reader].filter((held) => held !== null && held !== undefined),
      ];
    },
    toldSignedOut: (answer) => answer === null,
    forget: () => convenio?.forget(),
  },
];

/** The items of `held` that were among `theirs`, compared by what they hold. */
function shared(theirs: readonly string[], held: readonly unknown[]): string[] {
  return held.map((item) => JSON.stringify(item)).filter((item) => theirs.includes(item));
}

/**
 * One awaited step of the sign-out, held open as it begins until the test lets it go on (the boxes
 * still full, the flags still set, the pool's session still on the device).
 */
class HeldStep {
  #reached = () => {};
  #goOn = () => {};
  readonly reached = new Promise<void>((resolve) => (this.#reached = resolve));
  readonly #gate = new Promise<void>((resolve) => (this.#goOn = resolve));

  async hold<T>(step: () => Promise<T>): Promise<T> {
    this.#reached();
    await this.#gate;
    return step();
  }

  goOn(): void {
    this.#goOn();
  }
}

/**
 * The app's own sign-out over the test's backend: the authentication holder with the account's
 * clean-up, whose awaited steps (emptying the boxes, the mode flags, the pool's sign-out) are
 * each held open in turn.
 */
function appSignOut(forget?: () => void) {
  const steps = [new HeldStep(), new HeldStep(), new HeldStep()] as const;
  const [boxes, flags, pool] = steps;
  const store = cloud.store();
  const clearAll = store.clearAll.bind(store);
  vi.spyOn(store, 'clearAll').mockImplementation(() => boxes.hold(clearAll));
  const { authService } = accountWorld();
  const poolSignOut = authService.signOut.bind(authService);
  vi.spyOn(authService, 'signOut').mockImplementation(() => pool.hold(poolSignOut));
  const account = createAccountServices(cloud.backend, () => {
    cloud.backend.forgetSignedOutCopies();
    forget?.();
  });
  const authentication = account.createAuthenticationBloc({
    authService,
    loadProgrammeUser: () => Promise.resolve(),
    obtainPreferences: () => flags.hold(obtainPreferences),
  });
  return { authentication, steps };
}

beforeEach(() => {
  replacePreferenceBackend(memoryPreferenceBackend());
});

afterEach(() => {
  vi.restoreAllMocks();
  replacePreferenceBackend(null);
});

describe('what is asked or answered while the person who asked signs out', () => {
  it.each(cases)('is dropped: $name', async (c) => {
    // What the first person holds, asked in a run of its own.
    await cloud.signInAs(c.first.role);
    await c.ask(await c.prepare(c.first), c.first);
    const theirs = (await c.held()).map((item) => JSON.stringify(item));
    expect(theirs.length).toBeGreaterThan(0);
    await cloud.store().clearAll();
    cloud.restartRepositories();

    // The same asking again, whose answer comes only once the sign-out has begun.
    const id = await c.prepare(c.first);
    const { authentication, steps } = appSignOut(c.forget);
    let release = cloud.holdAnswers();
    const askedBefore = c.ask(id, c.first);
    await settle();
    const writesBefore = cloud.boxWrites().length;
    authentication.add(new SignOutRequested());
    const answers: unknown[] = [];
    for (const step of steps) {
      await step.reached;
      // Inside each step, what was asked before is answered (in the first), and the same is asked
      // and answered again, online and offline.
      release();
      if (answers.length === 0) answers.push(await askedBefore);
      release = cloud.holdAnswers();
      const asked = c.ask(id, c.first);
      await settle();
      release();
      answers.push(await asked);
      cloud.setOnline(false);
      answers.push(await c.ask(id, c.first));
      cloud.setOnline(true);
      await settle();
      expect(shared(theirs, await c.held())).toEqual([]);
      step.goOn();
    }
    await until(() => authentication.state instanceof Unauthenticated);
    await settle();

    expect(answers.map((answer) => c.toldSignedOut(answer))).toEqual(answers.map(() => true));
    expect(shared(theirs, await c.held())).toEqual([]);
    expect(cloud.boxWrites().slice(writesBefore)).toEqual([]);

    // The next person signs in and asks the same: nothing of the first comes back.
    if (c.next) {
      await cloud.signInAs(c.next.role);
      authentication.add(new SignedIn());
      await c.ask(await c.prepare(c.next), c.next);
      expect(shared(theirs, await c.held())).toEqual([]);
    }
  });
});
