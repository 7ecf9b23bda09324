import { beforeEach, describe, expect, it } from 'vitest';
import { FakeIdentityClient } from '../../platform/cloud/auth/testing/fakeIdentityClient';
import {
  memoryPreferenceBackend,
  obtainPreferences,
  replacePreferenceBackend,
} from '../../platform/preferences';
import { accountWorld, names, poolAttributes, settle, statesDuring } from '../testing/accountWorld';
import { AppStarted, SignOutRequested, SignedIn } from './authenticationEvents';
import { AuthenticationBloc } from './authenticationBloc';
import { Authenticated, Unauthenticated } from './authenticationStates';

let preferences: ReturnType<typeof memoryPreferenceBackend>;

beforeEach(() => {
  preferences = memoryPreferenceBackend();
  replacePreferenceBackend(preferences);
  return () => replacePreferenceBackend(null);
});

function setUp(overrides: Partial<ConstructorParameters<typeof AuthenticationBloc>[0]> = {}) {
  const world = accountWorld();
  const log: string[] = [];
  const waits: number[] = [];
  const begun = { count: 0 };
  const cleanup = {
    beginSession: () => void (begun.count += 1),
    endSession: () => void log.push('session'),
    clearBoxes: () => {
      log.push('boxes');
      return Promise.resolve();
    },
    forgetMemoryCopies: [
      'resident',
      'coupons',
      'notifications',
      'programme user',
      'requests',
      'pets',
    ].map((copy) => () => void log.push(copy)),
  };
  const programmeUsers: string[] = [];
  const bloc = new AuthenticationBloc({
    authService: world.authService,
    cleanup,
    obtainPreferences,
    loadProgrammeUser: (rut) => {
      programmeUsers.push(rut);
      return Promise.resolve();
    },
    wait: (ms) => {
      waits.push(ms);
      return Promise.resolve();
    },
    ...overrides,
  });
  return { ...world, bloc, log, waits, programmeUsers, cleanup, begun };
}

describe('the start-up check', () => {
  it('delivers exactly one Unauthenticated, after the two-second wait, when nobody is signed in', async () => {
    const { bloc, waits } = setUp();
    const states = await statesDuring(bloc, () => bloc.add(new AppStarted()));
    expect(names(states)).toEqual(['Unauthenticated']);
    expect(waits).toEqual([2000]);
  });

  it('counts a signed-in user with an unconfirmed e-mail as nobody', async () => {
    const { bloc, client } = setUp();
    client.currentUserName = '12345678-5';
    client.attributes = poolAttributes('ana@valdoria.cl', 'false');
    const states = await statesDuring(bloc, () => bloc.add(new AppStarted()));
    expect(names(states)).toEqual(['Unauthenticated']);
  });

  it.each([
    [{ bm_mode: 'true', modo_convenio: 'true' }, 'BRISAMAR', ['12345678-K']],
    [{ bm_mode: 'false', modo_convenio: 'true' }, 'CONVENIO', []],
    [{}, 'VECINO', []],
  ])('with preferences %j opens in mode %s without a wait', async (stored, mode, requested) => {
    const { bloc, client, waits, programmeUsers } = setUp();
    for (const [key, value] of Object.entries(stored)) preferences.values.set(key, value);
    client.currentUserName = '12345678-k';
    const states = await statesDuring(bloc, () => bloc.add(new AppStarted()));
    expect(states).toHaveLength(1);
    expect(states[0]).toEqual(new Authenticated(mode as 'VECINO'));
    expect(programmeUsers).toEqual(requested);
    expect(waits).toEqual([]);
  });

  it.each([
    ['holds a copy of the programme user', true, ['Authenticated']],
    ['holds none', false, []],
  ])(
    'in programme mode, when the device %s, opens before the fresh user comes only with the copy',
    async (_case, stored, beforeAnswer) => {
      let answer: () => void = () => undefined;
      const asked: string[] = [];
      const { bloc, client } = setUp({
        loadProgrammeUser: () => new Promise<void>((resolve) => (answer = resolve)),
        hasStoredProgrammeUser: (rut) => {
          asked.push(rut);
          return stored;
        },
      });
      preferences.values.set('bm_mode', 'true');
      client.currentUserName = '12345678-k';
      const early = await statesDuring(bloc, () => bloc.add(new AppStarted()));
      expect(names(early)).toEqual(beforeAnswer);
      expect(asked).toEqual(['12345678-K']);
      const late = await statesDuring(bloc, answer);
      expect([...early, ...late]).toEqual([new Authenticated('BRISAMAR')]);
    },
  );
});

