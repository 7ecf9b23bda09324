import { foldForSearch, foldQuery } from '../../records/utils';
import type { AnyCouncilEvent } from './eventListValues';

/** The event's title: its first attached benefit's name ("" when it has none). */
export function eventTitle(event: AnyCouncilEvent): string {
  return event.benefits?.[0]?.name ?? '';
}

/**
 * Whether a list can show the event: a card needs a title and both dates. The server means every
 * listed event to carry them; one that does not is left out rather than drawn half empty.
 */
export function isListable(event: AnyCouncilEvent): boolean {
  return eventTitle(event) !== '' && event.startsAt != null && event.endsAt != null;
}

/**
 * The events whose title holds the text, both folded for letter case and accents, the text without
 * the spaces around it; the order is kept.
 */
export function searchByTitle<T extends AnyCouncilEvent>(events: readonly T[], text: string): T[] {
  const needle = foldQuery(text);
  return events.filter((event) => foldForSearch(eventTitle(event)).includes(needle));
}

/** The events of one kind; null keeps every event, and an event without a kind never matches. */
export function filterByType<T extends AnyCouncilEvent>(
  events: readonly T[],
  type: number | null,
): T[] {
  if (type === null) return [...events];
  return events.filter((event) => event.councilType === type);
}

/**
 * The order on screen: a stable sort by priority ascending, then reversed, so the highest priority
 * comes first and ties appear in the reverse of the answer's order. No priority sorts lowest.
 */
export function byPriorityForScreen<T extends AnyCouncilEvent>(events: readonly T[]): T[] {
  const priority = (event: T) => event.priority ?? Number.NEGATIVE_INFINITY;
  return [...events].sort((a, b) => priority(a) - priority(b)).reverse();
}

/** The events whose first attached place is the given place; later places do not count. */
export function heldAtPlace<T extends AnyCouncilEvent>(events: readonly T[], placeId: number): T[] {
  return events.filter((event) => event.places?.[0]?.id === placeId);
}
