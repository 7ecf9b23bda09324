import { Status } from '../../backend/repository/envelope';
import { Bloc, type Emitter } from '../../platform/state';
import type {
  BrisamarCategory,
  BrisamarMerchant,
  Category,
  Merchant,
} from '../../records/merchants';
import {
  MerchantByIdRequested,
  MerchantListFailed,
  MerchantListFiltered,
  MerchantListInitial,
  MerchantListLoading,
  MerchantListOffline,
  MerchantLoaded,
  MerchantsByCategoryRequested,
  MerchantsLoaded,
  NewMerchantsRequested,
  type AnyCategory,
  type AnyMerchant,
  type MerchantListEvent,
  type MerchantListState,
} from './merchantListValues';
import { filterMerchants } from './merchantText';

/** What a category grid needs of its repository. */
export interface CategoryMerchantSource<M> {
  getMerchantsByCategory(categoryId: number): Promise<{ status: unknown; comercios: M[] }>;
  forgetCategory(categoryId: number): void;
}

/** What the resident grid needs besides: the new merchants and the lookup by id. */
export interface MerchantListSource extends CategoryMerchantSource<Merchant> {
  getNewMerchants(): Promise<Merchant[]>;
  forgetNewMerchants(): void;
  getMerchantById(merchantId: number): Promise<{ status: unknown; comercios: Merchant[] }>;
}

/**
 * The grid of one category, narrowed by a typed text without asking the network again: the last
 * answer is kept, and every filter starts from all of it. Text typed while a list is on its way
 * narrows that list when it comes; until then the grid stays loading.
 */
export abstract class CategoryGridBloc<M extends AnyMerchant, C extends AnyCategory> extends Bloc<
  MerchantListEvent,
  MerchantListState
> {
  /** The last answer filters start from; absent until a load stored one. */
  lastResponse: { readonly comercios: readonly M[] } | undefined = undefined;
  /** The search field's text, which every list shown is narrowed by. */
  #text = '';
  /** How many list loads are on their way. */
  #loading = 0;

  protected constructor(protected readonly source: CategoryMerchantSource<M>) {
    super(new MerchantListInitial());
    this.on(MerchantsByCategoryRequested, (event, emit) =>
      this.whileLoading(() => this.loadMerchantsByCategory(event, emit)),
    );
    this.on(MerchantListFiltered, (event, emit) => {
      this.#text = event.text;
      // A list on its way is narrowed when it comes: an empty grid now would say "no results".
      if (this.#loading > 0) return;
      emit(new MerchantListLoading());
      // Before any answer there is nothing to narrow; the grid shows its empty message.
      emit(new MerchantsLoaded<M>(this.narrowed(this.lastResponse?.comercios ?? [])));
    });
  }

  /** The pull to refresh: the held copy goes, then the category is asked again. */
  reloadCategory(category: C): void {
    this.endSearch();
    this.source.forgetCategory(category.id);
    this.add(new MerchantsByCategoryRequested<C>(category));
  }

  /** A pull to refresh ends the search and clears its field, so the reloaded list shows whole. */
  protected endSearch(): void {
    this.#text = '';
  }

  /** The list as the search field's text narrows it. */
  protected narrowed<T extends M>(all: readonly T[]): readonly T[] {
    return this.#text === '' ? all : filterMerchants(all, this.#text);
  }

  /** Runs a list load, counted as on its way until it ends. */
  protected async whileLoading(load: () => Promise<void>): Promise<void> {
    this.#loading += 1;
    try {
      await load();
    } finally {
      this.#loading -= 1;
    }
  }

  private async loadMerchantsByCategory(
    event: MerchantsByCategoryRequested<C>,
    emit: Emitter<MerchantListState>,
  ): Promise<void> {
    emit(new MerchantListLoading());
    let answer: { status: unknown; comercios: M[] };
    try {
      answer = await this.source.getMerchantsByCategory(event.category.id);
    } catch {
      // A transport failure reads as a failed answer, so the grid is never left loading.
      this.lastResponse = { comercios: [] };
      emit(new MerchantListFailed());
      return;
    }
    // A copy: a later refresh may empty the repository's list, never the grid on screen.
    this.lastResponse = { comercios: [...answer.comercios] };
    const { comercios } = this.lastResponse;
    if (answer.status === Status.ok) emit(new MerchantsLoaded<M>(this.narrowed(comercios)));
    else if (answer.status === Status.offline) emit(new MerchantListOffline());
    else emit(new MerchantListFailed());
  }
}

/** The resident grids: one category, the new merchants, and the promotion page's lookup. */
export class MerchantListBloc extends CategoryGridBloc<Merchant, Category> {
  constructor(private readonly merchants: MerchantListSource) {
    super(merchants);
    this.on(NewMerchantsRequested, (_, emit) =>
      this.whileLoading(() => this.loadNewMerchants(emit)),
    );
    this.on(MerchantByIdRequested, (event, emit) => this.loadMerchantById(event, emit));
  }

  reloadNewMerchants(): void {
    this.endSearch();
    this.merchants.forgetNewMerchants();
    this.add(new NewMerchantsRequested());
  }

  private async loadNewMerchants(emit: Emitter<MerchantListState>): Promise<void> {
    emit(new MerchantListLoading());
    let list: Merchant[];
    try {
      list = await this.merchants.getNewMerchants();
    } catch {
      // A failed load offers a retry; an empty grid would say there are no new merchants.
      emit(new MerchantListFailed());
      return;
    }
    if (list.length > 0) this.lastResponse = { comercios: [...list] };
    emit(new MerchantsLoaded(list.length > 0 ? this.narrowed([...list]) : []));
  }

  private async loadMerchantById(
    event: MerchantByIdRequested,
    emit: Emitter<MerchantListState>,
  ): Promise<void> {
    emit(new MerchantListLoading());
    let answer: { status: unknown; comercios: Merchant[] };
    try {
      answer = await this.merchants.getMerchantById(event.merchantId);
    } catch {
      emit(new MerchantListFailed());
      return;
    }
    const [merchant] = answer.comercios;
    if (answer.status === Status.ok && merchant !== undefined) emit(new MerchantLoaded(merchant));
    else if (answer.status === Status.offline) emit(new MerchantListOffline());
    // No such merchant is a failure too, so the page asking is never left waiting.
    else emit(new MerchantListFailed());
  }
}

/** The programme's grid of one category. */
export class BrisamarMerchantListBloc extends CategoryGridBloc<BrisamarMerchant, BrisamarCategory> {
  constructor(source: CategoryMerchantSource<BrisamarMerchant>) {
    super(source);
  }
}
