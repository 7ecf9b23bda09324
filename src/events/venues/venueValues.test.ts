import { describe, expect, it } from 'vitest';
import { Venue, Workshop } from '../../records/events';
import {
  VenueListLoading,
  VenueListOffline,
  VenuesLoaded,
  VenuesRequested,
  WorkshopSchedulesRequested,
  WorkshopsLoaded,
  WorkshopsRequested,
} from './venueValues';

const venue = (id: number) => new Venue({ id, name: `Recinto ${id}` });

describe('venue, workshop and time-slot values', () => {
  it('give the log texts of their loaded lists', () => {
    expect(String(new VenuesLoaded([venue(1), venue(2), venue(3)]))).toBe(
      'Recintos Selected From Category { Recintos: 3 }',
    );
    const yoga = new Workshop({ id: 1, name: 'Yoga', venueId: 1, description: null });
    expect(String(new WorkshopsLoaded([yoga]))).toBe(
      'Recintos Selected From Category { Talleres: 1 }',
    );
  });

  it.each([
    [new VenuesRequested(11), ' CategorySelection { Category: 11 }'],
    [new WorkshopsRequested(4), ' CategorySelection { Category: 4 }'],
    [new WorkshopSchedulesRequested(7), ' CategorySelection { Category: 7 }'],
  ])('request %# reads %j, with its leading blank', (event, text) => {
    expect(String(event)).toBe(text);
  });

  it('compare loaded lists element by element, the records by identity', () => {
    const first = venue(1);
    expect(new VenuesLoaded([first]).equals(new VenuesLoaded([first]))).toBe(true);
    expect(new VenuesLoaded([first]).equals(new VenuesLoaded([venue(1)]))).toBe(false);
    expect(new VenuesRequested(1).equals(new VenuesRequested(2))).toBe(false);
    expect(new VenueListLoading().equals(new VenueListOffline())).toBe(false);
  });
});
