import { NewsItem } from '../../records/news';
import { envelope, Status } from '../repository';
import { listEnvelopeAccessor, type BoxName, type LocalStore } from '../store';
import type { NewsEnvelope } from './newsApi';

export interface NewsBoxes {
  save(value: NewsEnvelope): void;
  /** Nothing stored: {"status": 900, "noticias": []}; stored: the stored status and list. */
  load(): NewsEnvelope;
  /** The stored items with that id (200), or 500 and none when no list is stored. */
  loadById(newsId: number): NewsEnvelope;
}

const key = 'noticias';

function newsBoxes(store: LocalStore, box: BoxName): NewsBoxes {
  const accessor = listEnvelopeAccessor({
    box,
    envelopeKey: 'noticias',
    isRecord: (value): value is NewsItem => value instanceof NewsItem,
  });
  return {
    save: (value) => accessor.save(store, key, value),
    load: () => accessor.load(store, key) as NewsEnvelope,
    loadById: (newsId) => {
      const stored = accessor.stored(store, key)?.noticias;
      if (!stored) return envelope(Status.failed, 'noticias', []);
      return envelope(
        Status.ok,
        'noticias',
        stored.filter((item) => item.id === newsId),
      );
    },
  };
}

export const councilNewsBoxes = (store: LocalStore) => newsBoxes(store, 'noticiaBox');
export const brisamarNewsBoxes = (store: LocalStore) => newsBoxes(store, 'noticiaBrisamarBox');
