import { describe, expect, it } from 'vitest';
import {
  BrisamarMerchantBenefitsLoaded,
  BrisamarMerchantBenefitsLoading,
  BrisamarMerchantBenefitsState,
  MerchantBenefitsLoaded,
  MerchantBenefitsLoading,
  MerchantBenefitsRequested,
  MerchantBenefitsState,
} from './merchantBenefitsValues';

describe('merchant benefit values', () => {
  it.each([
    [new MerchantBenefitsLoading(), 'Benefits From Comerce Loading'],
    [new BrisamarMerchantBenefitsLoading(), 'Benefits From Comerce Loading'],
    [new MerchantBenefitsLoaded([]), 'Benefits From Comerce { Beneficios: 0 }'],
    [new BrisamarMerchantBenefitsLoaded([]), 'Benefits From Comerce { Beneficios: 0 }'],
    [new MerchantBenefitsRequested('12'), 'Loading benefits from Comerce: 12'],
  ])('%# logs as %j', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('keep the two sections apart', () => {
    expect(new MerchantBenefitsLoaded([]).equals(new BrisamarMerchantBenefitsLoaded([]))).toBe(
      false,
    );
    expect(new MerchantBenefitsLoaded([]).equals(new MerchantBenefitsLoaded([]))).toBe(true);
    expect(new MerchantBenefitsLoaded([])).toBeInstanceOf(MerchantBenefitsState);
    expect(new MerchantBenefitsLoaded([])).not.toBeInstanceOf(BrisamarMerchantBenefitsState);
    expect(new BrisamarMerchantBenefitsLoading()).not.toBeInstanceOf(MerchantBenefitsState);
  });
});
