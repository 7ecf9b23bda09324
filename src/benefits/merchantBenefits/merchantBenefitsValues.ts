import { Equatable } from '../../platform/state';
import type { Benefit, BrisamarBenefit } from '../../records/benefits';

/**
 * The events and states of one section's merchant benefits over its benefit record. Each
 * section builds its own classes on its own bases, so that a state of one section is never an
 * instance of the other's classes and never equals the other's state.
 */
function merchantBenefitsValuesOf<T extends Benefit | BrisamarBenefit>(
  EventBase: abstract new () => Equatable,
  StateBase: abstract new () => Equatable,
) {
  class MerchantBenefitsRequestedOf extends EventBase {
    constructor(readonly merchantId: string) {
      super();
    }
    override get props(): readonly unknown[] {
      return [this.merchantId];
    }
    override toString(): string {
      return `Loading benefits from Comerce: ${this.merchantId}`;
    }
  }

  class MerchantBenefitsLoadingOf extends StateBase {
    override get props(): readonly unknown[] {
      return [];
    }
    override toString(): string {
      return 'Benefits From Comerce Loading';
    }
  }

  class MerchantBenefitsLoadedOf extends StateBase {
    constructor(readonly benefits: readonly T[]) {
      super();
    }
    override get props(): readonly unknown[] {
      return [this.benefits];
    }
    override toString(): string {
      return `Benefits From Comerce { Beneficios: ${this.benefits.length} }`;
    }
  }

  return { MerchantBenefitsRequestedOf, MerchantBenefitsLoadingOf, MerchantBenefitsLoadedOf };
}

// The benefits of a resident-card merchant.

export abstract class MerchantBenefitsEvent extends Equatable {}

export abstract class MerchantBenefitsState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

const resident = merchantBenefitsValuesOf<Benefit>(MerchantBenefitsEvent, MerchantBenefitsState);

/** Asks for a merchant's benefits; the id is the merchant's (also its card reader's), as text. */
export class MerchantBenefitsRequested extends resident.MerchantBenefitsRequestedOf {}

export class MerchantBenefitsInitial extends MerchantBenefitsState {}

export class MerchantBenefitsLoading extends resident.MerchantBenefitsLoadingOf {}

export class MerchantBenefitsLoaded extends resident.MerchantBenefitsLoadedOf {}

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

const programme = merchantBenefitsValuesOf<BrisamarBenefit>(
  BrisamarMerchantBenefitsEvent,
  BrisamarMerchantBenefitsState,
);

export class BrisamarMerchantBenefitsRequested extends programme.MerchantBenefitsRequestedOf {}

export class BrisamarMerchantBenefitsInitial extends BrisamarMerchantBenefitsState {}

export class BrisamarMerchantBenefitsLoading extends programme.MerchantBenefitsLoadingOf {}

export class BrisamarMerchantBenefitsLoaded extends programme.MerchantBenefitsLoadedOf {}

export class BrisamarMerchantBenefitsUnavailableOffline extends BrisamarMerchantBenefitsState {}
export class BrisamarMerchantBenefitsFailed extends BrisamarMerchantBenefitsState {}
