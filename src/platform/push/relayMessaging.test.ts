/*
 * Runs the relay messaging and the launch message reader without a browser or a server. The relay,
 * its event streams and the device storage are replaced by one in-memory environment, which logs
 * each request and keeps each stream it opened. Tests act through the public methods, then compare
 * that log and the streams' state with what they expect. Where a stream is involved they first
 * wait a turn, since it opens in a promise callback that no public method hands back.
 */
import { describe, expect, it } from 'vitest';
import { readLaunchMessage } from './launchMessage';
import type { PushMessage } from './pushMessaging';
import { RelayMessaging, type RelayEnvironment, type RelayStream } from './relayMessaging';

/** A relay that knows the tokens it registered, like devcloud's. */
function fakeRelay(known: string[] = []) {
  const calls: string[] = [];
  const streams: { url: string; stream: RelayStream; closed: boolean }[] = [];
  const stored = new Map<string, string>();
  let next = 1;
  const env: RelayEnvironment = {
    fetch: (input, init) => {
      const url = input as string;
      const body = init?.body
        ? (JSON.parse(init.body as string) as { token: string; topic: string })
        : null;
      calls.push(`${url.replace('http://relay', '')}${body ? ` ${body.token} ${body.topic}` : ''}`);
      if (url.endsWith('/register')) {
        const token = `t${next++}`;
        known.push(token);
        return Promise.resolve(Response.json({ token }));
      }
      // An unknown token must answer 404, the one status that makes the messaging drop its token,
      // register again and repeat the request.
      const status = body && known.includes(body.token) ? 200 : 404;
      return Promise.resolve(Response.json({}, { status }));
    },
    openStream: (url) => {
      const entry = {
        url,
        closed: false,
        stream: { onmessage: null, close: () => undefined } as RelayStream,
      };
      // Assigned after the entry exists, because closing has to mark that same entry for the test
      // to see.
      entry.stream.close = () => (entry.closed = true);
      streams.push(entry);
      return entry.stream;
    },
    storage: {
      getItem: (k) => stored.get(k) ?? null,
      setItem: (k, v) => void stored.set(k, v),
      removeItem: (k) => void stored.delete(k),
    },
  };
  return { env, calls, streams, stored };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so a stream waiting for its
 * token is open by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('relay messaging', () => {
  it('registers once, keeps the token, and subscribes with it', async () => {
    const relay = fakeRelay();
    const messaging = new RelayMessaging('http://relay', relay.env);
    // Both calls start before a token exists and share one pending promise, hence a single
    // "/register" in the log.
    const [a, b] = await Promise.all([messaging.getToken(), messaging.getToken()]);
    await messaging.subscribeToTopic('valdoria');
    expect([a, b]).toEqual(['t1', 't1']);
    expect(relay.calls).toEqual(['/register', '/subscribe t1 valdoria']);
    // A second instance has no token in memory and finds t1 in the shared storage.
    expect(await new RelayMessaging('http://relay', relay.env).getToken()).toBe('t1');
  });

  it('registers anew when the relay has forgotten the stored token, and reopens the stream', async () => {
    const relay = fakeRelay();
    // Stored on the device but absent from the relay's known tokens, so the first subscribe gets
    // 404.
    relay.stored.set('valdoria.push.token', 'stale');
    const messaging = new RelayMessaging('http://relay', relay.env);
    messaging.onMessage(() => undefined);
    // Lets the stream open with the stale token, so that the renewal has a real stream to close
    // and replace.
    await settle();
    await messaging.subscribeToTopic('brisamar');
    await settle();
    expect(relay.calls).toEqual([
      '/subscribe stale brisamar',
      '/register',
      '/subscribe t1 brisamar',
    ]);
    expect(await messaging.getToken()).toBe('t1');
    expect(relay.streams.map((s) => [s.url.split('token=')[1], s.closed])).toEqual([
      ['stale', true],
      ['t1', false],
    ]);
  });

  it('hands stream messages to the foreground listeners and skips what is not a message', async () => {
    const relay = fakeRelay();
    const messaging = new RelayMessaging('http://relay', relay.env);
    const seen: PushMessage[] = [];
    messaging.onMessage((m) => seen.push(m));
    await settle();
    const stream = relay.streams[0]!.stream;
    stream.onmessage?.({ data: 'not json' });
    // The number under n is dropped, since message data keeps texts only.
    stream.onmessage?.({
      data: JSON.stringify({ notification: { title: 'Hola' }, data: { action: 'x', n: 3 } }),
    });
    expect(relay.streams).toHaveLength(1);
    expect(seen).toEqual([{ notification: { title: 'Hola' }, data: { action: 'x' } }]);
  });

  it('gives the launch message to the first home that asks only', async () => {
    const messaging = new RelayMessaging('http://relay', fakeRelay().env, {
      data: { action: 'a' },
    });
    expect(await messaging.getInitialMessage()).toEqual({ data: { action: 'a' } });
    expect(await messaging.getInitialMessage()).toBeNull();
  });
});

// Null means the parameter is absent. One that is present but unreadable, such as %7Bbroken, still
// counts as a launch, with empty data.
describe('readLaunchMessage', () => {
  it.each([
    ['', null],
    ['?x=1', null],
    [
      `?push_data=${encodeURIComponent('{"action":"brisamar","n":1}')}`,
      { data: { action: 'brisamar' } },
    ],
    ['?push_data=%7Bbroken', { data: {} }],
    ['?push_data=', { data: {} }],
  ])('reads %j as %j', (search, expected) => {
    expect(readLaunchMessage(search)).toEqual(expected);
  });
});
