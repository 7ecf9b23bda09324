import { BrisamarCategory, Category } from '../../records/merchants';
import { envelope, Status } from '../repository';
import { bareListAccessor, type RecordGuard } from '../store/accessors';
import type { BoxName } from '../store/boxNames';
import type { LocalStore } from '../store/localStore';
import type { CategoriesEnvelope } from './categoryApi';

/** Categories are stored as a bare list under "1"; a load answers 200 with it, or 900 and []. */
function categoryBox<T>(box: BoxName, isRecord: RecordGuard<T>) {
  const list = bareListAccessor({ box, isRecord });
  return {
    save: (store: LocalStore, categories: readonly T[]) => list.save(store, '1', categories),
    load: (store: LocalStore): CategoriesEnvelope<T> => {
      const stored: unknown = store.box(box).get('1');
      if (Array.isArray(stored) && stored.every((item) => isRecord(item))) {
        return envelope(Status.ok, 'categorias', [...stored]);
      }
      return envelope(Status.offline, 'categorias', []);
    },
  };
}

const resident = categoryBox(
  'categoriaBox',
  (value): value is Category => value instanceof Category,
);
const programme = categoryBox(
  'categoriaBrisamarBox',
  (value): value is BrisamarCategory => value instanceof BrisamarCategory,
);

export const saveCategories = resident.save;
export const loadCategories = resident.load;
export const saveBrisamarCategories = programme.save;
export const loadBrisamarCategories = programme.load;
