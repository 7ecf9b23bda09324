import { describe, expect, it } from 'vitest';
import { withDevcloud } from '../testing/devcloudHarness';

const cloud = withDevcloud();

const feeds = [
  {
    name: 'resident events',
    repository: () => cloud.backend.events,
    list: 'eventosnuevo',
    byId: 'eventoidnuevo',
    listKey: 'evento',
    box: 'eventoBox',
  },
  {
    name: 'programme events',
    repository: () => cloud.backend.brisamarEvents,
    list: 'bmeventosnuevo',
    byId: 'bmeventoid/v2',
    listKey: 'bm_evento',
    box: 'eventoBrisamarBox',
  },
] as const;

const ids = (answer: { eventos: { id: number }[] }) => answer.eventos.map((event) => event.id);

describe.each(feeds)('$name', (feed) => {
  it('fetches once, keeps and saves the list, then answers from memory and, offline, from the box', async () => {
    const first = await feed.repository().getEvents();
    expect(first.status).toBe(200);
    expect(first.eventos.length).toBeGreaterThan(0);
    expect(await feed.repository().getEvents()).toEqual(first);
    expect(cloud.requests()).toBe(1);

    await cloud.reopen();
    cloud.restartRepositories();
    cloud.setOnline(false);
    const offline = await feed.repository().getEvents();
    expect([offline.status, ids(offline)]).toEqual([200, ids(first)]);
    // Nothing read offline is kept: back online the next call asks the server.
    cloud.setOnline(true);
    await feed.repository().getEvents();
    expect(cloud.requests()).toBe(2);
  });

  it.each([
    [
      'the empty marker',
      { body: `{"${feed.listKey}":"sin_evento"}` },
      { status: 200, eventos: [] },
    ],
    ['a 404', { status: 404 }, { status: 500, eventos: [] }],
    ['a server failure', { status: 503 }, { status: 500, eventos: [] }],
    ['an answer without the list', { body: '{"otra":[]}' }, { status: 500, eventos: [] }],
  ])('answers %s as its status and keeps nothing but a 200', async (_case, fault, expected) => {
    await cloud.fault({ endpoint: feed.list, ...fault });
    expect(await feed.repository().getEvents()).toEqual(expected);
    const stored = cloud.store().box(feed.box).get('eventos');
    expect(stored === undefined).toBe(expected.status !== 200);
    // An empty list is no copy: the next call asks again.
    await feed.repository().getEvents();
    expect(cloud.requests()).toBe(2);
  });

  it.each([
    ['an event that does not read', `{"${feed.listKey}":[{"id":1}]}`],
    ['a body that is not JSON', '<html>'],
  ])('fails the whole call on %s and changes neither memory nor box', async (_case, body) => {
    await cloud.fault({ endpoint: feed.list, body });
    await expect(feed.repository().getEvents()).rejects.toThrow();
    expect(cloud.store().box(feed.box).get('eventos')).toBeUndefined();
  });

  it('answers status 0 and no events offline with nothing stored, for the list and by id', async () => {
    cloud.setOnline(false);
    expect(await feed.repository().getEvents()).toEqual({ status: 0, eventos: [] });
    expect(await feed.repository().getEventById(7)).toEqual({ status: 0, eventos: [] });
  });

  it('finds one event online, and offline among the stored ones, keeping nothing', async () => {
    const [firstId] = ids(await feed.repository().getEvents());
    expect(firstId).toBeDefined();
    const online = await feed.repository().getEventById(firstId ?? 0);
    expect([online.status, ids(online)]).toEqual([200, [firstId]]);

    cloud.setOnline(false);
    expect(ids(await feed.repository().getEventById(firstId ?? 0))).toEqual([firstId]);
    expect(await feed.repository().getEventById(987654)).toEqual({ status: 200, eventos: [] });
  });

  it('asks the server again after the list is cleared', async () => {
    await feed.repository().getEvents();
    feed.repository().clear();
    await feed.repository().getEvents();
    expect(cloud.requests()).toBe(2);
  });
});
