import { describe, expect, it } from 'vitest';
import { Notification } from '../../records/news';
import { apiJson } from '../../records/events/testJson';
import { withDevcloud } from '../testing/devcloudHarness';
import { compareNotificationsNewestFirst } from './notificationApi';

const cloud = withDevcloud({ signedInAs: 'resident' });

const feeds = [
  {
    name: 'resident inbox',
    repository: () => cloud.backend.notifications,
    endpoint: 'notificacionesv3',
    listKey: 'notificacion',
    box: 'notificacionBox',
  },
  {
    name: 'programme inbox',
    repository: () => cloud.backend.brisamarNotifications,
    endpoint: 'bmnotificacionesv2',
    listKey: 'bm_notificacion',
    box: 'notificacionBrisamarBox',
  },
] as const;

const notice = (id: number, createdAt: string) => ({
  id,
  nombre: `Aviso ${id}`,
  descripcion: 'Texto',
  fecha_create: createdAt,
  fecha_exp: '2030-01-01T00:00:00',
});

const ids = (list: { id: number }[] | null) => list?.map((n) => n.id);

describe.each(feeds)('$name', (feed) => {
  it('keeps newest first in every answer, the memory copy and the box, also after a reopen', async () => {
    const body = JSON.stringify({
      [feed.listKey]: [
        notice(10, '2026-03-01T10:00:00Z'),
        notice(12, '2026-03-01T12:00:00Z'),
        notice(11, '2026-03-01T11:00:00Z'),
      ],
    });
    await cloud.fault({ endpoint: feed.endpoint, body });
    const answer = await feed.repository().getNotifications('1');
    expect([answer.status, ids(answer.notificaciones)]).toEqual([200, [12, 11, 10]]);
    expect(ids(feed.repository().notifications)).toEqual([12, 11, 10]);
    expect(await feed.repository().getNotifications('1')).toEqual(answer);
    expect(cloud.requests()).toBe(1);

    await cloud.reopen();
    cloud.restartRepositories();
    cloud.setOnline(false);
    const offline = await feed.repository().getNotifications('1');
    expect([offline.status, ids(offline.notificaciones)]).toEqual([200, [12, 11, 10]]);
    // Read offline, nothing is taken into memory.
    expect(feed.repository().notifications).toEqual([]);
  });

  it('refreshes past the memory copy and replaces it with the good answer', async () => {
    const seeded = await feed.repository().getNotifications('1');
    expect(seeded.notificaciones?.length).toBeGreaterThan(0);
    await cloud.fault({
      endpoint: feed.endpoint,
      body: JSON.stringify({ [feed.listKey]: [notice(40, '2026-03-01T10:00:00Z')] }),
    });
    await feed.repository().fetchNotifications('1');
    expect(ids(feed.repository().notifications)).toEqual([40]);
  });

  it.each([
    ['the empty marker', { body: `{"${feed.listKey}":"sin_notificaciones"}` }, 200],
    ['a 404', { status: 404 }, 500],
    ['a server failure', { status: 503 }, 500],
  ])('answers %s with an empty list and saves only a 200', async (_case, fault, status) => {
    await cloud.fault({ endpoint: feed.endpoint, ...fault });
    expect(await feed.repository().getNotifications('1')).toEqual({ status, notificaciones: [] });
    expect(cloud.store().box(feed.box).get('1') !== undefined).toBe(status === 200);
    await feed.repository().getNotifications('1');
    expect(cloud.requests()).toBe(2);
  });

  it('fails the whole inbox when one creation date does not parse', async () => {
    const body = JSON.stringify({
      [feed.listKey]: [notice(1, '2026-03-01T10:00:00Z'), notice(2, 'ayer')],
    });
    await cloud.fault({ endpoint: feed.endpoint, body });
    await expect(feed.repository().getNotifications('1')).rejects.toThrow();
    expect(cloud.store().box(feed.box).get('1')).toBeUndefined();
  });

  it('answers status 0 and no list at all offline with nothing stored for the id', async () => {
    cloud.setOnline(false);
    expect(await feed.repository().getNotifications('77')).toEqual({
      status: 0,
      notificaciones: null,
    });
  });
});

describe('notifications at sign-out', () => {
  it('forgets both inboxes, so the next user asks the server again', async () => {
    const resident = cloud.backend.notifications;
    const programme = cloud.backend.brisamarNotifications;
    await resident.getNotifications('1');
    await programme.getNotifications('1');
    expect(resident.notifications.length).toBeGreaterThan(0);
    expect(programme.notifications.length).toBeGreaterThan(0);

    cloud.backend.forgetSignedOutCopies();
    expect([resident.notifications, programme.notifications]).toEqual([[], []]);
    await cloud.signInAs('programme-guardian');
    await resident.getNotifications('2');
    await programme.getNotifications('2');
    expect(cloud.requests()).toBe(4);
  });
});

describe('notification order', () => {
  it('compares the same instant written in different offsets as equal', () => {
    const at = (createdAt: string) => Notification.fromJson(apiJson(notice(1, createdAt)));
    expect(
      compareNotificationsNewestFirst(at('2026-03-01T09:00:00Z'), at('2026-03-01T06:00:00-03:00')),
    ).toBe(0);
    expect(
      compareNotificationsNewestFirst(at('2026-03-01T09:00:00Z'), at('2026-03-01T10:00:00Z')),
    ).toBeGreaterThan(0);
  });
});
