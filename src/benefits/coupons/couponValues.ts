import { Equatable } from '../../platform/state';
import type { BrisamarCoupon, Coupon } from '../../records/benefits';

/** Coupons have no text form of their own; the logs name one by its code. */
function couponText(coupon: Coupon | BrisamarCoupon): string {
  return `Coupon(${coupon.code})`;
}

function couponListText(coupons: readonly (Coupon | BrisamarCoupon)[]): string {
  return `[${coupons.map(couponText).join(', ')}]`;
}

function generationText(userId: number, benefitId: number): string {
  return `Obtener beneficio { idVecino: ${userId}, idBeneficio:${benefitId} }`;
}

// The resident's coupons.

export abstract class CouponEvent extends Equatable {}

export class CouponGenerationRequested extends CouponEvent {
  constructor(
    readonly residentId: number,
    readonly benefitId: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.residentId, this.benefitId];
  }
  override toString(): string {
    return generationText(this.residentId, this.benefitId);
  }
}

export class CouponsRequested extends CouponEvent {
  get props(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    return 'Cargar Mis Cupones ';
  }
}

export abstract class CouponState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class CouponsInitial extends CouponState {}

export class CouponsLoading extends CouponState {
  override toString(): string {
    return 'Cupon Loading';
  }
}

/** The user's coupons, newest first. */
export class CouponsLoaded extends CouponState {
  constructor(readonly coupons: readonly Coupon[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.coupons];
  }
  override toString(): string {
    return `Cupones Cargados { Cupones: ${couponListText(this.coupons)} }`;
  }
}

export class CouponGenerated extends CouponState {
  constructor(readonly coupon: Coupon) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.coupon];
  }
  override toString(): string {
    return `CuponSeleccionado { Cupon: ${couponText(this.coupon)} }`;
  }
}

/** A failed load ("Abort_Connection") or a refused generation, with the text to show. */
export class CouponsFailed extends CouponState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
  override toString(): string {
    return `Error al cargar cupón { Mensaje: ${this.message} }`;
  }
}

// The programme's coupons: the same shapes over the programme's records.

export abstract class BrisamarCouponEvent extends Equatable {}

export class BrisamarCouponGenerationRequested extends BrisamarCouponEvent {
  constructor(
    readonly userId: number,
    readonly benefitId: number,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.userId, this.benefitId];
  }
  override toString(): string {
    return generationText(this.userId, this.benefitId);
  }
}

export class BrisamarCouponsRequested extends BrisamarCouponEvent {
  get props(): readonly unknown[] {
    return [];
  }
  override toString(): string {
    return 'Cargar Mis Cupones ';
  }
}

export abstract class BrisamarCouponState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class BrisamarCouponsInitial extends BrisamarCouponState {}

export class BrisamarCouponsLoading extends BrisamarCouponState {
  override toString(): string {
    return 'Cupon Loading';
  }
}

export class BrisamarCouponsLoaded extends BrisamarCouponState {
  constructor(readonly coupons: readonly BrisamarCoupon[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.coupons];
  }
  override toString(): string {
    return `Cupones Cargados { Cupones: ${couponListText(this.coupons)} }`;
  }
}

export class BrisamarCouponGenerated extends BrisamarCouponState {
  constructor(readonly coupon: BrisamarCoupon) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.coupon];
  }
  override toString(): string {
    return `CuponSeleccionado { Cupon: ${couponText(this.coupon)} }`;
  }
}

export class BrisamarCouponsFailed extends BrisamarCouponState {
  constructor(readonly message: string) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.message];
  }
  override toString(): string {
    return `Error al cargar cupón { Mensaje: ${this.message} }`;
  }
}
