import { BoxStore, type AdapterRegistry } from '../../platform/boxes';
import type { BoxStoreBackend } from './localStore';

/** The local store's view of the device box store, registering the records' adapters in it. */
export function boxStoreBackend(
  store: BoxStore,
  registerAdapters: (registry: AdapterRegistry) => void,
): BoxStoreBackend {
  return {
    registerAdapters: () => registerAdapters(store.registry),
    openBox: (name) => store.openBox(name),
    deleteBox: (name) => store.deleteBox(name),
  };
}

export { BoxStore };
