import { Status } from '../../backend/repository/envelope';
import { Bloc, type Emitter, type Equatable } from '../../platform/state';
import type { Benefit, BrisamarBenefit } from '../../records/benefits';
import {
  BrisamarMerchantBenefitsFailed,
  BrisamarMerchantBenefitsInitial,
  BrisamarMerchantBenefitsLoaded,
  BrisamarMerchantBenefitsLoading,
  BrisamarMerchantBenefitsRequested,
  BrisamarMerchantBenefitsUnavailableOffline,
  MerchantBenefitsFailed,
  MerchantBenefitsInitial,
  MerchantBenefitsLoaded,
  MerchantBenefitsLoading,
  MerchantBenefitsRequested,
  MerchantBenefitsUnavailableOffline,
  type BrisamarMerchantBenefitsEvent,
  type BrisamarMerchantBenefitsState,
  type MerchantBenefitsEvent,
  type MerchantBenefitsState,
} from './merchantBenefitsValues';

/** The benefits a card reader grants; a merchant's reader has the merchant's own id. */
export interface ReaderBenefitsSource<T> {
  getBenefitsByReader(
    readerId: number,
  ): Promise<{ readonly status: unknown; readonly beneficios: readonly T[] | null }>;
}

/** What a merchant-benefits state means to a screen, whichever section it belongs to. */
export type MerchantBenefitsView<T> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly benefits: readonly T[] }
  | { readonly kind: 'offline' }
  | { readonly kind: 'failed' };

interface BenefitsFamily<T, E, S> {
  Requested: abstract new (...args: never[]) => { merchantId: string } & Equatable;
  requested: (merchantId: string) => E;
  Loaded: abstract new (...args: never[]) => S & { benefits: readonly T[] };
  initial: () => S;
  loading: () => S;
  loaded: (benefits: readonly T[]) => S;
  offline: () => S;
  failed: () => S;
}

/** One merchant page's benefits: loading, loaded, offline with nothing stored, or failed. */
export abstract class ReaderBenefitsBloc<T, E extends Equatable, S extends Equatable> extends Bloc<
  E,
  S
> {
  protected constructor(
    private readonly source: ReaderBenefitsSource<T>,
    private readonly family: BenefitsFamily<T, E, S>,
  ) {
    super(family.initial());
    this.on(
      family.Requested as abstract new (...args: never[]) => E & { merchantId: string },
      (event, emit) => this.#load(event.merchantId, emit),
    );
  }

  /** Asks for the benefits of the merchant with this id. */
  request(merchantId: number): void {
    this.add(this.family.requested(String(merchantId)));
  }

  /** Every state but the three outcomes counts as loading. */
  viewOf(state: S): MerchantBenefitsView<T> {
    if (state instanceof this.family.Loaded) return { kind: 'loaded', benefits: state.benefits };
    if (state.equals(this.family.offline())) return { kind: 'offline' };
    if (state.equals(this.family.failed())) return { kind: 'failed' };
    return { kind: 'loading' };
  }

  async #load(merchantId: string, emit: Emitter<S>): Promise<void> {
    const readerId = Number.parseInt(merchantId, 10);
    emit(this.family.loading());
    if (!Number.isSafeInteger(readerId)) {
      emit(this.family.failed());
      return;
    }
    try {
      const answer = await this.source.getBenefitsByReader(readerId);
      if (answer.status === Status.ok) emit(this.family.loaded(answer.beneficios ?? []));
      else if (answer.status === Status.offline) emit(this.family.offline());
      else emit(this.family.failed());
    } catch {
      emit(this.family.failed());
    }
  }
}

export class MerchantBenefitsBloc extends ReaderBenefitsBloc<
  Benefit,
  MerchantBenefitsEvent,
  MerchantBenefitsState
> {
  constructor(source: ReaderBenefitsSource<Benefit>) {
    super(source, {
      Requested: MerchantBenefitsRequested,
      requested: (id) => new MerchantBenefitsRequested(id),
      Loaded: MerchantBenefitsLoaded,
      initial: () => new MerchantBenefitsInitial(),
      loading: () => new MerchantBenefitsLoading(),
      loaded: (benefits) => new MerchantBenefitsLoaded(benefits),
      offline: () => new MerchantBenefitsUnavailableOffline(),
      failed: () => new MerchantBenefitsFailed(),
    });
  }
}

export class BrisamarMerchantBenefitsBloc extends ReaderBenefitsBloc<
  BrisamarBenefit,
  BrisamarMerchantBenefitsEvent,
  BrisamarMerchantBenefitsState
> {
  constructor(source: ReaderBenefitsSource<BrisamarBenefit>) {
    super(source, {
      Requested: BrisamarMerchantBenefitsRequested,
      requested: (id) => new BrisamarMerchantBenefitsRequested(id),
      Loaded: BrisamarMerchantBenefitsLoaded,
      initial: () => new BrisamarMerchantBenefitsInitial(),
      loading: () => new BrisamarMerchantBenefitsLoading(),
      loaded: (benefits) => new BrisamarMerchantBenefitsLoaded(benefits),
      offline: () => new BrisamarMerchantBenefitsUnavailableOffline(),
      failed: () => new BrisamarMerchantBenefitsFailed(),
    });
  }
}
