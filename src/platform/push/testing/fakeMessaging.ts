/*
 * Stands in for the device's messaging with no transport behind it. Listeners go into two separate
 * sets, one for foreground messages and one for tapped notifications, and a test feeds each set by
 * hand through deliver or open. Topic and permission calls succeed at once and leave their
 * arguments in arrays on the returned object.
 */
import {
  PushListeners,
  type PushMessage,
  type PushMessaging,
  type PushPermissionOptions,
} from '../pushMessaging';

/** A messaging double for tests: it records what the app asked and lets a test deliver messages. */
export interface FakeMessaging extends PushMessaging {
  /**
   * Kept in call order with repeats; unsubscribing adds to the other list and removes nothing
   * here.
   */
  readonly topics: string[];
  readonly unsubscribed: string[];
  readonly permissionRequests: PushPermissionOptions[];
  deliver(message: PushMessage): void;
  open(message: PushMessage): void;
  foregroundListenerCount(): number;
}

export function createFakeMessaging(
  options: { token?: string | null; launch?: PushMessage | null } = {},
): FakeMessaging {
  const foreground = new PushListeners();
  const opened = new PushListeners();
  let count = 0;
  const fake: FakeMessaging = {
    topics: [],
    unsubscribed: [],
    permissionRequests: [],
    getInitialMessage: () => Promise.resolve(options.launch ?? null),
    onMessage(listener) {
      count += 1;
      const stop = foreground.add(listener);
      return () => {
        count -= 1;
        stop();
      };
    },
    onMessageOpenedApp: (listener) => opened.add(listener),
    subscribeToTopic(topic) {
      fake.topics.push(topic);
      return Promise.resolve();
    },
    unsubscribeFromTopic(topic) {
      fake.unsubscribed.push(topic);
      return Promise.resolve();
    },
    requestPermission(request) {
      fake.permissionRequests.push(request);
      return Promise.resolve('granted');
    },
    // Compared with undefined so that an explicit null survives and plays a device without a
    // token.
    getToken: () => Promise.resolve(options.token === undefined ? 'fake-token' : options.token),
    deliver: (message) => foreground.emit(message),
    open: (message) => opened.emit(message),
    foregroundListenerCount: () => count,
  };
  return fake;
}
