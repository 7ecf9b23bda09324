import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle } from '../../account/testing/accountWorld';
import type { Coupon } from '../../records/benefits';
import { residentJson } from '../../records/testing/recordFixtures';
import { hideBanner } from '../../ui/banners';
import { pullDistance } from '../../ui/refresh/PullToRefresh';
import type { CouponSource } from './couponBloc';
import { couponOf, renderCoupons } from './testing/renderCoupons';

async function pull() {
  const scroller = screen.getByTestId('pull-to-refresh');
  fireEvent.pointerDown(scroller, { clientY: 100 });
  fireEvent.pointerMove(scroller, { clientY: 100 + pullDistance + 10 });
  fireEvent.pointerUp(scroller, { clientY: 100 + pullDistance + 10 });
  await act(settle);
}

describe('the coupons screen', () => {
  it.each([
    // The resident cannot be had: the refresh has no id to ask by.
    ['cannot find the resident to ask for', new Error('offline')],
    // The resident comes, but the coupons' answer holds no list.
    ['is answered without the list', residentJson()],
  ])('keeps the shown list when a pull %s, and says the pull failed', async (_case, answer) => {
    // The holder's own list cannot be had again either.
    let asked = 0;
    const source: CouponSource<Coupon> = {
      getCoupons: () => {
        asked += 1;
        return asked === 1
          ? Promise.resolve({ status: 200, transacciones: [couponOf()] })
          : Promise.reject(new Error('No coupon holder is signed in'));
      },
      generateCoupon: () => Promise.reject(new Error('not used')),
    };
    const app = await renderCoupons({ residentAnswer: answer, source });
    await app.open('/cupones');
    expect(screen.getAllByRole('listitem')).toHaveLength(1);

    await pull();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('No pudimos actualizar tus cupones.');
    expect(screen.queryByText('¡Ups! Algo salió mal')).toBeNull();
    expect(asked).toBe(1);
    act(hideBanner);
  });
});
