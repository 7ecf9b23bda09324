import { Equatable } from '../../platform/state';
import type { AnyMerchant } from '../list/merchantListValues';

export abstract class MerchantSearchEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The whole content of the search field, after an edit. */
export class MerchantSearchQueryChanged extends MerchantSearchEvent {
  constructor(readonly text: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.text];
  }
}

export class MerchantSearchCleared extends MerchantSearchEvent {}
export class AllMerchantsRequested extends MerchantSearchEvent {}

export abstract class MerchantSearchState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class MerchantSearchInitial extends MerchantSearchState {}
export class MerchantSearchInProgress extends MerchantSearchState {}

export class MerchantSearchResults<
  M extends AnyMerchant = AnyMerchant,
> extends MerchantSearchState {
  constructor(readonly merchants: readonly M[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.merchants];
  }
}

/** Loading the whole list failed. */
export class MerchantSearchFailed extends MerchantSearchState {}
/** No merchant matches the text. */
export class MerchantSearchEmpty extends MerchantSearchState {}
