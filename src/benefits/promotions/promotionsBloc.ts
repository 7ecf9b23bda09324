import { Status } from '../../backend/repository/envelope';
import type { PromotionsEnvelope } from '../../backend/promotions';
import { Bloc, type Emitter } from '../../platform/state';
import type { Merchant } from '../../records/merchants';
import {
  PromotionMerchantFailed,
  PromotionMerchantIdle,
  PromotionMerchantLoaded,
  PromotionMerchantLoading,
  PromotionMerchantOffline,
  PromotionMerchantRequested,
  PromotionsFailed,
  PromotionsInitial,
  PromotionsLoaded,
  PromotionsRequested,
  PromotionsUnavailableOffline,
  type PromotionMerchantState,
  type PromotionsEvent,
  type PromotionsState,
} from './promotionsValues';

/** What the promotion lists need of the promotions repository. */
export interface PromotionSource {
  /** The held list, or else the network (online) or the box (offline). */
  getPromotions(): Promise<PromotionsEnvelope>;
  /** The network even when a list is held (the box offline). */
  fetchPromotions(): Promise<PromotionsEnvelope>;
}

/** The council's promotions list, shared by the promotions tab and page. */
export class PromotionsBloc extends Bloc<PromotionsEvent, PromotionsState> {
  lastAnswer: PromotionsEnvelope | undefined = undefined;

  constructor(private readonly repository: PromotionSource) {
    super(new PromotionsInitial());
    this.on(PromotionsRequested, (_, emit) => this.onRequested(emit));
  }

  /** The pull to refresh: the list is fetched afresh, then asked for as a request would. */
  async refresh(): Promise<void> {
    try {
      this.lastAnswer = await this.repository.fetchPromotions();
    } catch {
      // The request that follows answers with what the repository still holds, or fails itself.
    }
    this.add(new PromotionsRequested());
  }

  private async onRequested(emit: Emitter<PromotionsState>): Promise<void> {
    let answer: PromotionsEnvelope;
    try {
      answer = await this.repository.getPromotions();
    } catch {
      // A promotion that does not read fails the whole answer: the screen offers a retry.
      emit(new PromotionsFailed());
      return;
    }
    this.lastAnswer = answer;
    if (answer.status === Status.ok) emit(new PromotionsLoaded(answer.promocion));
    else if (answer.status === Status.nothingStored) emit(new PromotionsUnavailableOffline());
    else emit(new PromotionsFailed());
  }
}

/** The pull-to-refresh action of both promotion lists. */
export function refreshPromotions(bloc: Pick<PromotionsBloc, 'refresh'>): Promise<void> {
  return bloc.refresh();
}

/** What the promotion profile needs of the merchants repository. */
export interface PromotionMerchantSource {
  getMerchantById(merchantId: number): Promise<{ status: unknown; comercios: Merchant[] }>;
}

/** Finds the merchant that grants a promotion, for its profile's merchant button. */
export class PromotionMerchantBloc extends Bloc<
  PromotionMerchantRequested,
  PromotionMerchantState
> {
  constructor(private readonly merchants: PromotionMerchantSource) {
    super(new PromotionMerchantIdle());
    this.on(PromotionMerchantRequested, (event, emit) => this.onRequested(event, emit));
  }

  private async onRequested(
    event: PromotionMerchantRequested,
    emit: Emitter<PromotionMerchantState>,
  ): Promise<void> {
    emit(new PromotionMerchantLoading());
    let answer: { status: unknown; comercios: Merchant[] };
    try {
      answer = await this.merchants.getMerchantById(event.merchantId);
    } catch {
      emit(new PromotionMerchantFailed());
      return;
    }
    const [merchant] = answer.comercios;
    if (answer.status === Status.ok && merchant !== undefined) {
      emit(new PromotionMerchantLoaded(merchant));
    } else if (answer.status === Status.offline) {
      emit(new PromotionMerchantOffline());
    } else {
      // No such merchant fails as well, so the profile waiting for it is never left busy.
      emit(new PromotionMerchantFailed());
    }
  }
}
