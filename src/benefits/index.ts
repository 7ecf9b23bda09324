// What the app takes from the benefits feature to join it with the others.
export { benefitsRoute, type CouponHolders } from './benefitsRoutes';
export { BrisamarCouponBloc, CouponBloc } from './coupons/couponBloc';
export { brisamarCouponSource, residentCouponSource } from './coupons/couponHolders';
export {
  MerchantBenefitsSection,
  type MerchantBenefitsSectionProps,
} from './merchantBenefits/MerchantBenefitsSection';
