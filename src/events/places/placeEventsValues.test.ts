import { describe, expect, it } from 'vitest';
import { PlaceEventsInitial, PlaceEventsReloaded, PlaceEventsRequested } from './placeEventsValues';

describe('place-events requests', () => {
  it('compare equal for different places, but not across the two kinds', () => {
    expect(new PlaceEventsRequested(1).equals(new PlaceEventsRequested(2))).toBe(true);
    expect(new PlaceEventsRequested(1).hashCode).toBe(new PlaceEventsRequested(2).hashCode);
    expect(new PlaceEventsReloaded(1).equals(new PlaceEventsRequested(1))).toBe(false);
    expect(new PlaceEventsInitial().equals(new PlaceEventsInitial())).toBe(true);
  });
});
