import { defineRoute } from '../platform/navigation';
import { BrisamarCategory } from '../records/merchants';
import { BrisamarCouncilEvent, CouncilEvent, Venue, Workshop } from '../records/events';

const instanceOf =
  <T>(type: abstract new (...args: never[]) => T) =>
  (raw: unknown): T | null =>
    raw instanceof type ? raw : null;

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

/** The routes of the events, venues, notification and bulletin screens. */
export const eventsRoutes = {
  notifications: defineRoute('/notificaciones'),
  brisamarNotifications: defineRoute('/notificacionesbrisamar'),
  bulletins: defineRoute('/informativos'),
  eventProfile: defineRoute<CouncilEvent, CouncilEvent | null>(
    '/perfilEvento',
    instanceOf(CouncilEvent),
  ),
  brisamarEventProfile: defineRoute<BrisamarCouncilEvent, BrisamarCouncilEvent | null>(
    '/perfilEventoBrisamar',
    instanceOf(BrisamarCouncilEvent),
  ),
  placeEvents: defineRoute<number, number | null>('/eventosLugar', readPlaceId),
  brisamarPlaceEvents: defineRoute<number, number | null>('/eventosLugarBrisamar', readPlaceId),
  venues: defineRoute<{ categoria: BrisamarCategory }, BrisamarCategory | null>(
    '/listaRecintos',
    readVenueCategory,
  ),
  workshops: defineRoute<Venue, Venue | null>('/talleres', instanceOf(Venue)),
  workshopSchedules: defineRoute<Workshop, Workshop | null>('/horarios', instanceOf(Workshop)),
} as const;
