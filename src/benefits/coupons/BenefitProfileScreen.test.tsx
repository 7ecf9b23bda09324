import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { settle } from '../../account/testing/accountWorld';
import { residentJson } from '../../records/testing/recordFixtures';
import type { CouponSource } from './couponBloc';
import type { Coupon } from '../../records/benefits';
import { benefitOf, couponOf, merchant, renderCoupons } from './testing/renderCoupons';

type Generation = Awaited<ReturnType<CouponSource<Coupon>['generateCoupon']>>;

/** A coupon source that records the generations asked for and answers each with `answer`. */
function generations(answer: Generation) {
  const asked: [number, number][] = [];
  const source: CouponSource<Coupon> = {
    getCoupons: () => Promise.resolve({ status: 200, transacciones: [] }),
    generateCoupon: (holder, benefit) => {
      asked.push([holder, benefit]);
      return Promise.resolve(answer);
    },
  };
  return { asked, source };
}

const generate = () => screen.queryByRole('button', { name: 'Generar cupón' });

async function openBenefit(
  benefitPatch: Record<string, unknown>,
  residentAnswer: object | Error,
  answer: Generation = { status: 200, transaccion: couponOf() },
) {
  const { asked, source } = generations(answer);
  const app = await renderCoupons({ residentAnswer, source });
  await app.open('/perfilBeneficio', { ben: benefitOf(benefitPatch), com: merchant });
  return { ...app, asked, user: userEvent.setup() };
}

describe('the benefit profile', () => {
  it.each<[string, Record<string, unknown>, object | Error]>([
    ['a benefit that makes no coupons', { genera_cupon: 0 }, residentJson()],
    ['a resident without a RUT', {}, residentJson({ rut: 0 })],
    ['no resident to be had', {}, new Error('offline')],
  ])('offers no coupon for %s', async (_, benefit, resident) => {
    await openBenefit(benefit, resident);
    expect(screen.getByText('Descuento sobre el total')).toBeVisible();
    expect(generate()).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the no-conditions text under the heading when the benefit has none', async () => {
    await openBenefit({ condiciones: null }, residentJson());
    expect(screen.getByText('Condiciones')).toBeVisible();
    expect(screen.getByText('Sin condiciones especiales.')).toBeVisible();
  });

  it("generates for the loaded resident's id and opens the new coupon", async () => {
    const { user, asked } = await openBenefit({ id: 5 }, residentJson({ id: 9 }));
    await user.click(generate()!);
    await act(settle);
    expect(asked).toEqual([[9, 5]]);
    expect(screen.getByRole('img', { name: 'qr code' })).toHaveAttribute(
      'data-qr-text',
      'VAL-8841',
    );
  });

  it('offline, says so in the "Error" dialog and asks nothing', async () => {
    const { user, asked, backend } = await openBenefit({}, residentJson());
    backend.connectivity.isOnline = false;
    await user.click(generate()!);
    const dialog = await screen.findByRole('alertdialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Error');
    expect(dialog).toHaveTextContent('Sin conexión a internet');
    expect(asked).toEqual([]);
  });

  it('after a refusal, a tap outside closes the dialog and the button stays', async () => {
    const { user } = await openBenefit({}, residentJson(), {
      status: 400,
      message: 'usos_maximos_familia',
      transaccion: null,
    });
    await user.click(generate()!);
    const dialog = await screen.findByRole('alertdialog');
    expect(dialog).toHaveTextContent(
      'Excede la cantidad de usos máximos por familia de este cupón.',
    );
    await act(async () => {
      (document.querySelector('.MuiBackdrop-root') as HTMLElement).click();
      await settle();
    });
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(generate()).toBeVisible();
  });
});
