import type { NewsEnvelope } from '../../backend/news/newsApi';
import type { DateTime } from '../../platform/dates';
import { Status } from '../../backend/repository/envelope';
import { Bloc, type Emitter } from '../../platform/state';
import {
  NewsFailed,
  NewsLoaded,
  NewsListInitial,
  NewsOffline,
  NewsRefreshed,
  NewsRequested,
  type NewsListEvent,
  type NewsListState,
} from './newsListValues';

export interface NewsSource {
  getNews(): Promise<NewsEnvelope>;
  fetchNews(): Promise<NewsEnvelope>;
}

const failed: NewsEnvelope = { status: Status.failed, noticias: [] };

/** A news list (the council's or the programme's), made with its page. */
export class NewsListBloc extends Bloc<NewsListEvent, NewsListState> {
  lastResponse: NewsEnvelope | undefined = undefined;

  constructor(
    private readonly news: NewsSource,
    private readonly isOnline: () => boolean,
  ) {
    super(new NewsListInitial());
    this.on(NewsRequested, (_, emit) => this.loadNews(emit));
    this.on(NewsRefreshed, (_, emit) => {
      const response = this.lastResponse;
      emit(response?.status === Status.ok ? new NewsLoaded(response) : new NewsFailed());
    });
  }

  /** The list's pull to refresh; offline it only asks again. */
  async refreshNews(): Promise<void> {
    if (!this.isOnline()) {
      this.add(new NewsRequested());
      return;
    }
    this.lastResponse = await this.news.fetchNews().catch(() => failed);
    this.add(new NewsRefreshed());
  }

  private async loadNews(emit: Emitter<NewsListState>): Promise<void> {
    // A reply that cannot be read is shown as a failed one rather than leaving the page loading.
    const response = await this.news.getNews().catch(() => failed);
    if (response.status === Status.ok) emit(new NewsLoaded(response));
    else if (response.status === Status.offline) emit(new NewsOffline());
    else emit(new NewsFailed());
  }
}

/** The programme's news list. */
export class BrisamarNewsListBloc extends NewsListBloc {}

/** The date badge's text: day/month/year, two spaces, hour:minute, two spaces, as parsed. */
export function newsDateText(date: DateTime): string {
  const d = date.toDate();
  const utc = date.isUtc;
  const two = (n: number) => String(n).padStart(2, '0');
  const day = utc ? d.getUTCDate() : d.getDate();
  const month = (utc ? d.getUTCMonth() : d.getMonth()) + 1;
  const year = utc ? d.getUTCFullYear() : d.getFullYear();
  const hour = utc ? d.getUTCHours() : d.getHours();
  const minute = utc ? d.getUTCMinutes() : d.getMinutes();
  return `${two(day)}/${two(month)}/${String(year).padStart(4, '0')}  ${two(hour)}:${two(minute)}  `;
}
