import { describe, expect, it } from 'vitest';
import {
  ConvenioBenefitUseRequested,
  ConvenioCardRejected,
  ConvenioRutRejected,
} from './convenioValues';

describe('agreement-mode values', () => {
  it('give every rejection the attention title and compare them by class and message', () => {
    const rejected = new ConvenioRutRejected('convenio.error_rut');
    expect(rejected.title).toBe('convenio.atencion');
    expect(rejected.equals(new ConvenioRutRejected('convenio.error_rut'))).toBe(true);
    expect(rejected.equals(new ConvenioRutRejected('convenio.error_ingresa_rut'))).toBe(false);
    expect(rejected.equals(new ConvenioCardRejected('convenio.error_rut'))).toBe(false);
  });

  it('log a benefit use as the coupon generation does', () => {
    expect(String(new ConvenioBenefitUseRequested(8, 2))).toBe(
      'Obtener beneficio { idVecino: 8, idBeneficio:2 }',
    );
  });
});
