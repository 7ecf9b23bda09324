import { type ReactNode } from 'react';
import {
  PageRoute,
  type Route,
  type RouteSettings,
  type RouteCode,
  lazyFrom,
  loadedOnce,
} from '../../platform/navigation';
import { BlocValueProvider } from '../../platform/state';
import { benefitsRoutes, convenioRoutes } from '../routes';
import type { ConvenioBloc } from './convenioBloc';

const convenioTransitionScreenCode = loadedOnce(() => import('./ConvenioTransitionScreen'));
const convenioModeScreenCode = loadedOnce(() => import('./ConvenioModeScreen'));
const convenioBenefitsScreenCode = loadedOnce(() => import('./ConvenioBenefitsScreen'));

const ConvenioTransitionScreen = lazyFrom(
  convenioTransitionScreenCode,
  (m) => m.ConvenioTransitionScreen,
);
const ConvenioModeScreen = lazyFrom(convenioModeScreenCode, (m) => m.ConvenioModeScreen);
const ConvenioBenefitsScreen = lazyFrom(
  convenioBenefitsScreenCode,
  (m) => m.ConvenioBenefitsScreen,
);

/** The app-wide holders the agreement mode's pages are handed. */
export interface ConvenioHolders {
  convenio: ConvenioBloc;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null;

/**
 * The agreement mode's pages, each handed the one app-wide holder; every page keeps its settings.
 * A push without the arguments a page needs opens the not-found page.
 */
export function convenioRoute(settings: RouteSettings, holders: ConvenioHolders): Route | null {
  const page = (builder: () => ReactNode) =>
    new PageRoute({
      settings,
      builder: () => <BlocValueProvider value={holders.convenio}>{builder()}</BlocValueProvider>,
    });
  const args: unknown = settings.arguments;
  switch (settings.name) {
    case benefitsRoutes.convenioTransition.name:
      if (!isRecord(args) || typeof args.rut !== 'string' || typeof args.showB !== 'boolean') {
        return null;
      }
      return page(() => (
        <ConvenioTransitionScreen rut={args.rut as string} showB={args.showB as boolean} />
      ));
    case convenioRoutes.mode.name:
      if (typeof args !== 'boolean') return null;
      return page(() => <ConvenioModeScreen showB={args} />);
    case convenioRoutes.benefits.name:
      return page(() => <ConvenioBenefitsScreen />);
    default:
      return null;
  }
}

/** The code the agreement mode's pages wait for, to fetch ahead of a tap that opens them. */
export const convenioRouteCode: RouteCode = (name) => {
  switch (name) {
    case benefitsRoutes.convenioTransition.name:
      return [convenioTransitionScreenCode];
    case convenioRoutes.mode.name:
      return [convenioModeScreenCode];
    case convenioRoutes.benefits.name:
      return [convenioBenefitsScreenCode];
    default:
      return [];
  }
};
