import { describe, expect, it } from 'vitest';
import { withDevcloud } from '../testing/devcloudHarness';

const cloud = withDevcloud();
const bulletins = () => cloud.backend.bulletins;
const stored = () => cloud.store().box('informativoBox').get('listaInformativos');

describe('programme bulletins', () => {
  it('keeps a good answer, answers it from memory until a refresh, and offline from the box', async () => {
    const first = await bulletins().getBulletins();
    expect(first.status).toBe(200);
    expect(first.informativo.length).toBeGreaterThan(0);
    expect(await bulletins().getBulletins()).toEqual(first);
    expect(cloud.requests()).toBe(1);

    await cloud.fault({ endpoint: 'bminformativo', body: '{"bm_informativo":"sin_informativo"}' });
    expect(await bulletins().fetchBulletins()).toEqual({ status: 200, informativo: [] });
    // An empty list once held is still a copy.
    expect(await bulletins().getBulletins()).toEqual({ status: 200, informativo: [] });
    expect(cloud.requests()).toBe(2);

    await cloud.fault({
      endpoint: 'bminformativo',
      body: '{"bm_informativo":[{"id":5,"nombre":"Becas","link":"https://x.cl","fecha":"2026-01-02T10:00:00"}]}',
    });
    await bulletins().fetchBulletins();
    await cloud.reopen();
    cloud.restartRepositories();
    cloud.setOnline(false);
    const offline = await bulletins().getBulletins();
    expect([offline.status, offline.informativo.map((b) => b.id)]).toEqual([200, [5]]);
  });

  it.each([
    ['a 404', { status: 404 }],
    ['a server failure', { status: 503 }],
  ])('answers %s as 500 with no bulletins and keeps nothing', async (_case, fault) => {
    await cloud.fault({ endpoint: 'bminformativo', ...fault });
    expect(await bulletins().getBulletins()).toEqual({ status: 500, informativo: [] });
    expect(stored()).toBeUndefined();
    await bulletins().getBulletins();
    expect(cloud.requests()).toBe(2);
  });

  it('fails the whole list when a bulletin lacks its link', async () => {
    await cloud.fault({
      endpoint: 'bminformativo',
      body: '{"bm_informativo":[{"id":5,"nombre":"Becas"}]}',
    });
    await expect(bulletins().getBulletins()).rejects.toThrow(TypeError);
    expect(stored()).toBeUndefined();
  });

  it('answers 900 and no bulletins offline with nothing stored', async () => {
    cloud.setOnline(false);
    expect(await bulletins().getBulletins()).toEqual({ status: 900, informativo: [] });
  });
});
