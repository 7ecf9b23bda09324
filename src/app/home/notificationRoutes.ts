import { eventsRoutes } from '../../events/routes';
import type { PushMessage } from '../../platform/push';

export const residentInboxRoute = eventsRoutes.notifications.name;
export const brisamarInboxRoute = eventsRoutes.brisamarNotifications.name;

/**
 * The programme home's inbox for a message: a message marked for any other audience goes to the
 * resident inbox; one marked "brisamar", or not marked at all, to the programme's.
 */
export function chooseNotificationsRoute(data: PushMessage['data']): string {
  const action = data.action;
  return action !== undefined && action !== 'brisamar' ? residentInboxRoute : brisamarInboxRoute;
}
