import { Status } from '../../backend/repository/envelope';
import { Bloc, type Emitter } from '../../platform/state';
import type { BrisamarCategory, Category } from '../../records/merchants';
import type {
  BrisamarCategoryRepository,
  MerchantCategoryRepository,
} from '../../backend/categories/categoryRepository';
import {
  MerchantCategoriesFailed,
  MerchantCategoriesInitial,
  MerchantCategoriesLoaded,
  MerchantCategoriesLoading,
  MerchantCategoriesOffline,
  MerchantCategoriesRefreshed,
  MerchantCategoriesReloading,
  MerchantCategoriesRequested,
  type MerchantCategoriesEvent,
  type MerchantCategoriesState,
} from './merchantCategoriesValues';

type CategoriesAnswer<T> = { status: unknown; categorias: T[] };

/** How a category grid reaches its repository: memory first, or the network (box offline). */
export interface CategorySource<T> {
  get(): Promise<CategoriesAnswer<T>>;
  fetch(): Promise<CategoriesAnswer<T>>;
  /** The list held in memory, which the grid draws while a load runs. */
  readonly held: readonly T[];
}

export function merchantCategorySource(
  repository: MerchantCategoryRepository,
): CategorySource<Category> {
  return {
    get: () => repository.getMerchantCategories(),
    fetch: () => repository.fetchMerchantCategories(),
    get held() {
      return repository.held;
    },
  };
}

export function brisamarCategorySource(
  repository: BrisamarCategoryRepository,
): CategorySource<BrisamarCategory> {
  return {
    get: () => repository.getBrisamarCategories(),
    fetch: () => repository.fetchBrisamarCategories(),
    get held() {
      return repository.held;
    },
  };
}

/** A thrown load reads as a failed answer, so the tab never stays on its loading page. */
const failedAnswer = { status: Status.failed, categorias: [] };

abstract class CategoriesBloc<T extends Category | BrisamarCategory> extends Bloc<
  MerchantCategoriesEvent,
  MerchantCategoriesState
> {
  lastResponse: CategoriesAnswer<T> | undefined = undefined;

  protected constructor(readonly source: CategorySource<T>) {
    super(new MerchantCategoriesInitial());
    this.on(MerchantCategoriesRequested, (_, emit) => this.load(emit));
    this.on(MerchantCategoriesRefreshed, (_, emit) => {
      emit(new MerchantCategoriesReloading());
      this.emitAnswer(emit);
    });
  }

  /** The pull to refresh: the network (or the box) is asked, then the answer is shown. */
  async refresh(): Promise<void> {
    this.lastResponse = await this.source.fetch().catch(() => failedAnswer);
    this.add(new MerchantCategoriesRefreshed());
  }

  private async load(emit: Emitter<MerchantCategoriesState>): Promise<void> {
    emit(new MerchantCategoriesLoading());
    this.lastResponse = await this.source.get().catch(() => failedAnswer);
    this.emitAnswer(emit);
  }

  private emitAnswer(emit: Emitter<MerchantCategoriesState>): void {
    const answer = this.lastResponse;
    if (answer?.status === Status.ok) emit(new MerchantCategoriesLoaded(answer.categorias));
    else if (answer?.status === Status.offline) emit(new MerchantCategoriesOffline());
    else emit(new MerchantCategoriesFailed());
  }
}

/** The resident home's category grid; it lives as long as the home. */
export class MerchantCategoriesBloc extends CategoriesBloc<Category> {
  constructor(source: CategorySource<Category>) {
    super(source);
  }
}

/** The programme home's category grid. */
export class BrisamarCategoriesBloc extends CategoriesBloc<BrisamarCategory> {
  constructor(source: CategorySource<BrisamarCategory>) {
    super(source);
  }
}
