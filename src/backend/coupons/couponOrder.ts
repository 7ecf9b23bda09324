import type { DateTime } from '../../platform/dates';

/** Sorts coupons in place, newest "fecha" first; equal dates keep no particular order. */
export function sortNewestFirst<T extends { date: DateTime }>(coupons: T[]): T[] {
  return coupons.sort((a, b) => b.date.epochMs - a.date.epochMs || b.date.micros - a.date.micros);
}
