import { NewsItem } from '../../records/news';
import { envelope } from '../repository';
import { LocalStore, listEnvelopeAccessor, type BoxName } from '../store';
import type { NewsEnvelope } from './newsApi';

export interface NewsBoxes {
  save(value: NewsEnvelope): void;
  /** Nothing stored: {"status": 900, "noticias": []}; stored: the stored status and list. */
  load(): NewsEnvelope;
  /** The stored items with that id (200), or 500 and none when no list is stored. */
  loadById(newsId: number): NewsEnvelope;
}

const key = 'noticias';

function newsBoxes(box: BoxName): NewsBoxes {
  const accessor = listEnvelopeAccessor(() => LocalStore.shared, {
    box,
    envelopeKey: 'noticias',
    isRecord: (value): value is NewsItem => value instanceof NewsItem,
  });
  return {
    save: (value) => accessor.save(key, value),
    load: () => accessor.load(key) as NewsEnvelope,
    loadById: (newsId) => {
      const stored = accessor.stored(key)?.noticias;
      if (!stored) return envelope(500, 'noticias', []);
      return envelope(
        200,
        'noticias',
        stored.filter((item) => item.id === newsId),
      );
    },
  };
}

export const councilNewsBoxes = newsBoxes('noticiaBox');
export const brisamarNewsBoxes = newsBoxes('noticiaBrisamarBox');
