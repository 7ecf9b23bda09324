import { Equatable } from '../../platform/state';
import type { Benefit, BrisamarBenefit } from '../../records/benefits';

// The benefits of a resident-card merchant.

export abstract class MerchantBenefitsEvent extends Equatable {}

export abstract class MerchantBenefitsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** Asks for a merchant's benefits; the id is the merchant's (also its card reader's), as text. */
export class MerchantBenefitsRequested extends MerchantBenefitsEvent {
  constructor(readonly merchantId: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.merchantId];
  }
  override toString(): string {
    return `Loading benefits from Comerce: ${this.merchantId}`;
  }
}

export class MerchantBenefitsInitial extends MerchantBenefitsState {}

export class MerchantBenefitsLoading extends MerchantBenefitsState {
  override toString(): string {
    return 'Benefits From Comerce Loading';
  }
}

export class MerchantBenefitsLoaded extends MerchantBenefitsState {
  constructor(readonly benefits: readonly Benefit[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.benefits];
  }
  override toString(): string {
    return `Benefits From Comerce { Beneficios: ${this.benefits.length} }`;
  }
}

/** Offline and nothing stored for this merchant. */
export class MerchantBenefitsUnavailableOffline extends MerchantBenefitsState {}
export class MerchantBenefitsFailed extends MerchantBenefitsState {}

// The programme's copy.

export abstract class BrisamarMerchantBenefitsEvent extends Equatable {}

export abstract class BrisamarMerchantBenefitsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BrisamarMerchantBenefitsRequested extends BrisamarMerchantBenefitsEvent {
  constructor(readonly merchantId: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.merchantId];
  }
  override toString(): string {
    return `Loading benefits from Comerce: ${this.merchantId}`;
  }
}

export class BrisamarMerchantBenefitsInitial extends BrisamarMerchantBenefitsState {}

export class BrisamarMerchantBenefitsLoading extends BrisamarMerchantBenefitsState {
  override toString(): string {
    return 'Benefits From Comerce Loading';
  }
}

export class BrisamarMerchantBenefitsLoaded extends BrisamarMerchantBenefitsState {
  constructor(readonly benefits: readonly BrisamarBenefit[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.benefits];
  }
  override toString(): string {
    return `Benefits From Comerce { Beneficios: ${this.benefits.length} }`;
  }
}

export class BrisamarMerchantBenefitsUnavailableOffline extends BrisamarMerchantBenefitsState {}
export class BrisamarMerchantBenefitsFailed extends BrisamarMerchantBenefitsState {}
