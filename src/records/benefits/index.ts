export { Benefit, BenefitAdapter, BrisamarBenefit, BrisamarBenefitAdapter } from './benefit';
export { BrisamarCoupon, BrisamarCouponAdapter, Coupon, CouponAdapter } from './coupon';
export { PartnerReaderAccount, ReaderTransaction } from './partnerReader';
