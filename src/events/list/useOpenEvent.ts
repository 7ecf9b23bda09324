import { useBackendCore } from '../../backend/backendContext';
import { pushRoute, useNavigator } from '../../platform/navigation';
import { TrackType } from '../../records/enums';
import type { CouncilEvent } from '../../records/events';
import { eventsRoutes } from '../routes';
import type { EventFeedKind } from './EventCard';
import type { AnyCouncilEvent } from './eventListValues';

/**
 * A card's tap: a resident event is traced (never awaited; offline it sends nothing) and opens its
 * page; a programme event opens the programme's page, untraced.
 */
export function useOpenEvent(kind: EventFeedKind): (event: AnyCouncilEvent) => void {
  const navigator = useNavigator();
  const { usageTrace } = useBackendCore();
  return (event) => {
    if (kind === 'resident') {
      void usageTrace.trackUsage(TrackType.evento, event.id);
      void pushRoute(navigator, eventsRoutes.eventProfile, event as CouncilEvent);
    } else {
      void pushRoute(navigator, eventsRoutes.brisamarEventProfile, event);
    }
  };
}
