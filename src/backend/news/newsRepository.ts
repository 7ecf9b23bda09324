import type { NewsItem } from '../../records/news';
import { ConnectivityService } from '../connectivity/connectivityService';
import {
  ListCopy,
  readThroughCopy,
  singleton,
  skippingMemory,
  type MemoryCopy,
} from '../repository';
import { BrisamarNewsApi, NewsApi, type NewsEnvelope, type NewsFeedApi } from './newsApi';
import { brisamarNewsBoxes, councilNewsBoxes, type NewsBoxes } from './newsBoxes';

/** The news of one feed: kept in memory after a good non-empty answer, the box offline. */
export class NewsFeedRepository {
  private readonly copy = new ListCopy<NewsItem>();

  constructor(
    private readonly api: NewsFeedApi,
    private readonly boxes: NewsBoxes,
  ) {}

  getNews(): Promise<NewsEnvelope> {
    return this.read(this.copy);
  }

  /** Skips the memory copy (the news lists' refresh); a good answer replaces it. */
  fetchNews(): Promise<NewsEnvelope> {
    return this.read(skippingMemory(this.copy, 'replace'));
  }

  /** Neither kept nor saved: online the server's answer, offline the matches in the stored list. */
  async getNewsById(newsId: number): Promise<NewsEnvelope> {
    if (!ConnectivityService.shared.isOnline) return this.boxes.loadById(newsId);
    return this.api.fetchNewsById(newsId);
  }

  private read(copy: MemoryCopy<NewsItem[]>): Promise<NewsEnvelope> {
    return readThroughCopy({
      envelopeKey: 'noticias',
      copy,
      isOnline: () => ConnectivityService.shared.isOnline,
      fetch: () => this.api.fetchNews(),
      box: this.boxes,
    });
  }
}

export class NewsRepository extends NewsFeedRepository {
  static get shared(): NewsRepository {
    return singleton('NewsRepository', () => new NewsRepository(new NewsApi(), councilNewsBoxes));
  }
}

export class BrisamarNewsRepository extends NewsFeedRepository {
  static get shared(): BrisamarNewsRepository {
    return singleton(
      'BrisamarNewsRepository',
      () => new BrisamarNewsRepository(new BrisamarNewsApi(), brisamarNewsBoxes),
    );
  }
}
