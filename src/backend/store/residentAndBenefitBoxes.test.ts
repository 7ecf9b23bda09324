/*
 * Runs the benefit, coupon and resident functions over the real `BoxStore` and record adapters,
 * where the other store tests use a fake. Each run opens a `LocalStore` on a database prefix and
 * leaves it in `current`; opening again on the same prefix plays a restart, so records must
 * survive being written to storage and read back as their classes.
 */
import { describe, expect, it } from 'vitest';
import { AdapterRegistry, BoxStore } from '../../platform/boxes';
import { registerRecordAdapters } from '../../records/adapters';
import { Benefit, type Coupon } from '../../records/benefits';
import { Resident } from '../../records/residents';
import { envelope } from '../repository/envelope';
import { boxStoreBackend } from './deviceBoxStore';
import { LocalStore } from './localStore';
import {
  loadBenefits,
  loadCoupons,
  loadResident,
  saveBenefits,
  saveCoupons,
  saveResident,
} from './residentAndBenefitBoxes';

const benefit = Benefit.fromJson({
  id: 3,
  id_lector: 7,
  nombre: '10% en almuerzos',
  descripcion: null,
  genera_cupon: 1,
});
const resident = Resident.fromJson({ id: 11, tipo: 1, nombre: 'Ana', rut: 0, vigencia: true });

/**
 * A prefix used before finds the earlier data, a new one starts empty. The caller gets `boxes` as
 * well, to close them before the next run.
 */
async function openRun(prefix: string) {
  const boxes = new BoxStore({ registry: new AdapterRegistry(), databasePrefix: prefix });
  const store = new LocalStore(boxStoreBackend(boxes, registerRecordAdapters));
  await store.openBoxes();
  current = store;
  return { boxes, store };
}

/** The store of the run last opened, as the app would read it. */
let current: LocalStore;

describe('the benefit, coupon and resident boxes', () => {
  it('answer as for an absent key on a first install', async () => {
    // The time in the prefix keeps this run clear of databases other runs have made.
    await openRun(`first-${Date.now()}:`);
    expect(loadBenefits(current, 7)).toEqual({ status: 900, beneficios: [] });
    expect(loadCoupons(current, 11)).toEqual({ status: 900, transacciones: [] });
    expect(loadResident(current, 'ana@example.cl')).toEqual({ status: 0, vecino: null });
  });

  it('read real records back after a restart, coupons with the literal 200', async () => {
    const prefix = `restart-${Date.now()}:`;
    const first = await openRun(prefix);
    saveBenefits(current, envelope(200, 'beneficios', [benefit]), 7);
    saveResident(current, envelope(200, 'vecino', resident), 'ana@example.cl');
    saveCoupons(current, 11, { status: 201, transacciones: [] as Coupon[] });
    // Puts land in storage behind the caller, so the first run is closed before a second store
    // opens on the same databases.
    await first.boxes.closeAll();

    await openRun(prefix);
    const benefits = loadBenefits(current, 7);
    expect(benefits).toEqual({ status: 200, beneficios: [benefit] });
    expect(benefits.beneficios?.[0]).toBeInstanceOf(Benefit);
    expect(loadResident(current, 'ana@example.cl').vecino).toBeInstanceOf(Resident);
    expect(loadResident(current, 'ana@example.cl')).toEqual({ status: 200, vecino: resident });
    // Saved with 201, answered with 200: coupons replace the stored status, while benefits and
    // residents keep theirs.
    expect(loadCoupons(current, 11)).toEqual({ status: 200, transacciones: [] });
  });
});
