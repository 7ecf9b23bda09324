import type { PushMessaging } from './pushMessaging';

/** Where no push service is configured: no token, no messages; topics are accepted and forgotten. */
export const silentMessaging: PushMessaging = {
  getInitialMessage: () => Promise.resolve(null),
  onMessage: () => () => undefined,
  onMessageOpenedApp: () => () => undefined,
  subscribeToTopic: () => Promise.resolve(),
  unsubscribeFromTopic: () => Promise.resolve(),
  requestPermission: () => Promise.resolve('denied'),
  getToken: () => Promise.resolve(null),
};
