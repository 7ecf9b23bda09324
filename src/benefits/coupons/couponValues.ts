import { Equatable } from '../../platform/state';
import type { BrisamarCoupon, Coupon } from '../../records/benefits';
import { benefitUseRequestOf } from '../benefitUseRequest';

/** Coupons have no text form of their own; the logs name one by its code. */
function couponText(coupon: Coupon | BrisamarCoupon): string {
  return `Coupon(${coupon.code})`;
}

/**
 * The events and states of one coupon section over its coupon record. The resident's and the
 * programme's sections each build their own classes on their own bases, so that a state of one
 * section is never an instance of the other's classes and never equals the other's state.
 */
function couponValuesOf<T extends Coupon | BrisamarCoupon>(
  EventBase: abstract new () => Equatable,
  StateBase: abstract new () => Equatable,
) {
  const CouponGenerationRequestedOf = benefitUseRequestOf(EventBase);

  class CouponsRequestedOf extends EventBase {
    override get props(): readonly unknown[] {
      return [];
    }
    override toString(): string {
      return 'Cargar Mis Cupones ';
    }
  }

  class CouponsLoadingOf extends StateBase {
    override get props(): readonly unknown[] {
      return [];
    }
    override toString(): string {
      return 'Cupon Loading';
    }
  }

  class CouponsLoadedOf extends StateBase {
    constructor(readonly coupons: readonly T[]) {
      super();
    }
    override get props(): readonly unknown[] {
      return [this.coupons];
    }
    override toString(): string {
      return `Cupones Cargados { Cupones: [${this.coupons.map(couponText).join(', ')}] }`;
    }
  }

  class CouponGeneratedOf extends StateBase {
    constructor(readonly coupon: T) {
      super();
    }
    override get props(): readonly unknown[] {
      return [this.coupon];
    }
    override toString(): string {
      return `CuponSeleccionado { Cupon: ${couponText(this.coupon)} }`;
    }
  }

  class CouponsFailedOf extends StateBase {
    /**
     * `message` is shown as it stands unless it is a translation key (the refusal sentences are
     * not); `title` is the dialog's heading key.
     */
    constructor(
      readonly message: string,
      readonly title: string = 'coupons.negative',
    ) {
      super();
    }
    override get props(): readonly unknown[] {
      return [this.message, this.title];
    }
    override toString(): string {
      return `Error al cargar cupón { Mensaje: ${this.message} }`;
    }
  }

  return {
    CouponGenerationRequestedOf,
    CouponsRequestedOf,
    CouponsLoadingOf,
    CouponsLoadedOf,
    CouponGeneratedOf,
    CouponsFailedOf,
  };
}

// The resident's coupons.

export abstract class CouponEvent extends Equatable {}

export abstract class CouponState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

const resident = couponValuesOf<Coupon>(CouponEvent, CouponState);

export class CouponGenerationRequested extends resident.CouponGenerationRequestedOf {
  get residentId(): number {
    return this.holderId;
  }
}

export class CouponsRequested extends resident.CouponsRequestedOf {}

export class CouponsInitial extends CouponState {}

export class CouponsLoading extends resident.CouponsLoadingOf {}

/** The user's coupons, newest first. */
export class CouponsLoaded extends resident.CouponsLoadedOf {}

export class CouponGenerated extends resident.CouponGeneratedOf {}

/** A failed load ("Abort_Connection") or a refused generation, with the text to show. */
export class CouponsFailed extends resident.CouponsFailedOf {}

// The programme's coupons: the same shapes over the programme's records.

export abstract class BrisamarCouponEvent extends Equatable {}

export abstract class BrisamarCouponState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

const programme = couponValuesOf<BrisamarCoupon>(BrisamarCouponEvent, BrisamarCouponState);

export class BrisamarCouponGenerationRequested extends programme.CouponGenerationRequestedOf {
  get userId(): number {
    return this.holderId;
  }
}

export class BrisamarCouponsRequested extends programme.CouponsRequestedOf {}

export class BrisamarCouponsInitial extends BrisamarCouponState {}

export class BrisamarCouponsLoading extends programme.CouponsLoadingOf {}

export class BrisamarCouponsLoaded extends programme.CouponsLoadedOf {}

export class BrisamarCouponGenerated extends programme.CouponGeneratedOf {}

export class BrisamarCouponsFailed extends programme.CouponsFailedOf {}
