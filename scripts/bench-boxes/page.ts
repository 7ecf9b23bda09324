// The benchmark's page: fills boxes with merchants, times opening them after a reload, and
// times the codec in the browser.
import { registerRecordAdapters } from '../../src/records/adapters';
import { AdapterRegistry, BoxStore } from '../../src/platform/boxes';
import { benchCodec } from './codecBench';
import type { CodecFigures } from './codecBench';
import { merchantRecords } from './merchants';

const registry = new AdapterRegistry();
registerRecordAdapters(registry);
const store = new BoxStore({ registry, databasePrefix: 'bench:' });

declare global {
  interface Window {
    benchBoxes: {
      fill(count: number): Promise<void>;
      open(name: string): Promise<{ ms: number; keys: number; merchants: number }>;
      codec(count: number, rounds: number): CodecFigures;
      put(key: string, value: unknown): Promise<void>;
      get(key: string): Promise<unknown>;
    };
  }
}

window.benchBoxes = {
  // "comercioBox" keeps every merchant in one envelope, as the app keeps its "ALL" list;
  // "merchantsByIdBox" keeps each merchant under its own id.
  async fill(count) {
    const merchants = merchantRecords(count);
    for (const name of ['comercioBox', 'merchantsByIdBox']) await store.deleteBox(name);
    const envelope = await store.openBox('comercioBox');
    envelope.put('ALL', { status: 200, comercios: merchants });
    await envelope.close();
    const byId = await store.openBox('merchantsByIdBox');
    merchants.forEach((merchant) => byId.put(merchant.id, merchant));
    await byId.close();
  },
  async open(name) {
    const start = performance.now();
    const box = await store.openBox(name);
    const ms = performance.now() - start;
    const all = box.get('ALL') as { comercios: unknown[] } | undefined;
    return { ms, keys: box.size, merchants: all ? all.comercios.length : box.size };
  },
  codec: (count, rounds) => benchCodec(count, rounds),
  async put(key, value) {
    const box = await store.openBox('reloadBox');
    box.put(key, value);
    await box.flush();
  },
  async get(key) {
    const box = await store.openBox('reloadBox');
    return box.get(key) ?? null;
  },
};
document.title = 'boxes ready';
