import { describe, expect, it } from 'vitest';
import { NewsItem } from '../../records/news';
import { DateTime } from '../../platform/dates';
import { NewsFailed, NewsLoaded, NewsOffline } from '../news/newsListValues';
import {
  LinkedEventRequested,
  LinkedItemNotFound,
  LinkedMerchantRequested,
  NotificationsEmpty,
} from './notificationsValues';

const news = () =>
  new NewsItem({
    id: 1,
    title: 'Feria',
    lead: null,
    body: 'Texto',
    link: null,
    author: null,
    state: null,
    photo: null,
    featured: 0,
    createdAt: DateTime.utc(2024, 3, 1),
    publishedAt: DateTime.utc(2024, 3, 1),
  });

describe('inbox and news values', () => {
  it('make every not-found state equal, with its fixed texts', () => {
    expect(new LinkedItemNotFound().equals(new LinkedItemNotFound())).toBe(true);
    expect(new LinkedItemNotFound()).toMatchObject({
      title: 'Error',
      message: 'No fue posible encontrar el recurso solicitado.',
    });
    expect(new LinkedItemNotFound().equals(new NotificationsEmpty())).toBe(false);
  });

  it('compare linked lookups by kind and id', () => {
    expect(new LinkedMerchantRequested(3).equals(new LinkedMerchantRequested(3))).toBe(true);
    expect(new LinkedMerchantRequested(3).equals(new LinkedMerchantRequested(4))).toBe(false);
    expect(new LinkedMerchantRequested(3).equals(new LinkedEventRequested(3))).toBe(false);
  });

  it("compare loaded news by the answer's content, its items by identity", () => {
    const item = news();
    const loaded = new NewsLoaded({ status: 200, noticias: [item] });
    expect(loaded.equals(new NewsLoaded({ status: 200, noticias: [item] }))).toBe(true);
    expect(loaded.equals(new NewsLoaded({ status: 200, noticias: [news()] }))).toBe(false);
    expect(String(new NewsOffline())).toBe('NoNETConnection Success');
    expect(String(new NewsFailed())).toBe('ErrorConnection Success');
  });
});
