import { describe, expect, it } from 'vitest';
import { withDevcloud } from '../testing/devcloudHarness';

const cloud = withDevcloud();

const guardian = { rut: '15678432-K', email: 'andres.munoz@valdoria.test' };
const camila = { rut: '12345678-5', email: 'camila.rojas@valdoria.test' };

/** What the app loads for a signed-in user who is also in the programme. */
async function loadEverything(user: { rut: string; email: string }) {
  const resident = (await cloud.backend.residents.getResident(user.rut, user.email)).vecino;
  // Copied: the answered list is the repository's own, which a sign-out empties and the next
  // user's fetch fills again.
  const coupons = [...(await cloud.backend.coupons.getCoupons()).transacciones];
  const programmeUser = await cloud.backend.brisamarUsers.getUser(user.rut);
  const programme =
    programmeUser === null ? [] : (await cloud.backend.brisamarCoupons.getCoupons()).transacciones;
  const requests =
    programmeUser === null
      ? []
      : (await cloud.backend.brisamarRequests.getRequests(programmeUser.id)).solicitudes;
  return { resident, coupons, programmeUser, programme, requests };
}

/** The ids found in both lists. */
function common(before: { id: number }[], after: { id: number }[]): number[] {
  const earlier = new Set(before.map((item) => item.id));
  return after.filter((item) => earlier.has(item.id)).map((item) => item.id);
}

describe('a sign-out followed by another user on the same device', () => {
  it("shows the next user none of the last user's data", async () => {
    const first = await loadEverything(guardian);
    expect(first.programmeUser).not.toBeNull();
    expect(first.programme.length).toBeGreaterThan(0);

    // The sign-out order: every box emptied, then the user's copies forgotten.
    await cloud.store().clearAll();
    cloud.backend.forgetSignedOutCopies();
    expect(cloud.backend.coupons.coupons).toEqual([]);
    expect(cloud.backend.brisamarCoupons.coupons).toEqual([]);

    const next = await loadEverything(camila);
    expect(next.resident?.id).not.toBe(first.resident?.id);
    expect(next.programmeUser?.id).not.toBe(first.programmeUser?.id);
    expect(common(first.coupons, next.coupons)).toEqual([]);
    expect(common(first.programme, next.programme)).toEqual([]);
    expect(common(first.requests, next.requests)).toEqual([]);
  });
});