describe('a start the device decides, confirmed with the pool afterwards', () => {
  // The tokens expired while the device was offline: the refresh fails on the network.
  function expiredOffline() {
    let networkReturns: () => void = () => undefined;
    const world = setUp({
      whenNetworkReturns: () => new Promise<void>((resolve) => (networkReturns = resolve)),
      // Only the network's return makes the check run again in these cases.
      wait: (ms) => (ms === 2000 ? Promise.resolve() : new Promise<void>(() => undefined)),
    });
    world.client.currentUserName = '12345678-5';
    world.client.failNext('fetchSession', FakeIdentityClient.clientTrouble());
    return { ...world, networkReturns: () => networkReturns() };
  }

  it.each([
    ['holds the session', () => undefined, ['Authenticated']],
    [
      'refuses it',
      (client: FakeIdentityClient) =>
        client.failNext(
          'fetchSession',
          FakeIdentityClient.refusal('Refresh Token has been revoked'),
        ),
      ['Authenticated', 'SigningOut', 'Unauthenticated'],
    ],
  ])(
    'opens the signed-in resident offline at once, and when the network returns and the pool %s, ends as it says',
    async (_case, answer, expected) => {
      const { bloc, client, log, networkReturns, authService } = expiredOffline();
      let told = 0;
      bloc.onSessionRefused(() => (told += 1));
      const opened = await statesDuring(bloc, () => bloc.add(new AppStarted()));
      expect(opened).toEqual([new Authenticated('VECINO')]);
      expect(authService.signedInUser).toMatchObject({ rut: '12345678-5', confirmed: true });
      expect(log).toEqual([]);

      answer(client);
      const later = await statesDuring(bloc, networkReturns);
      expect(names([...opened, ...later])).toEqual(expected);
      expect(log.includes('boxes')).toBe(expected.includes('SigningOut'));
      expect(told).toBe(expected.includes('SigningOut') ? 1 : 0);
      expect(client.operations().filter((name) => name === 'fetchSession')).toHaveLength(2);
    },
  );

  /** Waits a test releases by hand; a wait whose signal aborts is no longer pending. */
  function pendingWaits() {
    const waiting = new Set<() => void>();
    return {
      add(signal?: AbortSignal) {
        return new Promise<void>((resolve) => {
          const release = () => {
            waiting.delete(release);
            resolve();
          };
          waiting.add(release);
          signal?.addEventListener('abort', release);
        });
      },
      releaseOne: () => [...waiting][0]?.(),
      get count() {
        return waiting.size;
      },
    };
  }

  it.each([
    ['signs out', new SignOutRequested()],
    ['signs in', new SignedIn()],
  ])(
    'keeps one re-check pending while the pool is out of reach, and none once the resident %s',
    async (_case, event) => {
      const timers = pendingWaits();
      const listeners = pendingWaits();
      const { bloc, client } = setUp({
        wait: (ms, signal) => (ms === 2000 ? Promise.resolve() : timers.add(signal)),
        whenNetworkReturns: (signal) => listeners.add(signal),
      });
      client.currentUserName = '12345678-5';
      client.fetchSession = () => Promise.reject(FakeIdentityClient.clientTrouble());
      await statesDuring(bloc, () => bloc.add(new AppStarted()));
      for (const release of [timers, timers, listeners, timers]) {
        release.releaseOne();
        await settle();
        expect([timers.count, listeners.count]).toEqual([1, 1]);
      }
      await statesDuring(bloc, () => bloc.add(event));
      expect([timers.count, listeners.count]).toEqual([0, 0]);
    },
  );

  it('leaves a session the resident has since signed out of alone', async () => {
    const { bloc, client, log, networkReturns } = expiredOffline();
    await statesDuring(bloc, () => bloc.add(new AppStarted()));
    await statesDuring(bloc, () => bloc.add(new SignOutRequested()));
    log.length = 0;
    const later = await statesDuring(bloc, networkReturns);
    expect(later).toEqual([]);
    expect(log).toEqual([]);
    expect(client.operations().filter((name) => name === 'fetchSession')).toHaveLength(1);
  });
});

