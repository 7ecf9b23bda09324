import { Status } from '../../backend/repository/envelope';
import { Bloc, type Emitter, type Equatable } from '../../platform/state';
import type { BrisamarCoupon, Coupon } from '../../records/benefits';
import {
  BrisamarCouponGenerated,
  BrisamarCouponGenerationRequested,
  BrisamarCouponsFailed,
  BrisamarCouponsInitial,
  BrisamarCouponsLoaded,
  BrisamarCouponsLoading,
  BrisamarCouponsRequested,
  CouponGenerated,
  CouponGenerationRequested,
  CouponsFailed,
  CouponsInitial,
  CouponsLoaded,
  CouponsLoading,
  CouponsRequested,
  type BrisamarCouponEvent,
  type BrisamarCouponState,
  type CouponEvent,
  type CouponState,
} from './couponValues';

/** The text of a failed list load; the coupons screens show their error view, never the text. */
export const listFailure = 'Abort_Connection';

/** The server's refusal words and the fixed Spanish sentences they become, in the order compared. */
export const refusalTexts: readonly (readonly [string, string])[] = [
  ['cupo_maximo', 'Excedió el cupo máximo para este cupón.'],
  ['usos_maximos_vecino', 'Excede la cantidad de usos máximos por vecino de este cupón.'],
  ['usos_maximos_familia', 'Excede la cantidad de usos máximos por familia de este cupón.'],
  ['vecino_bloqueado', 'Su cuenta está bloqueada, no puede generar el cupón.'],
];

/** A generation that failed for any other reason: the app's general error, as translation keys. */
export const generationFailure = { title: 'error.error_title', message: 'error.error_load' };

/**
 * Where one coupon holder gets its data. Either call may fail (no user held and none obtainable,
 * the backend's code not loaded, an answer that does not read): the holder turns that into its
 * failed state.
 */
export interface CouponSource<T> {
  getCoupons(): Promise<{ readonly status: unknown; readonly transacciones: readonly T[] }>;
  generateCoupon(
    holderId: number,
    benefitId: number,
  ): Promise<{
    readonly status: unknown;
    readonly message?: unknown;
    readonly transaccion: T | null;
  }>;
}

/** What a coupon holder's state means to a screen, whichever section it belongs to. */
export type CouponView<T> =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly coupons: readonly T[] }
  | { readonly kind: 'generated'; readonly coupon: T }
  | { readonly kind: 'failed'; readonly message: string; readonly title: string };

type Made<S, Args extends unknown[] = []> = new (...args: Args) => S;

/** The classes one coupon section's holder answers and emits. */
interface CouponFamily<T, E extends Equatable, S extends Equatable> {
  Generation: Made<E & { holderId: number; benefitId: number }, [number, number]>;
  Requested: Made<E>;
  Initial: Made<S>;
  Loading: Made<S>;
  Loaded: Made<S & { coupons: readonly T[] }, [readonly T[]]>;
  Generated: Made<S & { coupon: T }, [T]>;
  Failed: Made<S & { message: string; title: string }, [string, string?]>;
}

/**
 * The app-wide holder of one section's coupons: loads the user's list and generates coupons. It
 * lives as long as the app; a sign-out puts it back to its first state, and any answer still on its
 * way for the user who left is dropped, so the next user never sees the last one's coupons.
 */
export abstract class CouponHolderBloc<T, E extends Equatable, S extends Equatable> extends Bloc<
  E,
  S
> {
  #session = 0;

  protected constructor(
    private readonly source: CouponSource<T>,
    private readonly family: CouponFamily<T, E, S>,
  ) {
    super(new family.Initial());
    this.on(family.Generation, (event, emit) =>
      this.#generate(event.holderId, event.benefitId, emit),
    );
    this.on(family.Requested, (_event, emit) => this.#load(emit));
  }

  /** Back to the first state, at once; answers asked for before it are not shown. */
  reset(): void {
    this.#session += 1;
    if (!this.isClosed) this.emit(new this.family.Initial());
  }

  /** Asks for the user's coupon list. */
  requestCoupons(): void {
    this.add(new this.family.Requested());
  }

  /** Asks for a coupon of a benefit for the user with this id. */
  requestGeneration(holderId: number, benefitId: number): void {
    this.add(new this.family.Generation(holderId, benefitId));
  }

  viewOf(state: S): CouponView<T> {
    const f = this.family;
    if (state instanceof f.Loading) return { kind: 'loading' };
    if (state instanceof f.Loaded) return { kind: 'loaded', coupons: state.coupons };
    if (state instanceof f.Generated) return { kind: 'generated', coupon: state.coupon };
    if (state instanceof f.Failed) {
      return { kind: 'failed', message: state.message, title: state.title };
    }
    return { kind: 'initial' };
  }

  /** Emits only while the session that asked is still the current one. */
  #within(emit: Emitter<S>): (state: S) => void {
    const session = this.#session;
    return (state) => {
      if (session === this.#session) emit(state);
    };
  }

  async #load(emitAny: Emitter<S>): Promise<void> {
    const emit = this.#within(emitAny);
    emit(new this.family.Loading());
    try {
      const answer = await this.source.getCoupons();
      emit(
        answer.status === Status.ok
          ? new this.family.Loaded(answer.transacciones)
          : new this.family.Failed(listFailure),
      );
    } catch {
      emit(new this.family.Failed(listFailure));
    }
  }

  async #generate(holderId: number, benefitId: number, emitAny: Emitter<S>): Promise<void> {
    const emit = this.#within(emitAny);
    emit(new this.family.Loading());
    try {
      const answer = await this.source.generateCoupon(holderId, benefitId);
      if (answer.status === Status.refused) {
        const refusal = refusalTexts.find(([word]) => word === answer.message);
        if (refusal) {
          emit(new this.family.Failed(refusal[1]));
          return;
        }
      }
      if (answer.status === Status.ok && answer.transaccion !== null) {
        emit(new this.family.Generated(answer.transaccion));
        return;
      }
    } catch {
      // Falls through to the general failure below.
    }
    // Any other answer must still end the progress shown on every benefit profile.
    emit(new this.family.Failed(generationFailure.message, generationFailure.title));
  }
}

/** The signed-in resident's coupons (`CouponsInitial` until asked). */
export class CouponBloc extends CouponHolderBloc<Coupon, CouponEvent, CouponState> {
  constructor(source: CouponSource<Coupon>) {
    super(source, {
      Generation: CouponGenerationRequested,
      Requested: CouponsRequested,
      Initial: CouponsInitial,
      Loading: CouponsLoading,
      Loaded: CouponsLoaded,
      Generated: CouponGenerated,
      Failed: CouponsFailed,
    });
  }
}

/** The programme user's coupons, the same over the programme's data. */
export class BrisamarCouponBloc extends CouponHolderBloc<
  BrisamarCoupon,
  BrisamarCouponEvent,
  BrisamarCouponState
> {
  constructor(source: CouponSource<BrisamarCoupon>) {
    super(source, {
      Generation: BrisamarCouponGenerationRequested,
      Requested: BrisamarCouponsRequested,
      Initial: BrisamarCouponsInitial,
      Loading: BrisamarCouponsLoading,
      Loaded: BrisamarCouponsLoaded,
      Generated: BrisamarCouponGenerated,
      Failed: BrisamarCouponsFailed,
    });
  }
}
