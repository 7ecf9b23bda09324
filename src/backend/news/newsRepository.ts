import type { NewsItem } from '../../records/news';
import { ListCopy, readThroughCopy, skippingMemory, type MemoryCopy } from '../repository';
import type { NewsEnvelope, NewsFeedApi } from './newsApi';
import type { NewsBoxes } from './newsBoxes';

/** The news of one feed: kept in memory after a good non-empty answer, the box offline. */
export class NewsFeedRepository {
  private readonly copy = new ListCopy<NewsItem>();

  constructor(
    private readonly api: NewsFeedApi,
    private readonly boxes: NewsBoxes,
    private readonly isOnline: () => boolean,
  ) {}

  getNews(): Promise<NewsEnvelope> {
    return this.read(this.copy);
  }

  /** Skips the memory copy (the news lists' refresh); a good answer replaces it. */
  fetchNews(): Promise<NewsEnvelope> {
    return this.read(skippingMemory(this.copy));
  }

  /** Neither kept nor saved: online the server's answer, offline the matches in the stored list. */
  async getNewsById(newsId: number): Promise<NewsEnvelope> {
    if (!this.isOnline()) return this.boxes.loadById(newsId);
    return this.api.fetchNewsById(newsId);
  }

  private read(copy: MemoryCopy<NewsItem[]>): Promise<NewsEnvelope> {
    return readThroughCopy({
      envelopeKey: 'noticias',
      copy,
      isOnline: this.isOnline,
      fetch: () => this.api.fetchNews(),
      box: this.boxes,
    });
  }
}

export class NewsRepository extends NewsFeedRepository {}

export class BrisamarNewsRepository extends NewsFeedRepository {}
