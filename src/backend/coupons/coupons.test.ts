/*
 * Exercises the coupon repositories and their request classes against the devcloud harness, for a
 * resident and for a programme user. Most tests load the person first, because the repositories
 * take the id from the loaded record when none is passed. Calls through `CouponApi` or
 * `BrisamarCouponApi` go around the repositories, which gives the tests the server's view without
 * filling the copy under test. Other checks compare the memory copy, the box and the request count
 * to show where an answer came from and what a new coupon changed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BrisamarCoupon, Coupon } from '../../records/benefits';
import { withDevcloud, type FaultRule } from '../testing/devcloudHarness';
import { BrisamarCouponApi, CouponApi } from './couponApi';

const cloud = withDevcloud({ signedInAs: 'resident' });
const camila = { rut: '12345678-5', email: 'camila.rojas@valdoria.test' };
// A partner's staff member, and a resident too.
const lucia = { rut: '9876543-3', email: 'lucia.herrera@valdoria.test' };
const guardianRut = '15678432-K';
const coupons = () => cloud.backend.coupons;

/** Loads the signed-in resident's own record, as the coupon screens do first. */
async function loadResident(person = camila): Promise<number> {
  // Going through the residents repository matters: it holds the loaded resident, whose id
  // `getCoupons` uses by default and `generateCoupon` compares to decide whether a coupon is the
  // resident's own.
  const answer = await cloud.backend.residents.getResident(person.rut, person.email);
  if (answer.vecino === null) throw new Error('the seeded resident did not load');
  return answer.vecino.id;
}

/**
 * Finds an id through the agreement lookup, not `loadResident`, so the resident held as signed in
 * stays the same. The staff member's test depends on that difference.
 */
async function residentIdOf(rut: string): Promise<number> {
  const answer = await cloud.backend.agreement.fetchResident(rut);
  if (answer.vecino === null) throw new Error(`no resident ${rut}`);
  return answer.vecino.id;
}

const dates = (list: { date: { epochMs: number } }[]) => list.map((c) => c.date.epochMs);
/**
 * Sorts a spread copy, because `sort` works in place and would otherwise reorder the list being
 * checked.
 */
const newestFirst = (list: number[]) => [...list].sort((a, b) => b - a);

