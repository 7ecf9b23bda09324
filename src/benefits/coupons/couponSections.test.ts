import { describe, expect, it } from 'vitest';
import { CouponApi } from '../../backend/coupons/couponApi';
import { withDevcloud } from '../../backend/testing/devcloudHarness';
import { residentCouponSource } from './couponHolders';
import { residentCoupons } from './couponSections';

const cloud = withDevcloud({ signedInAs: 'resident' });
const camila = { rut: '12345678-5', email: 'camila.rojas@valdoria.test' };
const account = () => camila;

describe("the pull to refresh of the resident's coupons", () => {
  it('after a start offline, fetches the list once the network is back', async () => {
    const resident = await cloud.backend.residents.getResident(camila.rut, camila.email);
    const residentId = resident.vecino?.id ?? 0;
    await cloud.backend.coupons.getCoupons(residentId);

    // A new run of the app offline: the resident and the list come from the boxes, and neither is
    // kept in memory.
    await cloud.reopen();
    cloud.restartRepositories();
    cloud.setOnline(false);
    const source = residentCouponSource(() => Promise.resolve(cloud.backend), account);
    const stored = await source.getCoupons();
    expect(stored.transacciones.length).toBeGreaterThan(0);
    expect(cloud.backend.residents.resident).toBeNull();

    // Meanwhile a coupon was generated on another device.
    const made = await new CouponApi(cloud.api).generateCoupon(residentId, 4);
    expect(made.status).toBe(200);
    cloud.setOnline(true);
    const refreshed = await residentCoupons.refresh(cloud.backend, account);
    expect(refreshed.status).toBe(200);
    expect((await source.getCoupons()).transacciones.map((coupon) => coupon.code)).toEqual([
      made.transaccion?.code,
      ...stored.transacciones.map((coupon) => coupon.code),
    ]);
  });
});
