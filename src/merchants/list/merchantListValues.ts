import { Equatable } from '../../platform/state';
import type { Category, Merchant } from '../../records/merchants';

export abstract class MerchantListEvent extends Equatable {}

export class MerchantsByCategoryRequested extends MerchantListEvent {
  constructor(readonly category: Category) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.category];
  }
  override toString(): string {
    const { id, name } = this.category;
    return ` CategorySelection { Category: Category(${id}, ${name}) }`;
  }
}

/** Narrows the loaded grid by a typed text; "" shows everything. */
export class MerchantListFiltered extends MerchantListEvent {
  constructor(readonly text: string) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.text];
  }
}

/** The promotion profile's lookup of one merchant. */
export class MerchantByIdRequested extends MerchantListEvent {
  constructor(readonly merchantId: number) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.merchantId];
  }
}

export class NewMerchantsRequested extends MerchantListEvent {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class MerchantListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MerchantListInitial extends MerchantListState {}
export class MerchantListLoading extends MerchantListState {}

export class MerchantsLoaded extends MerchantListState {
  constructor(readonly merchants: readonly Merchant[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.merchants];
  }
  override toString(): string {
    return `Comercios Selected From Category { Comercios: ${this.merchants.length} }`;
  }
}

export class MerchantLoaded extends MerchantListState {
  constructor(readonly merchant: Merchant) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.merchant];
  }
}

/** Offline with nothing stored for the request. */
export class MerchantListOffline extends MerchantListState {}
export class MerchantListFailed extends MerchantListState {}
