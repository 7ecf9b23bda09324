import { Equatable } from '../../platform/state';
import type { Merchant, Promotion } from '../../records/merchants';

export abstract class PromotionsEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PromotionsRequested extends PromotionsEvent {}

export abstract class PromotionsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Nothing asked yet; the screen asks as it shows it. There is no loading state after it. */
export class PromotionsInitial extends PromotionsState {}

export class PromotionsLoaded extends PromotionsState {
  constructor(readonly promotions: readonly Promotion[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.promotions];
  }
}

/** Offline, and no list was ever stored. */
export class PromotionsUnavailableOffline extends PromotionsState {}
export class PromotionsFailed extends PromotionsState {}

/** The promotion profile's look-up of the merchant that grants the promotion. */
export class PromotionMerchantRequested extends Equatable {
  constructor(readonly merchantId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.merchantId];
  }
}

export abstract class PromotionMerchantState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class PromotionMerchantIdle extends PromotionMerchantState {}
export class PromotionMerchantLoading extends PromotionMerchantState {}

export class PromotionMerchantLoaded extends PromotionMerchantState {
  constructor(readonly merchant: Merchant) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.merchant];
  }
}

/** Offline, and the merchant is not stored. */
export class PromotionMerchantOffline extends PromotionMerchantState {}
export class PromotionMerchantFailed extends PromotionMerchantState {}
