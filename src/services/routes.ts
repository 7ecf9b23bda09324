import { defineRoute, recordOf } from '../platform/navigation';
// The two records' own modules, so the first screen does not load every council record's code.
import { BulkyWasteZone } from '../records/services/bulkyWaste';
import { BusRoute } from '../records/services/buses';
import type { Pet } from '../records/services';

/** The route the guide opens once it is done, from its argument; "" without one. */
export function nextRouteOf(argument: unknown): string {
  return typeof argument === 'string' ? argument : '';
}

/** The routes of the council-service screens, those open today and those still to be built. */
export const servicesRoutes = {
  // The sign-in hands the chooser the route that follows the guide; the chooser does not read it.
  interestsOnboarding: defineRoute<string>('/intereses_pref'),
  interests: defineRoute('/intereses'),
  /** Told the name of the route to open as the only one at its end; without one, it goes back. */
  howTo: defineRoute<string | undefined, string>('/howto', nextRouteOf),
  services: defineRoute('/servicios'),
  terms: defineRoute('/tyc'),
  contact: defineRoute('/contact'),
  help: defineRoute('/help'),
  pets: defineRoute('/mascotas'),
  /** Opened with the pet to show; its page checks that it was. */
  petProfile: defineRoute<Pet>('/perfil_mascota'),
  councilOffices: defineRoute('/sucursales_municipales'),
  emergency: defineRoute('/emergency'),
  faq: defineRoute('/faq'),
  about: defineRoute('/about'),
  crisisSupport: defineRoute('/apoyocrisis'),
  bulkyWasteZones: defineRoute('/unidades_vecinales'),
  /** Told the zone whose outline it draws; anything else opens nothing. */
  bulkyWasteMap: defineRoute<BulkyWasteZone, BulkyWasteZone | null>(
    '/cachureos',
    recordOf(BulkyWasteZone),
  ),
  busRoutes: defineRoute('/recorridos'),
  /** Told the route it draws with its live buses. */
  busRouteMap: defineRoute<BusRoute, BusRoute | null>('/buses', recordOf(BusRoute)),
} as const;
