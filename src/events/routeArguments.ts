import { recordOf } from '../platform/navigation';
import { BrisamarCategory } from '../records/merchants';
import { BrisamarCouncilEvent, CouncilEvent, Venue, Workshop } from '../records/events';

// The checks that read the pages' arguments back, kept apart from the route names so that the
// first screen, which only pushes these routes, loads none of the records.

export const readCouncilEvent = recordOf(CouncilEvent);
export const readBrisamarCouncilEvent = recordOf(BrisamarCouncilEvent);
export const readVenue = recordOf(Venue);
export const readWorkshop = recordOf(Workshop);

/** The place id of the events of a place; anything but an integer reads as none. */
export function readPlaceId(raw: unknown): number | null {
  return typeof raw === 'number' && Number.isInteger(raw) ? raw : null;
}

/** The programme category of the venue list, from its {"categoria": category} map. */
export function readVenueCategory(raw: unknown): BrisamarCategory | null {
  if (typeof raw !== 'object' || raw === null || !('categoria' in raw)) return null;
  const category: unknown = raw.categoria;
  if (category instanceof BrisamarCategory) return category;
  // A category written as its JSON (a link from outside the app's own screens) is read as one.
  try {
    return BrisamarCategory.fromJson(category);
  } catch {
    return null;
  }
}
