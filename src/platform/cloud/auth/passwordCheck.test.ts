/*
 * Pins the exact text of the claim's timestamp, which is also signed, so one changed character
 * would change the signature.
 */
import { describe, expect, it } from 'vitest';
import { claimTimestamp } from './passwordCheck';

describe("the password claim's timestamp", () => {
  it.each([
    ['2026-12-01T03:04:05Z', 'Tue Dec 1 03:04:05 UTC 2026'],
    ['2027-02-28T23:59:59.999Z', 'Sun Feb 28 23:59:59 UTC 2027'],
  ])('writes %s in UTC with the day unpadded and the clock padded', (instant, text) => {
    expect(claimTimestamp(new Date(instant))).toBe(text);
  });
});
