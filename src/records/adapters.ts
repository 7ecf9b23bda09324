import type { AdapterRegistry, TypeAdapter } from '../platform/boxes';
import {
  BenefitAdapter,
  BrisamarBenefitAdapter,
  BrisamarCouponAdapter,
  CouponAdapter,
} from './benefits';
import {
  BrisamarCouncilEventAdapter,
  BrisamarCouncilEventBenefitAdapter,
  BrisamarCouncilEventPlaceAdapter,
  BrisamarPlaceAdapter,
  CouncilEventAdapter,
  CouncilEventBenefitAdapter,
  CouncilEventPlaceAdapter,
  PlaceAdapter,
  PointOfInterestAdapter,
  VenueAdapter,
  WorkshopAdapter,
  WorkshopScheduleAdapter,
} from './events';
import {
  BrisamarCategoryAdapter,
  BrisamarMerchantAdapter,
  BrisamarMerchantBranchAdapter,
  CategoryAdapter,
  EntrepreneurAdapter,
  MerchantAdapter,
  MerchantBranchAdapter,
  MerchantPromotionAdapter,
  PromotionAdapter,
} from './merchants';
import { BulletinAdapter, NewsItemAdapter, NotificationAdapter } from './news';
import { BrisamarRequestAdapter } from './programme';
import { ResidentAdapter } from './residents';
import {
  BulkyWastePointAdapter,
  BulkyWasteZoneAdapter,
  BusPositionAdapter,
  BusRouteAdapter,
  BusStopAdapter,
  CouncilInfoAdapter,
  CouncilOfficeAdapter,
  EmergencyDirectoryAdapter,
  EmergencyNumberAdapter,
  InterestAdapter,
  PetAdapter,
  UserInterestAdapter,
} from './services';

/**
 * The adapter kinds of every stored record, in registration order. The type ids (each adapter's
 * own) are part of the stored format: never change one, and never reuse the free ids 28, 29,
 * 30, 41, 44, 45, 47 and 48 for another record.
 */
export const recordAdapterKinds: readonly (new () => TypeAdapter)[] = [
  BenefitAdapter,
  BrisamarBenefitAdapter,
  BusPositionAdapter,
  CategoryAdapter,
  BrisamarCategoryAdapter,
  MerchantAdapter,
  BrisamarMerchantAdapter,
  MerchantPromotionAdapter,
  PromotionAdapter,
  EmergencyDirectoryAdapter,
  EmergencyNumberAdapter,
  EntrepreneurAdapter,
  BrisamarCouncilEventAdapter,
  BrisamarCouncilEventBenefitAdapter,
  BrisamarCouncilEventPlaceAdapter,
  CouncilEventAdapter,
  CouncilEventBenefitAdapter,
  CouncilEventPlaceAdapter,
  WorkshopScheduleAdapter,
  BulletinAdapter,
  InterestAdapter,
  UserInterestAdapter,
  PlaceAdapter,
  PointOfInterestAdapter,
  BrisamarPlaceAdapter,
  PetAdapter,
  CouncilInfoAdapter,
  NewsItemAdapter,
  NotificationAdapter,
  BusStopAdapter,
  BulkyWastePointAdapter,
  VenueAdapter,
  BusRouteAdapter,
  BrisamarRequestAdapter,
  MerchantBranchAdapter,
  BrisamarMerchantBranchAdapter,
  CouncilOfficeAdapter,
  WorkshopAdapter,
  CouponAdapter,
  BrisamarCouponAdapter,
  ResidentAdapter,
  BulkyWasteZoneAdapter,
];

/**
 * Creates one adapter of each kind and registers the 42 of them, in order. Call once per
 * registry: a second call fails on the first type id, which is already taken.
 */
export function registerRecordAdapters(registry: AdapterRegistry): void {
  for (const Kind of recordAdapterKinds) registry.register(new Kind());
}
