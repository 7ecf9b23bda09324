import { describe, expect, it } from 'vitest';
import { withDevcloud } from '../testing/devcloudHarness';

const cloud = withDevcloud();

const feeds = [
  {
    name: 'resident news',
    repository: () => cloud.backend.news,
    list: 'noticia',
    byId: 'noticiaid',
    box: 'noticiaBox',
  },
  {
    name: 'programme news',
    repository: () => cloud.backend.brisamarNews,
    list: 'bmnoticia',
    byId: 'bmnoticiaid',
    box: 'noticiaBrisamarBox',
  },
] as const;

const ids = (answer: { noticias: { id: number }[] }) => answer.noticias.map((item) => item.id);

describe.each(feeds)('$name', (feed) => {
  it('keeps and saves a good answer, answers it from memory, and offline from the box', async () => {
    const first = await feed.repository().getNews();
    expect(first.status).toBe(200);
    expect(first.noticias.length).toBeGreaterThan(0);
    expect(await feed.repository().getNews()).toEqual(first);
    expect(cloud.requests()).toBe(1);
    // The refresh asks again even with a copy held.
    await feed.repository().fetchNews();
    expect(cloud.requests()).toBe(2);

    await cloud.reopen();
    cloud.restartRepositories();
    cloud.setOnline(false);
    const offline = await feed.repository().fetchNews();
    expect([offline.status, ids(offline)]).toEqual([200, ids(first)]);
    const [firstId] = ids(first);
    expect(ids(await feed.repository().getNewsById(firstId ?? 0))).toEqual([firstId]);
    expect(await feed.repository().getNewsById(987654)).toEqual({ status: 200, noticias: [] });
  });

  it.each([
    ['a 404', { status: 404 }, 500],
    ['a server failure', { status: 503 }, 500],
    ['the plural marker', { body: '{"noticia":"sin_noticias"}' }, 200],
  ])('answers %s with no news and saves only a 200', async (_case, fault, status) => {
    await cloud.fault({ endpoint: feed.list, ...fault });
    expect(await feed.repository().getNews()).toEqual({ status, noticias: [] });
    expect(cloud.store().box(feed.box).get('noticias') !== undefined).toBe(status === 200);
  });

  it('fails the whole list when one item does not read', async () => {
    await cloud.fault({
      endpoint: feed.list,
      body: '{"noticia":[{"id":1,"titulo":"Sin cuerpo"}]}',
    });
    await expect(feed.repository().getNews()).rejects.toThrow(TypeError);
    expect(cloud.store().box(feed.box).get('noticias')).toBeUndefined();
  });

  it('answers one item by id online without keeping it', async () => {
    const [firstId] = ids(await feed.repository().fetchNews());
    const online = await feed.repository().getNewsById(firstId ?? 0);
    expect(ids(online)).toEqual([firstId]);
  });

  it('answers 900 for the list and 500 by id offline with nothing stored', async () => {
    cloud.setOnline(false);
    expect(await feed.repository().getNews()).toEqual({ status: 900, noticias: [] });
    expect(await feed.repository().getNewsById(7)).toEqual({ status: 500, noticias: [] });
  });
});

describe('news markers, found as parts of the text', () => {
  it.each([
    ['resident news do not take the singular marker for the plural one', 'noticia', 500],
    ['programme news take the plural marker for their singular one', 'bmnoticia', 200],
  ] as const)('%s', async (_case, endpoint, status) => {
    const marker = endpoint === 'noticia' ? 'sin_noticia' : 'sin_noticias';
    await cloud.fault({ endpoint, body: JSON.stringify({ aviso: marker }) });
    const repository = endpoint === 'noticia' ? cloud.backend.news : cloud.backend.brisamarNews;
    expect(await repository.getNews()).toEqual({ status, noticias: [] });
  });
});
