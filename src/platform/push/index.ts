import { settings } from '../config/settings';
import { takeLaunchMessage } from './launchMessage';
import type { PushMessaging } from './pushMessaging';
import { RelayMessaging } from './relayMessaging';
import { silentMessaging } from './silentMessaging';

export type {
  PushMessage,
  PushMessaging,
  PushPermission,
  PushPermissionOptions,
  PushListener,
  PushUnsubscribe,
} from './pushMessaging';
export { readPushMessage } from './pushMessaging';
export { readLaunchMessage, launchParameter } from './launchMessage';
export { RelayMessaging } from './relayMessaging';

let current: PushMessaging | null = null;

/**
 * The device's messaging, made on first use from the settings: the development relay when one is
 * configured, otherwise a messaging that never receives anything.
 */
export function pushMessaging(): PushMessaging {
  if (!current) {
    const relay = settings().devPushRelayUrl;
    current = relay ? new RelayMessaging(relay, undefined, takeLaunchMessage()) : silentMessaging;
  }
  return current;
}

/** Replaces the messaging in force (tests); null makes the next use build the real one. */
export function replacePushMessaging(messaging: PushMessaging | null): void {
  current = messaging;
}
