import { Equatable } from '../../platform/state';
import type {
  BrisamarCategory,
  BrisamarMerchant,
  Category,
  Merchant,
} from '../../records/merchants';

/** The programme's lists use the same values over its own records. */
export type AnyMerchant = Merchant | BrisamarMerchant;
export type AnyCategory = Category | BrisamarCategory;

export abstract class MerchantListEvent extends Equatable {}

export class MerchantsByCategoryRequested<
  C extends AnyCategory = Category,
> extends MerchantListEvent {
  constructor(readonly category: C) {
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

export class MerchantsLoaded<M extends AnyMerchant = Merchant> extends MerchantListState {
  constructor(readonly merchants: readonly M[]) {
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
