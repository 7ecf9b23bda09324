import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { settle } from '../../account/testing/accountWorld';
import type { Coupon } from '../../records/benefits';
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
  it('shows the failure of a pull that could not even ask, with its retry', async () => {
    // The resident cannot be had: the refresh has no id to ask by, and the holder's list neither.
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
    const app = await renderCoupons({ residentAnswer: new Error('offline'), source });
    await app.open('/cupones');
    expect(screen.getAllByRole('listitem')).toHaveLength(1);

    await pull();
    expect(screen.getByText('¡Ups! Algo salió mal')).toBeVisible();
    expect(screen.queryAllByRole('listitem')).toHaveLength(0);
  });
});
