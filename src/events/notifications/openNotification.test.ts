import { describe, expect, it } from 'vitest';
import { notification } from './testing/inboxFixtures';
import { notificationAction, pickNotificationIcon } from './openNotification';

describe('an inbox row', () => {
  it.each([
    [{ imagen: 'a.png', web: 'https://x.cl' }, 'image', { kind: 'web', link: 'https://x.cl' }],
    [{ id_noticia: 4, web: 'https://x.cl' }, 'newspaper', { kind: 'web', link: 'https://x.cl' }],
    [{ id_evento: 2, id_lector: 1 }, 'event', { kind: 'event', id: 2 }],
    [{ id_lector: 1 }, 'loyalty', { kind: 'merchant', id: 1 }],
    [{ imagen: 'a.png', id_noticia: 4 }, 'image', { kind: 'news', id: 4 }],
    [{ imagen: 'a.png' }, 'image', { kind: 'graphic' }],
    [{ id_noticia: '4' }, 'newspaper', { kind: 'none' }],
    [{ id_evento: 2.5 }, 'event', { kind: 'none' }],
    [{}, 'notifications', { kind: 'none' }],
  ])('with %j shows %s and opens %j', (fields, icon, action) => {
    const shown = notification(fields);
    expect(pickNotificationIcon(shown)).toBe(icon);
    expect(notificationAction(shown)).toEqual(action);
  });
});
