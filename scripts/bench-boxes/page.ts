// The benchmark's page: fills boxes with merchants, times opening them after a reload, and
// times the codec in the browser.
import { registerRecordAdapters } from '../../src/records/adapters';
import { AdapterRegistry, BoxStore } from '../../src/platform/boxes';
import { benchCodec } from './codecBench';
import type { CodecFigures } from './codecBench';
import { merchantRecords } from './merchants';
import { DateTime } from '../../src/platform/dates';
import { Merchant } from '../../src/records/merchants';
import { stringifyJson } from '../../src/platform/json';

// What a stored sample holds, in a form that shows a record read back as a plain object.
function describe(value: unknown): string {
  const sample = value as { status: number; comercios: unknown[]; saved: unknown };
  const merchants = sample.comercios.map((merchant) =>
    merchant instanceof Merchant ? stringifyJson(merchant.toJson()) : 'not a Merchant',
  );
  const saved = sample.saved instanceof DateTime ? sample.saved.toIsoString() : 'not a date';
  return stringifyJson({ status: sample.status, merchants, saved });
}

const registry = new AdapterRegistry();
registerRecordAdapters(registry);
const store = new BoxStore({ registry, databasePrefix: 'bench:' });

declare global {
  interface Window {
    benchBoxes: {
      fill(count: number): Promise<void>;
      open(name: string): Promise<{ ms: number; keys: number; merchants: number }>;
      codec(count: number, rounds: number): CodecFigures;
      putSample(key: string | number): Promise<string>;
      describe(key: string | number): Promise<string | null>;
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
  // For the reload check: an envelope of merchant records with a date, and its text form.
  async putSample(key) {
    const box = await store.openBox('reloadBox');
    box.put(key, {
      status: 200,
      comercios: merchantRecords(2),
      saved: DateTime.parse('2024-05-01T10:00:00.000123Z'),
    });
    await box.flush();
    return describe(box.get(key));
  },
  async describe(key) {
    const box = await store.openBox('reloadBox');
    return box.has(key) ? describe(box.get(key)) : null;
  },
};
document.title = 'boxes ready';