describe("the resident's coupons", () => {
  it('fail while no resident is loaded', async () => {
    await expect(coupons().getCoupons()).rejects.toThrow(/resident/);
  });

  it('are fetched newest first, kept, and answered offline from the box after a restart', async () => {
    const residentId = await loadResident();
    // The server's order is not trusted: answer the seeded coupons oldest first.
    const seeded = await new CouponApi(cloud.api).fetchCoupons(residentId);
    // With fewer than two coupons the ordering check below would pass whatever the repository did.
    expect(seeded.transacciones.length).toBeGreaterThan(1);
    const reversed = [...seeded.transacciones].sort((a, b) => a.date.epochMs - b.date.epochMs);
    await cloud.fault({
      endpoint: 'transaccionesnuevo',
      body: JSON.stringify({ transaccion: reversed.map((c) => c.toJson()) }),
      times: 1,
    });

    const first = await coupons().getCoupons();
    expect(first.status).toBe(200);
    expect(dates(first.transacciones)).toEqual(newestFirst(dates(reversed)));
    const requests = cloud.requests();
    // Equal content alone could come from a second fetch; the unchanged request count shows that
    // memory answered.
    expect(await coupons().getCoupons()).toEqual(first);
    expect(cloud.requests()).toBe(requests);

    await cloud.reopen();
    cloud.restartRepositories();
    // The restart also lost the loaded resident, so the record is read again while still online;
    // without it `getCoupons` would reject for want of an id.
    await loadResident();
    cloud.setOnline(false);
    const offline = await coupons().getCoupons();
    expect(offline).toEqual(first);
    // `toEqual` ignores classes, so this separately checks that the box gives back real `Coupon`
    // objects, not plain data.
    expect(offline.transacciones[0]).toBeInstanceOf(Coupon);
    // An offline answer is passed on without being kept, so the memory copy is still empty.
    expect(coupons().coupons).toEqual([]);
  });

  // Each row pairs a setup with the status expected. Failures are all rewritten to 500, even a 404
  // or a message under a successful response; the marker is a valid "no coupons" answer and stays
  // 200; an empty box offline gives 900.
  const answers: [string, FaultRule | 'offline', number][] = [
    ['a failed request', { endpoint: 'transaccionesnuevo', status: 500 }, 500],
    ['a 404', { endpoint: 'transaccionesnuevo', status: 404 }, 500],
    ['a message instead of data', { endpoint: 'transaccionesnuevo', body: '{"message":"x"}' }, 500],
    [
      'the marker',
      { endpoint: 'transaccionesnuevo', body: '{"transaccion":"sin_transacciones"}' },
      200,
    ],
    ['offline with nothing stored', 'offline', 900],
  ];
  it.each(answers)('answer %s with an empty list and keep nothing', async (_, setup, status) => {
    await loadResident();
    if (setup === 'offline') cloud.setOnline(false);
    else await cloud.fault({ ...setup, times: 1 });
    expect(await coupons().getCoupons()).toEqual({ status, transacciones: [] });
    // An empty answer is no copy: the next call asks again and gets the seeded coupons.
    cloud.setOnline(true);
    expect((await coupons().getCoupons()).transacciones.length).toBeGreaterThan(0);
  });

  it('fail as a whole when one coupon does not read, keeping the earlier copy', async () => {
    await loadResident();
    const kept = await coupons().fetchCoupons();
    await cloud.fault({
      endpoint: 'transaccionesnuevo',
      body: JSON.stringify({ transaccion: [kept.transacciones[0]?.toJson(), { id: 'x' }] }),
    });
    // `fetchCoupons` is called directly because `getCoupons` would answer from the kept list and
    // never meet the fault. The good first coupon does not save the answer: one bad entry rejects
    // it all.
    await expect(coupons().fetchCoupons()).rejects.toThrow();
    expect(coupons().coupons).toEqual(kept.transacciones);
  });

  it('are forgotten at sign-out, leaving the list already answered as it was', async () => {
    await loadResident();
    const answered = await coupons().getCoupons();
    // A separate copy of the list, so the later comparison would notice if signing out emptied the
    // answered array in place.
    const shown = [...answered.transacciones];
    expect(shown.length).toBeGreaterThan(0);
    cloud.backend.forgetSignedOutCopies();
    expect(coupons().coupons).toEqual([]);
    expect(answered.transacciones).toEqual(shown);
    expect(cloud.backend.residents.resident).toBeNull();
  });

  it('join a coupon generated before the list was opened to the whole list', async () => {
    const residentId = await loadResident();
    // Asked past the repository, so it still holds no list when the coupon is generated and has to
    // fetch one itself.
    const earlier = (await new CouponApi(cloud.api).fetchCoupons(residentId)).transacciones;
    expect(earlier.length).toBeGreaterThan(1);
    const made = await coupons().generateCoupon(residentId, 4);
    expect(made.status).toBe(200);
    const listed = (await coupons().getCoupons()).transacciones;
    const ids = (list: readonly Coupon[]) => list.map((coupon) => coupon.id).sort();
    expect(listed[0]?.id).toBe(made.transaccion?.id);
    expect(ids(listed.slice(1))).toEqual(ids(earlier));
  });
});

describe('coupon generation', () => {
  // The refusals are met by the staff member, for herself and for the residents she serves.
  beforeEach(() => cloud.signInAs('partner-reader'));

  // Repeats the same request until the answer is not 200. The refusal has to come by the eighth
  // attempt; a limit that allows eight uses would end in the error below, which also keeps the
  // loop from running forever.
  async function generateUntilRefused(rut: string, benefitId: number) {
    const residentId = await residentIdOf(rut);
    for (let attempt = 0; attempt < 8; attempt++) {
      const answer = await new CouponApi(cloud.api).generateCoupon(residentId, benefitId);
      if (answer.status !== 200) return answer;
    }
    throw new Error('never refused');
  }

  it.each([
    ['a blocked resident', 'vecino_bloqueado', '23567812-8', 1],
    ['a benefit out of quota', 'cupo_maximo', '9876543-3', 2],
    ["a resident's own limit", 'usos_maximos_vecino', '9876543-3', 3],
    ["a household's shared limit", 'usos_maximos_familia', camila.rut, 1],
  ])('refuses %s with the word %s', async (_, word, rut, benefitId) => {
    expect(await generateUntilRefused(rut, benefitId)).toEqual({
      status: 400,
      message: word,
      transaccion: null,
    });
  });

  it("puts the resident's new coupon first in the kept list but not in the box", async () => {
    await cloud.signInAs('resident');
    const residentId = await loadResident();
    // A copy: the answered list is the kept one, which the generation changes.
    const before = [...(await coupons().getCoupons()).transacciones];
    const stored = cloud.store().box('transaccionBox').get(String(residentId));
    const answer = await coupons().generateCoupon(residentId, 4);
    expect(answer.status).toBe(200);
    // The kept list holds the same object that was answered, not an equal one.
    expect(coupons().coupons[0]).toBe(answer.transaccion);
    expect(coupons().coupons.slice(1)).toEqual(before);
    // Generation changes memory alone; the box keeps the list of the last successful fetch, so a
    // restart offline would not show the new coupon.
    expect(cloud.store().box('transaccionBox').get(String(residentId))).toEqual(stored);
  });

  it("keeps a use registered for another resident out of the staff member's own list", async () => {
    await loadResident(lucia);
    const own = [...(await coupons().getCoupons()).transacciones];
    const other = await residentIdOf('22456781-2');
    // The id differs from the loaded resident's, so the coupon is created on the server but not
    // put at the head of the held list.
    expect((await coupons().generateCoupon(other, 1)).status).toBe(200);
    expect((await cloud.backend.agreement.registerBenefitUse(other, 2)).status).toBe(200);
    expect(coupons().coupons).toEqual(own);
  });

  it.each([
    ['a failed request', { endpoint: 'transaccionnuevo', status: 500 }],
    ['an answer without a coupon', { endpoint: 'transaccionnuevo', body: '{"ok":true}' }],
  ])('answers %s with 500 and no coupon', async (_, fault) => {
    await cloud.fault(fault);
    expect(await new CouponApi(cloud.api).generateCoupon(1, 1)).toEqual({
      status: 500,
      transaccion: null,
    });
  });
});