it('delivers nothing new for a sign-in while already signed in after a sign-in', async () => {
  const { bloc } = setUp();
  const states = await statesDuring(bloc, () => {
    bloc.add(new SignedIn());
    bloc.add(new SignedIn());
  });
  expect(states).toEqual([new Authenticated()]);
});

describe("the person's session", () => {
  it.each([
    ['a start with nobody signed in', null, new AppStarted(), 0],
    [
      'a start on a device that holds one (before its programme user)',
      '12345678-5',
      new AppStarted(),
      1,
    ],
    ['a sign-in', null, new SignedIn(), 1],
  ])('begins at %s, and only when someone is signed in', async (_case, held, event, sessions) => {
    let begunWhenAsked: number | null = null;
    const { bloc, client, begun } = setUp({
      loadProgrammeUser: () => {
        begunWhenAsked = begun.count;
        return Promise.resolve();
      },
    });
    preferences.values.set('bm_mode', 'true');
    client.currentUserName = held;
    await statesDuring(bloc, () => bloc.add(event));
    expect(begun.count).toBe(sessions);
    expect(begunWhenAsked).toBe(held === null ? null : 1);
  });
});

describe('the sign-out sequence', () => {
  it('ends the session and forgets every copy in order before it clears the boxes, signs out and ends unauthenticated', async () => {
    const { bloc, client, log, authService } = setUp();
    await authService.signIn('12345678-5', 'secret1');
    const states = await statesDuring(bloc, () => bloc.add(new SignOutRequested()));
    expect(names(states)).toEqual(['SigningOut', 'Unauthenticated']);
    expect(log).toEqual([
      'session',
      'resident',
      'coupons',
      'notifications',
      'programme user',
      'requests',
      'pets',
      'boxes',
    ]);
    expect(client.currentUserName).toBeNull();
  });

  it('still ends unauthenticated when offline and when the boxes will not clear', async () => {
    const { bloc, client, cleanup, log } = setUp();
    client.failNext('signOut', FakeIdentityClient.clientTrouble());
    cleanup.clearBoxes = () => Promise.reject(new Error('disk full'));
    const states = await statesDuring(bloc, () => bloc.add(new SignOutRequested()));
    expect(states.at(-1)).toBeInstanceOf(Unauthenticated);
    expect(log).toHaveLength(7);
  });

  it('turns both app modes off but keeps the per-user guidance flags', async () => {
    const { bloc } = setUp();
    preferences.values.set('bm_mode', 'true');
    preferences.values.set('modo_convenio', 'true');
    preferences.values.set('ana@valdoria.cl_interes', 'true');
    bloc.add(new SignOutRequested());
    await settle();
    expect(Object.fromEntries(preferences.values)).toEqual({
      bm_mode: 'false',
      modo_convenio: 'false',
      'ana@valdoria.cl_interes': 'true',
    });
  });

  it("leaves no flag named by the leaving user's RUT, and another user's as it was", async () => {
    const { bloc, authService } = setUp();
    await authService.signIn('12345678-5', 'secret1');
    const rut = authService.signedInUser.rut;
    preferences.values.set(`${rut}_interes`, 'true');
    preferences.values.set('9876543-3_interes', 'true');
    bloc.add(new SignOutRequested());
    await settle();
    expect(preferences.values.has(`${rut}_interes`)).toBe(false);
    expect(preferences.values.get('9876543-3_interes')).toBe('true');
  });
});
