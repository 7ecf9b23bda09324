import { AdapterRegistry, BoxStore, localStorageClearings } from '../../platform/boxes';
import { registerRecordAdapters } from '../../records/adapters';
import type { BoxStoreBackend } from './storeBox';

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

/**
 * The app's box store, with every record adapter registered when the local store opens; the boxes
 * a sign-out could not empty are named in the page's local storage.
 */
export function deviceLocalStoreBackend(): BoxStoreBackend {
  return {
    ...boxStoreBackend(new BoxStore({ registry: new AdapterRegistry() }), registerRecordAdapters),
    owedClearings: localStorageClearings(),
  };
}
