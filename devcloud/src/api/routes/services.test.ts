/*
 * Checks nextCollection before, on and one day after the first collection, exactly one period
 * later, and 39 days later, where three rounds (42 days) are needed to reach 2027-02-04.
 */
import { describe, expect, it } from 'vitest';
import { nextCollection } from './services';

describe('bulky-waste collections come every two weeks', () => {
  it.each([
    ['2026-12-24T08:00:00', '2026-12-21', '2026-12-24T08:00:00'],
    ['2026-12-24T08:00:00', '2026-12-24', '2026-12-24T08:00:00'],
    ['2026-12-24T08:00:00', '2026-12-25', '2027-01-07T08:00:00'],
    ['2026-12-24T08:00:00', '2027-01-07', '2027-01-07T08:00:00'],
    ['2026-12-24T08:00:00', '2027-02-01', '2027-02-04T08:00:00'],
  ])('a round first collected %s comes next, seen on %s, on %s', (first, today, next) => {
    expect(nextCollection(first, today)).toBe(next);
  });
});
