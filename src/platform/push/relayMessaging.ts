import {
  PushListeners,
  readPushMessage,
  type PushMessage,
  type PushMessaging,
  type PushPermission,
} from './pushMessaging';

/** What the relay messaging needs of the browser; tests hand in fakes. */
export interface RelayEnvironment {
  fetch: typeof fetch;
  openStream(url: string): RelayStream;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | null;
}

export interface RelayStream {
  onmessage: ((event: { data: string }) => void) | null;
  close(): void;
}

const tokenKey = 'valdoria.push.token';

export function browserRelayEnvironment(): RelayEnvironment {
  return {
    fetch: (...args) => fetch(...args),
    openStream: (url) => {
      const source = new EventSource(url);
      const stream: RelayStream = {
        onmessage: null,
        close: () => source.close(),
      };
      source.onmessage = (event: MessageEvent<string>) => stream.onmessage?.(event);
      return stream;
    },
    storage: typeof localStorage === 'undefined' ? null : localStorage,
  };
}

/**
 * Push messaging over the development relay: the device gets its token by registering, keeps it
 * between runs, and receives its messages on one event stream opened once the token is known.
 * A relay that has forgotten the token (it was restarted) gets the device registered anew.
 */
export class RelayMessaging implements PushMessaging {
  readonly #foreground = new PushListeners();
  readonly #opened = new PushListeners();
  #token: Promise<string | null> | null = null;
  #stream: RelayStream | null = null;
  #launch: PushMessage | null;

  constructor(
    private readonly relayUrl: string,
    private readonly env: RelayEnvironment = browserRelayEnvironment(),
    launchMessage: PushMessage | null = null,
  ) {
    this.#launch = launchMessage;
  }

  getInitialMessage(): Promise<PushMessage | null> {
    // Handed out once: a home opened later (after a sign-in) must not open the inbox again.
    const message = this.#launch;
    this.#launch = null;
    return Promise.resolve(message);
  }

  onMessage(listener: (message: PushMessage) => void) {
    this.#ensureStream();
    return this.#foreground.add(listener);
  }

  onMessageOpenedApp(listener: (message: PushMessage) => void) {
    return this.#opened.add(listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    await this.#topic('subscribe', topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    await this.#topic('unsubscribe', topic);
  }

  requestPermission(): Promise<PushPermission> {
    // Messages reach the page itself; there is no system prompt to show.
    return Promise.resolve('granted');
  }

  getToken(): Promise<string | null> {
    this.#token ??= this.#obtainToken().catch(() => {
      this.#token = null;
      return null;
    });
    return this.#token;
  }

  async #obtainToken(): Promise<string | null> {
    const stored = this.env.storage?.getItem(tokenKey) ?? null;
    if (stored !== null) return stored;
    return this.#register();
  }

  async #register(): Promise<string | null> {
    const answer = await this.env.fetch(`${this.relayUrl}/register`, { method: 'POST' });
    if (!answer.ok) return null;
    const body = (await answer.json()) as { token?: unknown };
    if (typeof body.token !== 'string') return null;
    this.env.storage?.setItem(tokenKey, body.token);
    return body.token;
  }

  async #topic(action: 'subscribe' | 'unsubscribe', topic: string): Promise<void> {
    const send = (token: string) =>
      this.env.fetch(`${this.relayUrl}/${action}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ token, topic }),
      });
    const token = await this.getToken();
    if (token === null) return;
    const answer = await send(token);
    if (answer.status !== 404) return;
    const fresh = await this.#renew();
    if (fresh !== null) await send(fresh);
  }

  async #renew(): Promise<string | null> {
    this.env.storage?.removeItem(tokenKey);
    this.#token = this.#register().catch(() => null);
    const token = await this.#token;
    if (this.#stream) {
      this.#stream.close();
      this.#stream = null;
      this.#ensureStream();
    }
    return token;
  }

  #ensureStream(): void {
    if (this.#stream) return;
    const placeholder: RelayStream = { onmessage: null, close: () => undefined };
    this.#stream = placeholder;
    void this.getToken().then((token) => {
      if (token === null || this.#stream !== placeholder) {
        if (this.#stream === placeholder) this.#stream = null;
        return;
      }
      const stream = this.env.openStream(
        `${this.relayUrl}/stream?token=${encodeURIComponent(token)}`,
      );
      stream.onmessage = (event) => {
        let parsed: unknown;
        try {
          parsed = JSON.parse(event.data);
        } catch {
          return;
        }
        const message = readPushMessage(parsed);
        if (message) this.#foreground.emit(message);
      };
      this.#stream = stream;
    });
  }

  /** For a notification tapped outside the page (a service worker's click). */
  deliverOpened(message: PushMessage): void {
    this.#opened.emit(message);
  }
}
