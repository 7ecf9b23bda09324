/*
 * Checks how NewsListBloc maps replies to states, which source method a pull uses online and
 * offline, and how newsDateText writes a date. The source is a pair of stub functions, so each
 * test picks the replies.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../platform/dates';
import { newsItem } from '../notifications/testing/inboxFixtures';
import { NewsListBloc, newsDateText, type NewsSource } from './newsListBloc';
import { NewsFailed, NewsLoaded, NewsOffline, NewsRequested } from './newsListValues';

/**
 * A zero timeout fires after the promise callbacks already queued, so the bloc has handled its
 * event and emitted by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the news list holder', () => {
  it('shows the answer, the offline view or the failure, and a reply it cannot read as a failure', async () => {
    const cases: [NewsSource['getNews'], unknown][] = [
      [() => Promise.resolve({ status: 200, noticias: [newsItem()] }), NewsLoaded],
      [() => Promise.resolve({ status: 900, noticias: [] }), NewsOffline],
      [() => Promise.resolve({ status: 500, noticias: [] }), NewsFailed],
      [() => Promise.reject(new Error('not JSON')), NewsFailed],
    ];
    // One stub serves both methods, since NewsRequested reads through getNews alone.
    for (const [getNews, shown] of cases) {
      const bloc = new NewsListBloc({ getNews, fetchNews: getNews }, () => true);
      bloc.add(new NewsRequested());
      await settle();
      expect(bloc.state).toBeInstanceOf(shown);
    }
  });

  it('asks again offline on a pull, and shows a failed refresh as a failure', async () => {
    const asked: string[] = [];
    const source: NewsSource = {
      getNews: () => {
        asked.push('get');
        return Promise.resolve({ status: 200, noticias: [newsItem()] });
      },
      fetchNews: () => {
        asked.push('fetch');
        return Promise.resolve({ status: 500, noticias: [] });
      },
    };
    // The bloc calls the closure at each refresh, so changing this variable switches the same bloc
    // from offline to online.
    let online = false;
    const bloc = new NewsListBloc(source, () => online);
    await bloc.refreshNews();
    await settle();
    expect(asked).toEqual(['get']);
    online = true;
    await bloc.refreshNews();
    await settle();
    expect(asked).toEqual(['get', 'fetch']);
    // The failed fetch replaces the list shown by the earlier get.
    expect(bloc.state).toBeInstanceOf(NewsFailed);
  });
});

describe('the news date text', () => {
  // Text ending in Z is read with UTC getters and the rest with local ones, so the expected hours
  // hold in whatever time zone the tests run.
  it.each([
    ['2023-03-05T09:07:00', '05/03/2023  09:07  '],
    ['2023-03-05T14:30:00Z', '05/03/2023  14:30  '],
    ['2023-12-31T23:59:00', '31/12/2023  23:59  '],
  ])('writes %s as parsed', (text, shown) => {
    expect(newsDateText(DateTime.parse(text))).toBe(shown);
  });
});
