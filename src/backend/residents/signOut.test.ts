import { describe, expect, it } from 'vitest';
import { withDevcloud } from '../testing/devcloudHarness';

const cloud = withDevcloud({ signedInAs: 'programme-guardian' });

const guardian = { rut: '15678432-K', email: 'andres.munoz@valdoria.test' };
const camila = { rut: '12345678-5', email: 'camila.rojas@valdoria.test' };

/** What the app loads for a signed-in user who is also in the programme. */
async function loadEverything(user: { rut: string; email: string }) {
  const resident = (await cloud.backend.residents.getResident(user.rut, user.email)).vecino;
  const residentId = String(resident?.id ?? 0);
  const coupons = (await cloud.backend.coupons.getCoupons()).transacciones;
  const notifications = (await cloud.backend.notifications.getNotifications(residentId))
    .notificaciones;
  const interests = (await cloud.backend.interests.fetchUserInterests(user.rut)).interes;
  const programmeUser = await cloud.backend.brisamarUsers.getUser(user.rut);
  const programme =
    programmeUser === null ? [] : (await cloud.backend.brisamarCoupons.getCoupons()).transacciones;
  const requests =
    programmeUser === null
      ? []
      : (await cloud.backend.brisamarRequests.getRequests(programmeUser.id)).solicitudes;
  return { resident, coupons, notifications, interests, programmeUser, programme, requests };
}

/** The ids found in both lists. */
function common(before: { id: number }[], after: { id: number }[]): number[] {
  const earlier = new Set(before.map((item) => item.id));
  return after.filter((item) => earlier.has(item.id)).map((item) => item.id);
}

describe('a sign-out followed by another user on the same device', () => {
  it("shows the next user none of the last user's data", async () => {
    // The guardian starts with no coupon and no interests of his own: give him one of each.
    const guardianId = (await cloud.backend.residents.getResident(guardian.rut, guardian.email))
      .vecino?.id;
    expect((await cloud.backend.coupons.generateCoupon(guardianId ?? 0, 4)).status).toBe(200);
    expect(await cloud.backend.interests.saveUserInterests(guardian.rut, [1])).toBe(true);
    const first = await loadEverything(guardian);
    expect(first.programmeUser).not.toBeNull();
    expect(first.programme.length).toBeGreaterThan(0);
    const handedOut = {
      coupons: first.coupons,
      notifications: first.notifications,
      interests: first.interests,
      programme: first.programme,
    };
    for (const list of Object.values(handedOut)) expect(list?.length).toBeGreaterThan(0);
    const shown = structuredClone(handedOut);
    const before = {
      coupons: [...first.coupons],
      programme: [...first.programme],
      requests: [...first.requests],
    };

    // The sign-out order: every box emptied, then the user's copies forgotten.
    await cloud.store().clearAll();
    cloud.backend.forgetSignedOutCopies();
    const { coupons, notifications, interests, brisamarCoupons } = cloud.backend;
    expect({
      coupons: coupons.coupons,
      notifications: notifications.notifications,
      interests: interests.userInterests,
      programme: brisamarCoupons.coupons,
    }).toEqual({ coupons: [], notifications: [], interests: [], programme: [] });
    // A list handed out never changes: the holders that showed it are reset at sign-out instead.
    expect(structuredClone(handedOut)).toEqual(shown);

    await cloud.signInAs('resident');
    const next = await loadEverything(camila);
    expect(next.resident?.id).not.toBe(first.resident?.id);
    expect(next.programmeUser?.id).not.toBe(first.programmeUser?.id);
    expect(common(before.coupons, next.coupons)).toEqual([]);
    expect(common(before.programme, next.programme)).toEqual([]);
    expect(common(before.requests, next.requests)).toEqual([]);
  });
});
