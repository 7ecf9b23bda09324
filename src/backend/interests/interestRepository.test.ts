import { describe, expect, it } from 'vitest';
import { withDevcloud } from '../testing/devcloudHarness';

const cloud = withDevcloud({ signedInAs: 'resident' });
const interests = () => cloud.backend.interests;
const demoRut = '12345678-5';
const otherRut = '15678432-K';
const storedCatalogue = () => cloud.store().box('interesBox').get('intereses');
const storedChoice = (rut: string) => cloud.store().box('interesUsuarioBox').get(rut);

describe('the interests catalogue', () => {
  it('keeps the catalogue, answers it from memory, and offline after a restart from the box', async () => {
    const first = await interests().getInterests();
    expect(first.status).toBe(200);
    expect(first.intereses.length).toBeGreaterThan(0);
    expect(await interests().getInterests()).toEqual(first);
    expect(cloud.requests()).toBe(1);

    await cloud.reopen();
    cloud.restartRepositories();
    cloud.setOnline(false);
    const offline = await interests().getInterests();
    expect([offline.status, offline.intereses.map((i) => i.id)]).toEqual([
      200,
      first.intereses.map((i) => i.id),
    ]);
  });

  it.each([
    ['the empty marker', { body: '{"inte":"sin_interes"}' }, 200],
    ['a 404', { status: 404 }, 404],
    ['a server failure', { status: 503 }, 500],
    ['a 200 with neither list nor marker', { body: '{"otra":[]}' }, 500],
  ])(
    'answers %s with its status and no interests, saving only a 200',
    async (_case, fault, status) => {
      await cloud.fault({ endpoint: 'interes', ...fault });
      expect(await interests().getInterests()).toEqual({ status, intereses: [] });
      expect(storedCatalogue() !== undefined).toBe(status === 200);
      await interests().getInterests();
      expect(cloud.requests()).toBe(2);
    },
  );

  it('fails the whole catalogue when an id is text', async () => {
    await cloud.fault({ endpoint: 'interes', body: '{"inte":[{"id":"3","nombre":"Deporte"}]}' });
    await expect(interests().getInterests()).rejects.toThrow(TypeError);
  });

  it('answers 900 offline with nothing stored', async () => {
    cloud.setOnline(false);
    expect(await interests().getInterests()).toEqual({ status: 900, intereses: [] });
  });
});

describe("a user's chosen interests", () => {
  it('asks on every online call, saves each RUT apart, and holds only the last list', async () => {
    const demo = await interests().fetchUserInterests(demoRut);
    expect(demo.status).toBe(200);
    // The next RUT's answer is held in its place; the list answered before stays as it was.
    const demoIds = demo.interes.map((i) => i.interestId);
    expect(demoIds.length).toBeGreaterThan(0);
    await cloud.signInAs('programme-guardian');
    const other = await interests().fetchUserInterests(otherRut);
    expect(other).toEqual({ status: 200, interes: [] });
    expect(interests().userInterests).toEqual([]);
    expect(demo.interes.map((i) => i.interestId)).toEqual(demoIds);
    expect(storedChoice(demoRut)).toHaveLength(demoIds.length);
    expect(storedChoice(otherRut)).toEqual([]);

    await cloud.reopen();
    cloud.restartRepositories();
    cloud.setOnline(false);
    const offline = await interests().fetchUserInterests(demoRut);
    expect([offline.status, offline.interes.map((i) => i.interestId)]).toEqual([200, demoIds]);
    expect(interests().userInterests).toHaveLength(demoIds.length);
    expect(await interests().fetchUserInterests('1-9')).toEqual({ status: 900, interes: [] });
  });

  it.each([
    ['a server failure', { status: 503 }],
    ['a 404', { status: 404 }],
  ])('answers %s as 500 and leaves the saved choice as it was', async (_case, fault) => {
    const saved = await interests().fetchUserInterests(demoRut);
    await cloud.fault({ endpoint: 'interesusuario', ...fault });
    expect(await interests().fetchUserInterests(demoRut)).toEqual({ status: 500, interes: [] });
    expect(storedChoice(demoRut)).toHaveLength(saved.interes.length);
    expect(interests().userInterests).toHaveLength(saved.interes.length);
  });

  it('fails when a chosen interest has no readable date', async () => {
    await cloud.fault({
      endpoint: 'interesusuario',
      body: '{"interes":[{"id_interes":2,"fecha":"ayer"}]}',
    });
    await expect(interests().fetchUserInterests(demoRut)).rejects.toThrow();
  });

  it('is forgotten at sign-out, the catalogue kept', async () => {
    await interests().getInterests();
    await interests().fetchUserInterests(demoRut);
    expect(interests().userInterests.length).toBeGreaterThan(0);
    cloud.backend.forgetSignedOutCopies();
    expect(interests().userInterests).toEqual([]);
    await interests().getInterests();
    expect(cloud.requests()).toBe(2);
  });
});

describe('saving a choice', () => {
  it('sends the ids as numbers, and the next read gives them back', async () => {
    await cloud.signInAs('programme-guardian');
    expect(await interests().saveUserInterests(otherRut, [3, 7])).toBe(true);
    const saved = await interests().fetchUserInterests(otherRut);
    expect(saved.interes.map((i) => i.interestId).sort()).toEqual([3, 7]);
  });

  it.each([
    ['a 201', { status: 201, body: '{}' }, true],
    ['a refusal', { status: 400 }, false],
    ['a server failure', { status: 503 }, false],
    ['a dropped connection', { drop: true }, false],
  ])('answers %s as %s', async (_case, fault, saved) => {
    await cloud.fault({ endpoint: 'crearinteres', ...fault });
    expect(await interests().saveUserInterests(demoRut, [3])).toBe(saved);
  });
});
