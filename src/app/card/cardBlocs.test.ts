import { describe, expect, it, vi } from 'vitest';
import type { StateHolder } from '../../platform/state';
import {
  BrisamarCardBloc,
  BrisamarCardFailed,
  BrisamarCardLoaded,
  BrisamarCardLoading,
  BrisamarCardMissing,
  BrisamarCardRequested,
  BrisamarCardState,
  type BrisamarCardSource,
} from './brisamarCardBloc';
import { brisamarUserWith, residentWith } from './testing/cardFixtures';
import {
  ResidentCardBloc,
  ResidentCardFailed,
  ResidentCardLoaded,
  ResidentCardLoading,
  ResidentCardMissing,
  ResidentCardRequested,
  ResidentCardState,
  type ResidentCardSource,
} from './residentCardBloc';

function recorder<S>(holder: StateHolder<S>): S[] {
  const seen: S[] = [];
  holder.subscribe((s) => seen.push(s));
  return seen;
}

const settle = () => new Promise((r) => setTimeout(r, 0));

function residentSource(patch: Partial<ResidentCardSource> = {}): ResidentCardSource {
  return {
    keptResident: () => null,
    getResident: vi.fn(() => Promise.resolve({ status: 200, vecino: residentWith() })),
    isSignedIn: () => Promise.resolve(true),
    signedInUser: () => ({ rut: '12345678-5', email: 'camila@valdoria.test' }),
    ...patch,
  };
}

describe('ResidentCardBloc', () => {
  it('asks the repository with the RUT and, as the cache key, the e-mail', async () => {
    const source = residentSource();
    const bloc = new ResidentCardBloc(source);
    const states = recorder(bloc);
    bloc.add(new ResidentCardRequested());
    await settle();
    expect(source.getResident).toHaveBeenCalledWith('12345678-5', 'camila@valdoria.test');
    expect(states.map((s) => s.constructor)).toEqual([ResidentCardLoading, ResidentCardLoaded]);
  });

  it('answers from the kept resident without asking the repository or the account', async () => {
    const isSignedIn = vi.fn(() => Promise.resolve(true));
    const source = residentSource({ keptResident: () => residentWith(), isSignedIn });
    const bloc = new ResidentCardBloc(source);
    bloc.add(new ResidentCardRequested());
    await settle();
    expect(bloc.state).toBeInstanceOf(ResidentCardLoaded);
    expect(source.getResident).not.toHaveBeenCalled();
    expect(isSignedIn).not.toHaveBeenCalled();
  });

  it.each([
    ['the number 0', 0, ResidentCardMissing],
    ['the text "0"', '0', ResidentCardLoaded],
    ['a number', 100234, ResidentCardLoaded],
    ['null', null, ResidentCardLoaded],
  ])('a card number that is %s gives %o', async (_label, tarjeta, expected) => {
    const source = residentSource({
      getResident: () => Promise.resolve({ vecino: residentWith({ tarjeta }) }),
    });
    const bloc = new ResidentCardBloc(source);
    bloc.add(new ResidentCardRequested());
    await settle();
    expect(bloc.state).toBeInstanceOf(expected);
  });

  it.each<[string, Partial<ResidentCardSource>]>([
    ['nobody is signed in', { isSignedIn: () => Promise.resolve(false) }],
    ['offline with nothing stored', { getResident: () => Promise.resolve({ vecino: null }) }],
    ['the envelope has no resident', { getResident: () => Promise.resolve({}) }],
    ['the request fails', { getResident: () => Promise.reject(new Error('socket hang up')) }],
    [
      'the signed-in user cannot be read',
      {
        signedInUser: () => {
          throw new Error('no user');
        },
      },
    ],
  ])('fails when %s', async (_label, patch) => {
    const bloc = new ResidentCardBloc(residentSource(patch));
    bloc.add(new ResidentCardRequested());
    await settle();
    expect(bloc.state).toBeInstanceOf(ResidentCardFailed);
  });
});

describe('ResidentCardBloc with a card stored on the device', () => {
  const stored = residentWith({ tarjeta: 'V23000007' });

  it.each<[string, ResidentCardSource['getResident'], (string | number)[]]>([
    [
      'brings the same card',
      () => Promise.resolve({ vecino: residentWith({ tarjeta: 'V23000007' }) }),
      ['V23000007'],
    ],
    [
      'brings a changed card',
      () => Promise.resolve({ vecino: residentWith({ tarjeta: 'V24000007' }) }),
      ['V23000007', 'V24000007'],
    ],
    [
      'answers 500 or malformed JSON',
      () => Promise.resolve({ status: 500, vecino: null }),
      ['V23000007'],
    ],
    ['loses the connection', () => Promise.reject(new Error('socket hang up')), ['V23000007']],
  ])('draws it at once, and when the refresh %s draws %j', async (_case, getResident, drawn) => {
    let answer: () => void = () => undefined;
    const bloc = new ResidentCardBloc(
      residentSource({
        storedResident: (key) => (key === 'camila@valdoria.test' ? stored : null),
        // The answer waits until the test lets it come.
        getResident: (...args) =>
          new Promise((resolve) => (answer = () => resolve(getResident(...args)))),
      }),
    );
    const states = recorder(bloc);
    bloc.add(new ResidentCardRequested());
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([ResidentCardLoaded]);
    answer();
    await settle();
    expect(
      states.map((s) =>
        s instanceof ResidentCardLoaded ? s.resident.cardNumber : s.constructor.name,
      ),
    ).toEqual(drawn);
  });

  it.each<[string, boolean, (string | number)[]]>([
    ['signed in', true, ['V23000007']],
    ['signed out', false, ['ResidentCardLoading', 'ResidentCardFailed']],
  ])('%s, as the account tells at once, draws %j within the request', (_case, signedIn, drawn) => {
    const bloc = new ResidentCardBloc(
      residentSource({
        storedResident: () => stored,
        isSignedInNow: () => signedIn,
        getResident: () => new Promise(() => undefined),
      }),
    );
    const states = recorder(bloc);
    bloc.add(new ResidentCardRequested());
    expect(
      states.map((s) =>
        s instanceof ResidentCardLoaded ? s.resident.cardNumber : s.constructor.name,
      ),
    ).toEqual(drawn);
  });

  it('is not shown to nobody', async () => {
    const bloc = new ResidentCardBloc(
      residentSource({ storedResident: () => stored, isSignedIn: () => Promise.resolve(false) }),
    );
    const states = recorder(bloc);
    bloc.add(new ResidentCardRequested());
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([ResidentCardLoading, ResidentCardFailed]);
  });
});

