import { describe, expect, it } from 'vitest';
import { Coupon } from '../../records/benefits';
import { parseJson } from '../../platform/json';
import {
  BrisamarCouponEvent,
  BrisamarCouponGenerationRequested,
  BrisamarCouponsLoaded,
  BrisamarCouponsRequested,
  BrisamarCouponState,
  CouponEvent,
  CouponGenerated,
  CouponGenerationRequested,
  CouponsFailed,
  CouponsLoaded,
  CouponsLoading,
  CouponsRequested,
  CouponState,
} from './couponValues';

const coupon = (code: string) =>
  Coupon.fromJson(
    parseJson(
      JSON.stringify({
        id: 1,
        id_beneficio: 2,
        cupon: code,
        activado: 1,
        calificado: null,
        comercio: 'Farmacia Costa',
        categoria: 'Salud',
        beneficio: '10% de descuento',
        tipo: 1,
        fecha_termino: '2024-12-31T23:59:59',
        fecha: '2024-06-01T10:00:00',
      }),
    ),
  );

describe('coupon values', () => {
  it.each([
    [new CouponsLoading(), 'Cupon Loading'],
    [new CouponGenerated(coupon('AB12')), 'CuponSeleccionado { Cupon: Coupon(AB12) }'],
    [
      new CouponsFailed('Excedió el cupo máximo para este cupón.'),
      'Error al cargar cupón { Mensaje: Excedió el cupo máximo para este cupón. }',
    ],
    [
      new CouponsLoaded([coupon('AB12'), coupon('CD34')]),
      'Cupones Cargados { Cupones: [Coupon(AB12), Coupon(CD34)] }',
    ],
    [new CouponGenerationRequested(8, 2), 'Obtener beneficio { idVecino: 8, idBeneficio:2 }'],
    [
      new BrisamarCouponGenerationRequested(8, 2),
      'Obtener beneficio { idVecino: 8, idBeneficio:2 }',
    ],
    [new CouponsRequested(), 'Cargar Mis Cupones '],
    [new BrisamarCouponsRequested(), 'Cargar Mis Cupones '],
  ])('%# logs as %j', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('compare generations by both ids and failures by their text', () => {
    expect(new CouponGenerationRequested(8, 2).equals(new CouponGenerationRequested(8, 2))).toBe(
      true,
    );
    expect(new CouponGenerationRequested(8, 2).equals(new CouponGenerationRequested(2, 8))).toBe(
      false,
    );
    expect(
      new CouponGenerationRequested(8, 2).equals(new BrisamarCouponGenerationRequested(8, 2)),
    ).toBe(false);
    expect(new CouponsFailed('a').equals(new CouponsFailed('b'))).toBe(false);
  });

  it("keep each section's values out of the other's classes", () => {
    expect(new CouponsLoaded([])).toBeInstanceOf(CouponState);
    expect(new CouponsLoaded([])).not.toBeInstanceOf(BrisamarCouponState);
    expect(new BrisamarCouponsLoaded([])).not.toBeInstanceOf(CouponState);
    expect(new CouponGenerationRequested(8, 2)).toBeInstanceOf(CouponEvent);
    expect(new BrisamarCouponGenerationRequested(8, 2)).not.toBeInstanceOf(CouponEvent);
    expect(new CouponGenerationRequested(8, 2)).not.toBeInstanceOf(BrisamarCouponEvent);
    expect(new CouponsLoaded([]).equals(new BrisamarCouponsLoaded([]))).toBe(false);
  });
});
