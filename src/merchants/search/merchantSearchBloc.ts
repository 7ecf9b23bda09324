import { Bloc, type Emitter } from '../../platform/state';
import type { BrisamarMerchant, Merchant } from '../../records/merchants';
import type { AnyMerchant } from '../list/merchantListValues';
import { filterMerchants } from '../list/merchantText';
import {
  AllMerchantsRequested,
  MerchantSearchCleared,
  MerchantSearchEmpty,
  MerchantSearchFailed,
  MerchantSearchInitial,
  MerchantSearchInProgress,
  MerchantSearchQueryChanged,
  MerchantSearchResults,
  type MerchantSearchEvent,
  type MerchantSearchState,
} from './merchantSearchValues';

/** What the search needs of its repository: the whole list, and the copy of it held in memory. */
export interface MerchantSearchSource<M> {
  getMerchants(): Promise<M[]>;
  readonly all: { readonly items: readonly M[] };
}

/**
 * Finds merchants by a typed text. The whole list is loaded once; a text that holds the previous
 * one narrows the previous result, any other text (shorter, or replaced) starts from all of them.
 */
abstract class SearchBloc<M extends AnyMerchant> extends Bloc<
  MerchantSearchEvent,
  MerchantSearchState
> {
  lastQuery = '';
  current: readonly M[] = [];

  protected constructor(
    private readonly source: MerchantSearchSource<M>,
    /** Whether a reload of the whole list first clears the results shown. */
    blanksWhileLoading: boolean,
  ) {
    super(new MerchantSearchInitial());
    const loadAll = async (emit: Emitter<MerchantSearchState>) => {
      if (blanksWhileLoading) emit(new MerchantSearchInProgress());
      await this.loadAllMerchantsForSearch(emit);
    };
    this.on(MerchantSearchQueryChanged, (event, emit) => this.filterMerchantsByQuery(event, emit));
    this.on(MerchantSearchCleared, (_, emit) => {
      this.lastQuery = '';
      return loadAll(emit);
    });
    this.on(AllMerchantsRequested, (_, emit) => loadAll(emit));
  }

  private async filterMerchantsByQuery(
    event: MerchantSearchQueryChanged,
    emit: Emitter<MerchantSearchState>,
  ): Promise<void> {
    const { text } = event;
    emit(new MerchantSearchInProgress());
    // Only a text that holds the previous one can find nothing outside the previous result; a
    // pasted or retyped text must search every merchant again.
    if (!text.includes(this.lastQuery)) this.current = this.source.all.items;
    // Nothing held to search (a repository that keeps no offline list): the whole list is loaded
    // again, and the text still filters it, so what is shown always matches the field.
    if (this.current.length === 0) {
      if (!(await this.loadWholeList(emit))) return;
      // An empty whole list (offline, nothing stored) shows no tile rather than "no result".
      if (this.current.length === 0) {
        emit(new MerchantSearchResults<M>([]));
        return;
      }
    }
    const result = filterMerchants(this.current, text);
    this.lastQuery = text;
    if (result.length === 0) {
      emit(new MerchantSearchEmpty());
      return;
    }
    this.current = result;
    emit(new MerchantSearchResults<M>(result));
  }

  private async loadAllMerchantsForSearch(emit: Emitter<MerchantSearchState>): Promise<void> {
    if (await this.loadWholeList(emit)) emit(new MerchantSearchResults<M>(this.current));
  }

  /** The whole list becomes the current one; a failure leaves it and ends in the failed state. */
  private async loadWholeList(emit: Emitter<MerchantSearchState>): Promise<boolean> {
    try {
      this.current = [...(await this.source.getMerchants())];
      return true;
    } catch {
      emit(new MerchantSearchFailed());
      return false;
    }
  }
}

export class MerchantSearchBloc extends SearchBloc<Merchant> {
  constructor(source: MerchantSearchSource<Merchant>) {
    super(source, false);
  }
}

/** The programme's search; its reloads clear the results while the list comes. */
export class BrisamarMerchantSearchBloc extends SearchBloc<BrisamarMerchant> {
  constructor(source: MerchantSearchSource<BrisamarMerchant>) {
    super(source, true);
  }
}