function brisamarSource(patch: Partial<BrisamarCardSource> = {}): BrisamarCardSource {
  return {
    keptUser: () => null,
    getUser: vi.fn(() => Promise.resolve(brisamarUserWith())),
    isSignedIn: () => Promise.resolve(true),
    signedInUser: () => ({ rut: '15678432-K' }),
    ...patch,
  };
}

describe('BrisamarCardBloc', () => {
  it('asks the programme user by the signed-in RUT', async () => {
    const source = brisamarSource();
    const bloc = new BrisamarCardBloc(source);
    const states = recorder(bloc);
    bloc.add(new BrisamarCardRequested());
    await settle();
    expect(source.getUser).toHaveBeenCalledWith('15678432-K');
    expect(states.map((s) => s.constructor)).toEqual([BrisamarCardLoading, BrisamarCardLoaded]);
  });

  it.each([
    ['"0"', '0', BrisamarCardMissing],
    ['empty', '', BrisamarCardMissing],
    ['null (read as empty)', null, BrisamarCardMissing],
    ['"00"', '00', BrisamarCardLoaded],
    ['a number', 'BM-0042', BrisamarCardLoaded],
  ])('a card number that is %s gives %o', async (_label, tarjeta, expected) => {
    const bloc = new BrisamarCardBloc(
      brisamarSource({ keptUser: () => brisamarUserWith({ tarjeta }) }),
    );
    bloc.add(new BrisamarCardRequested());
    await settle();
    expect(bloc.state).toBeInstanceOf(expected);
  });

  it.each<[string, Partial<BrisamarCardSource>]>([
    ['nobody is signed in', { isSignedIn: () => Promise.resolve(false) }],
    ['no programme user is known', { getUser: () => Promise.resolve(null) }],
    ['the request fails', { getUser: () => Promise.reject(new Error('offline')) }],
  ])('fails when %s', async (_label, patch) => {
    const bloc = new BrisamarCardBloc(brisamarSource(patch));
    bloc.add(new BrisamarCardRequested());
    await settle();
    expect(bloc.state).toBeInstanceOf(BrisamarCardFailed);
  });
});

describe('card states', () => {
  it('keep the two holders apart and name their own class', () => {
    const resident = new ResidentCardLoaded(residentWith());
    const programme = new BrisamarCardLoaded(brisamarUserWith());
    expect(resident).toBeInstanceOf(ResidentCardState);
    expect(resident).not.toBeInstanceOf(BrisamarCardState);
    expect(programme).not.toBeInstanceOf(ResidentCardState);
    expect(new ResidentCardFailed().equals(new BrisamarCardFailed())).toBe(false);
    expect(new ResidentCardFailed().equals(new ResidentCardFailed())).toBe(true);
    expect(resident.resident).toBe(resident.props[0]);
    expect(String(new BrisamarCardMissing(programme.user))).toMatch(/^BrisamarCardMissing\(/);
  });
});

describe('BrisamarCardBloc with a programme user stored on the device', () => {
  const stored = brisamarUserWith({ tarjeta: 'BM-0042' });

  it.each<[string, BrisamarCardSource['getUser'], string[]]>([
    [
      'brings the same card',
      () => Promise.resolve(brisamarUserWith({ tarjeta: 'BM-0042' })),
      ['BM-0042'],
    ],
    [
      'brings a changed card',
      () => Promise.resolve(brisamarUserWith({ tarjeta: 'BM-0043' })),
      ['BM-0042', 'BM-0043'],
    ],
    ['brings no user (offline)', () => Promise.resolve(null), ['BM-0042']],
    ['fails', () => Promise.reject(new Error('socket hang up')), ['BM-0042']],
  ])('draws it at once, and when the refresh %s draws %j', async (_case, getUser, drawn) => {
    let answer: () => void = () => undefined;
    const bloc = new BrisamarCardBloc(
      brisamarSource({
        storedUser: (rut) => (rut === '15678432-K' ? stored : null),
        getUser: (rut) => new Promise((resolve) => (answer = () => resolve(getUser(rut)))),
      }),
    );
    const states = recorder(bloc);
    bloc.add(new BrisamarCardRequested());
    await settle();
    expect(states.map((s) => s.constructor)).toEqual([BrisamarCardLoaded]);
    answer();
    await settle();
    expect(
      states.map((s) => (s instanceof BrisamarCardLoaded ? s.user.cardNumber : s.constructor.name)),
    ).toEqual(drawn);
  });
});
