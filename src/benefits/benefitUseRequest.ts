import type { Equatable } from '../platform/state';

/**
 * The base of an event that asks to use a benefit for one card holder: a coupon generation of
 * either section, or a use registered in agreement mode. All of them compare by both ids and log
 * the same line. Each event family passes its own base, so an event of one family is never an
 * instance of another family's base.
 */
export function benefitUseRequestOf(Base: abstract new () => Equatable) {
  abstract class BenefitUseRequestOf extends Base {
    constructor(
      readonly holderId: number,
      readonly benefitId: number,
    ) {
      super();
    }
    override get props(): readonly unknown[] {
      return [this.holderId, this.benefitId];
    }
    override toString(): string {
      return `Obtener beneficio { idVecino: ${this.holderId}, idBeneficio:${this.benefitId} }`;
    }
  }
  return BenefitUseRequestOf;
}
