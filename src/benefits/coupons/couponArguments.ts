import { recordOf } from '../../platform/navigation';
import { Benefit, BrisamarBenefit, BrisamarCoupon, Coupon } from '../../records/benefits';

type RecordClass<T> = abstract new (...args: never[]) => T;

/** The benefit of a profile's arguments, or null when they are not a map holding one. */
function benefitOf<B>(type: RecordClass<B>) {
  return (raw: unknown): B | null => {
    if (typeof raw !== 'object' || raw === null) return null;
    const ben = (raw as { ben?: unknown }).ben;
    return ben instanceof type ? ben : null;
  };
}

export const readCoupon = recordOf(Coupon);
export const readBrisamarCoupon = recordOf(BrisamarCoupon);
export const readBenefit = benefitOf(Benefit);
export const readBrisamarBenefit = benefitOf(BrisamarBenefit);
