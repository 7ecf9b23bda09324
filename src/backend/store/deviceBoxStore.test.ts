import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { AdapterRegistry, BoxStore, type TypeAdapter } from '../../platform/boxes';
import { envelope } from '../repository/envelope';
import { bareListAccessor, listEnvelopeAccessor } from './accessors';
import { bindStore } from './testing/boundAccessors';
import { boxNames } from './boxNames';
import { boxStoreBackend } from './deviceBoxStore';
import { LocalStore } from './localStore';

class Pet {
  constructor(
    readonly id: number,
    readonly name: string,
  ) {}
}

const petAdapter: TypeAdapter<Pet> = {
  typeId: 49,
  recordType: Pet,
  write(writer, pet) {
    writer.write(pet.id);
    writer.write(pet.name);
  },
  read: (reader) => new Pet(reader.read() as number, reader.read() as string),
  equals: (other) => other === petAdapter,
  hashCode: () => 49,
};

const isPet = (value: unknown): value is Pet => value instanceof Pet;

/** A local store over IndexedDB databases of its own, as a fresh app run would open it. */
async function openRun(prefix: string) {
  const boxes = new BoxStore({ registry: new AdapterRegistry(), databasePrefix: prefix });
  const store = new LocalStore(boxStoreBackend(boxes, (registry) => registry.register(petAdapter)));
  await store.openBoxes();
  return { boxes, store };
}

let runs = 0;
const freshPrefix = () => `run${(runs += 1)}-${Date.now()}:`;

describe('the local store over the device box store', () => {
  it('keeps records, their types and text and integer keys apart across a reopen', async () => {
    const prefix = freshPrefix();
    const first = await openRun(prefix);
    const pets = bindStore(
      () => first.store,
      bareListAccessor({ box: 'mascotaBox', isRecord: isPet }),
    );
    pets.save(7, [new Pet(1, 'Cholo'), new Pet(2, 'Ñeca')]);
    pets.save('7', [new Pet(3, 'Texto')]);
    await first.boxes.closeAll();

    const second = await openRun(prefix);
    const reread = bindStore(
      () => second.store,
      bareListAccessor({ box: 'mascotaBox', isRecord: isPet }),
    );
    const loaded = reread.load(7);
    expect(loaded).toEqual([new Pet(1, 'Cholo'), new Pet(2, 'Ñeca')]);
    expect(loaded[0]).toBeInstanceOf(Pet);
    expect(reread.load('7')).toEqual([new Pet(3, 'Texto')]);
  });

  it('empties a box holding bytes that no longer read, and still opens every box', async () => {
    const prefix = freshPrefix();
    const first = await openRun(prefix);
    const benefits = bindStore(
      () => first.store,
      listEnvelopeAccessor({
        box: 'beneficioComercioBox',
        envelopeKey: 'beneficios',
        isRecord: isPet,
      }),
    );
    benefits.save('4', envelope(200, 'beneficios', [new Pet(1, 'kept')]));
    await first.boxes.closeAll();
    const raw = await openDB(`${prefix}comercioBox`, 1);
    await raw.put('entries', new Uint8Array([1, 250, 3]), 'ALL');
    raw.close();

    const second = await openRun(prefix);
    expect(second.boxes.box('comercioBox').get('ALL')).toBeUndefined();
    expect(boxNames.every((name) => second.boxes.isOpen(name))).toBe(true);
    const reread = bindStore(
      () => second.store,
      listEnvelopeAccessor({
        box: 'beneficioComercioBox',
        envelopeKey: 'beneficios',
        isRecord: isPet,
      }),
    );
    expect(reread.load('4')).toEqual({ status: 200, beneficios: [new Pet(1, 'kept')] });
  });

  it('leaves nothing on disk after clearing', async () => {
    const prefix = freshPrefix();
    const first = await openRun(prefix);
    const pets = bindStore(
      () => first.store,
      bareListAccessor({ box: 'mascotaBox', isRecord: isPet }),
    );
    pets.save(7, [new Pet(1, 'Cholo')]);
    await first.store.clearAll();
    expect(pets.load(7)).toEqual([]);
    await first.boxes.closeAll();
    const second = await openRun(prefix);
    expect(
      bindStore(() => second.store, bareListAccessor({ box: 'mascotaBox', isRecord: isPet })).load(
        7,
      ),
    ).toEqual([]);
  });
});
