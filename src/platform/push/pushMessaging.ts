/** A push message as the app reads it: only its data map matters to the screens. */
export interface PushMessage {
  readonly notification?: { readonly title?: string; readonly body?: string };
  readonly data: Readonly<Record<string, string | undefined>>;
}

export type PushListener = (message: PushMessage) => void;
export type PushUnsubscribe = () => void;

export interface PushPermissionOptions {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

export type PushPermission = 'granted' | 'denied' | 'notDetermined';

/** The device's push messaging: its token, topics, and the messages it hands the app. */
export interface PushMessaging {
  /** The message whose notification launched the app, once; null when it was started otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: PushListener): PushUnsubscribe;
  /** Messages whose notification was tapped while the app was in the background. */
  onMessageOpenedApp(listener: PushListener): PushUnsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  requestPermission(options: PushPermissionOptions): Promise<PushPermission>;
  /** This device's address for the push service, or null when it has none. */
  getToken(): Promise<string | null>;
}

/** A set of listeners that a failing listener cannot break for the others. */
export class PushListeners {
  #listeners: PushListener[] = [];

  add(listener: PushListener): PushUnsubscribe {
    const entry: PushListener = (m) => listener(m);
    this.#listeners = [...this.#listeners, entry];
    return () => {
      this.#listeners = this.#listeners.filter((l) => l !== entry);
    };
  }

  emit(message: PushMessage): void {
    for (const listener of this.#listeners) {
      try {
        listener(message);
      } catch (error) {
        console.error('push listener:', error);
      }
    }
  }
}

/** Reads a message from whatever a transport delivered; null when it is not one. */
export function readPushMessage(value: unknown): PushMessage | null {
  if (typeof value !== 'object' || value === null) return null;
  const raw = value as { notification?: unknown; data?: unknown };
  const data: Record<string, string> = {};
  if (typeof raw.data === 'object' && raw.data !== null) {
    for (const [key, entry] of Object.entries(raw.data)) {
      if (typeof entry === 'string') data[key] = entry;
    }
  }
  const n = raw.notification;
  const notification =
    typeof n === 'object' && n !== null
      ? {
          ...(typeof (n as { title?: unknown }).title === 'string'
            ? { title: (n as { title: string }).title }
            : {}),
          ...(typeof (n as { body?: unknown }).body === 'string'
            ? { body: (n as { body: string }).body }
            : {}),
        }
      : undefined;
  return notification ? { notification, data } : { data };
}
