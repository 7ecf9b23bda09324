import { NewsItem } from '../../records/news';
import type { ApiAnswer, ApiClient } from '../api/apiClient';
import { parseMarkerList, type Envelope } from '../repository';

export type NewsEnvelope = Envelope<'noticias', NewsItem[]>;

interface NewsFeed {
  list: string;
  byId: string;
  listMarker: string;
  byIdMarker: string;
}

/** Both feeds send their items under "noticia"; only the endpoints and the markers differ. */
export class NewsFeedApi {
  constructor(
    private readonly client: ApiClient,
    private readonly feed: NewsFeed,
  ) {}

  async fetchNews(): Promise<NewsEnvelope> {
    return parse(await this.client.get(this.feed.list), this.feed.listMarker);
  }

  /** The item, when found, is the one member of the list. */
  async fetchNewsById(newsId: number): Promise<NewsEnvelope> {
    const answer = await this.client.getWithQuery({ id: String(newsId) }, this.feed.byId);
    return parse(answer, this.feed.byIdMarker);
  }
}

function parse(answer: ApiAnswer, marker: string): NewsEnvelope {
  return parseMarkerList(answer, {
    listKey: 'noticia',
    envelopeKey: 'noticias',
    marker,
    read: (json) => NewsItem.fromJson(json),
  });
}

export class NewsApi extends NewsFeedApi {
  constructor(client: ApiClient) {
    super(client, {
      list: 'noticia',
      byId: 'noticiaid',
      listMarker: 'sin_noticias',
      byIdMarker: 'sin_noticia',
    });
  }
}

export class BrisamarNewsApi extends NewsFeedApi {
  constructor(client: ApiClient) {
    // The singular marker also finds the plural one, as a part of the text.
    super(client, {
      list: 'bmnoticia',
      byId: 'bmnoticiaid',
      listMarker: 'sin_noticia',
      byIdMarker: 'sin_noticia',
    });
  }
}
