import { describe, expect, it } from 'vitest';
import { DateTime } from '../../platform/dates';
import { t } from '../../platform/i18n';
import { initI18nForTests } from '../../platform/i18n/testing';
import { couponValidityText } from './CouponProfileScreen';

describe("a coupon's validity", () => {
  it.each([
    ['es', 'Válido hasta\n05 de marzo del 2025'],
    ['en', 'Valid until\nMarch 05, 2025'],
  ] as const)('in %s', async (language, expected) => {
    await initI18nForTests(language);
    const end = DateTime.local(2025, 3, 5, 23, 59);
    expect(couponValidityText(end, (key) => t(key), language)).toBe(expected);
  });
});