describe("the programme user's coupons", () => {
  const programme = () => cloud.backend.brisamarCoupons;
  beforeEach(() => cloud.signInAs('programme-guardian'));

  it('fail while no programme user is held', async () => {
    await expect(programme().getCoupons()).rejects.toThrow(/programme user/);
  });

  it("are stored under the user's id rather than one key for every user, and forgotten at sign-out", async () => {
    // Loading the user also makes the repository hold them, which is how `getCoupons` below knows
    // whose coupons to ask for.
    const user = await cloud.backend.brisamarUsers.getUser(guardianRut);
    if (user === null) throw new Error('the seeded programme user did not load');
    const first = await programme().getCoupons();
    expect(first.status).toBe(200);
    expect(first.transacciones[0]).toBeInstanceOf(BrisamarCoupon);
    const stored = cloud.store().box('transaccionBrisamarBox').get(String(user.id));
    expect(stored).toEqual(first);
    expect(cloud.store().box('transaccionBrisamarBox').get('listaTransaccionesBrisamar')).toBe(
      undefined,
    );

    cloud.backend.forgetSignedOutCopies();
    expect(programme().coupons).toEqual([]);
  });

  it('generation loads the list first when none is held, then puts the new coupon first', async () => {
    const user = await cloud.backend.brisamarUsers.getUser(guardianRut);
    if (user === null) throw new Error('the seeded programme user did not load');
    const before = cloud.requests();
    const answer = await programme().generateCoupon(user.id, 104);
    expect(answer.status).toBe(200);
    // The two requests are the list fetch and the creation. The count starts after `getUser`, so
    // loading the user is not included.
    expect(cloud.requests()).toBe(before + 2);
    expect(programme().coupons[0]).toBe(answer.transaccion);
    // More than one coupon shows that the new one joined the fetched list and did not start a list
    // of its own.
    expect(programme().coupons.length).toBeGreaterThan(1);
  });
});

describe('a coupon made while the list could not be read', () => {
  const programmeUserId = async () =>
    (await cloud.backend.brisamarUsers.getUser(guardianRut))?.id ?? 0;
  it.each([
    {
      whose: "the resident's",
      role: 'resident' as const,
      holder: () => loadResident(),
      list: 'transaccionesnuevo',
      benefit: 4,
      // A function, so the repository is looked up while the test runs, not when this table is
      // built.
      repository: () => cloud.backend.coupons,
      onServer: (id: number) => new CouponApi(cloud.api).fetchCoupons(id),
    },
    {
      whose: "the programme user's",
      role: 'programme-guardian' as const,
      holder: programmeUserId,
      list: 'bmtransacciones',
      benefit: 104,
      repository: () => cloud.backend.brisamarCoupons,
      onServer: (id: number) => new BrisamarCouponApi(cloud.api).fetchCoupons(id),
    },
  ])('joins $whose list only with the whole list, which the next read fetches', async (c) => {
    await cloud.signInAs(c.role);
    const id = await c.holder();
    // `times: 1` spends the fault on the list read inside `generateCoupon`; the creation and the
    // later read reach the server normally.
    await cloud.fault({ endpoint: c.list, status: 500, times: 1 });
    const made = await c.repository().generateCoupon(id, c.benefit);
    expect(made.status).toBe(200);
    // Nothing was kept after the failed read, so this call fetches. Had the new coupon been kept
    // alone, it would be answered here as the whole list and hide the earlier ones.
    const listed = (await c.repository().getCoupons(id)).transacciones;
    const ids = (list: readonly { id: number }[]) => list.map((coupon) => coupon.id).sort();
    const onServer = (await c.onServer(id)).transacciones;
    expect(onServer.length).toBeGreaterThan(1);
    // Compares sorted ids, so this checks that the lists have the same members and leaves their
    // order to the other tests.
    expect(ids(listed)).toEqual(ids(onServer));
  });
});
