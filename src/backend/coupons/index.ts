export {
  CouponApi,
  BrisamarCouponApi,
  type CouponsEnvelope,
  type GeneratedCoupon,
} from './couponApi';
export { CouponRepository, BrisamarCouponRepository } from './couponRepository';
export { saveBrisamarCoupons, loadBrisamarCoupons } from './brisamarCouponBoxes';
export { sortNewestFirst } from './couponOrder';
