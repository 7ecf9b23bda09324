/*
 * Checks how resident records are made, kept and replaced by bindResident, and how openDatabase
 * and resetDatabase seed the council's tables. The resident tests each open their own seeded
 * in-memory database and read the outcome back through the API, so the stored row and its wire
 * form are checked together. Only the reopening test needs a real file, kept in a temporary
 * directory that is removed at the end. A fixed clock keeps the card dates the same on each run.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { bindResident, openDatabase, resetDatabase } from '.';
import { createApi } from '../api';
import { demoAccounts } from '../seed';

/**
 * In December 15:00 UTC is 12:00 in America/Santiago, so localDay gives 2026-12-21. An instant
 * before 03:00 UTC would fall on the day before and break the fecha_inicio check.
 */
const now = new Date('2026-12-21T15:00:00Z');

/**
 * Builds a new app on each call, so what one request leaves for the next is what it wrote to the
 * database. The body is parsed whatever the status, so an answer that is not JSON rejects.
 */
function residentAnswer(db: ReturnType<typeof openDatabase>, rut: string) {
  const app = createApi({ db, publicBaseUrl: 'http://127.0.0.1/', now: () => now });
  return Promise.resolve(app.request(`http://api.test/vecinov2?rut=${rut}`)).then(
    async (r) => [r.status, JSON.parse(await r.text()) as Record<string, unknown>] as const,
  );
}

describe('binding a signed-up user to a resident', () => {
  it('gives a new RUT a record with a card in force, found however the RUT is written', async () => {
    const db = openDatabase(':memory:', () => now);
    const id = bindResident(
      db,
      { rut: '11345678-k', name: 'Pedro Pablo Gómez Ruiz', email: 'pedro@valdoria.test' },
      now,
    );
    // canonicalRut drops dots and upper-cases, so all three spellings become 11345678-K, the form
    // insertResident stored.
    for (const spelling of ['11345678-K', '11345678-k', '11.345.678-K']) {
      const [status, body] = await residentAnswer(db, spelling);
      expect(status).toBe(200);
      expect(body).toMatchObject({
        id,
        nombre: 'Pedro Pablo',
        apellido_paterno: 'Gómez',
        apellido_materno: 'Ruiz',
        email: 'pedro@valdoria.test',
        rut: '11345678-K',
        tarjeta: expect.stringMatching(/^V23\d{6}$/) as string,
        vigencia: true,
        fecha_inicio: '2026-12-21',
      });
      expect(body.qr).toBe(body.tarjeta);
    }
  });

  it('keeps the record of a RUT the council knows, giving it a card if it had none', async () => {
    const db = openDatabase(':memory:', () => now);
    const [, before] = await residentAnswer(db, '16789123-3');
    // Guards the last check: if the seed had given this resident a card, finding one later would
    // say nothing about bindResident.
    expect(before.tarjeta).toBe(0);
    expect(
      bindResident(
        db,
        { rut: '16789123-3', name: 'Otra Persona', email: 'otra@valdoria.test' },
        now,
      ),
    ).toBe(before.id);
    const [, after] = await residentAnswer(db, '16789123-3');
    expect(after).toMatchObject({
      nombre: 'Elena',
      email: 'elena.soto@valdoria.test',
      vigencia: true,
    });
    expect(after.tarjeta).not.toBe(0);
  });

  it('gives a deleted account that signs up again a fresh record', async () => {
    const db = openDatabase(':memory:', () => now);
    const app = createApi({ db, publicBaseUrl: 'http://127.0.0.1/', now: () => now });
    const [, before] = await residentAnswer(db, '12345678-5');
    await app.request('http://api.test/eliminarusuario?rut=12345678-5', {
      method: 'POST',
      body: '{}',
    });
    // The rut column is UNIQUE, so this insert succeeds only if the deletion freed the RUT as well
    // as hiding the old row from findResidentByRut. AUTOINCREMENT then gives an id not used
    // before.
    const id = bindResident(
      db,
      { rut: '12345678-5', name: 'Camila Rojas', email: 'camila@valdoria.test' },
      now,
    );
    expect(id).not.toBe(before.id);
    expect((await residentAnswer(db, '12345678-5'))[1]).toMatchObject({
      id,
      email: 'camila@valdoria.test',
    });
  });

  it('the demo accounts already have their records', async () => {
    const db = openDatabase(':memory:', () => now);
    for (const account of demoAccounts) {
      const [status, body] = await residentAnswer(db, account.rut);
      expect(status, account.role).toBe(200);
      expect(body.email).toBe(account.email);
    }
  });
});

describe('the database file', () => {
  const dir = mkdtempSync(join(tmpdir(), 'council-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('is seeded once: reopening keeps what the API wrote', () => {
    const path = join(dir, 'council.db');
    const first = openDatabase(path, () => now);
    first.prepare("UPDATE residents SET telefono = '+56 9 0000 0000' WHERE id = 1").run();
    // Closed before reopening, so the second connection reads what reached the file.
    first.close();
    // Finding seeded_at in settings skips the seeding, while catchUpCalendar still runs on each
    // opening.
    const again = openDatabase(path, () => now);
    expect(again.prepare('SELECT telefono FROM residents WHERE id = 1').get()).toEqual({
      telefono: '+56 9 0000 0000',
    });
    expect(again.prepare('SELECT COUNT(*) AS n FROM merchants').get()).toEqual({ n: 48 });
    again.close();
  });

  it("a reset brings back the seed and leaves the user pool's tables alone", () => {
    const db = openDatabase(':memory:', () => now);
    // pool_users is not listed in councilTables, so the reset's deletes pass it by.
    db.exec(
      "CREATE TABLE pool_users (username TEXT); INSERT INTO pool_users VALUES ('12345678-5')",
    );
    const seeded = db.prepare('SELECT COUNT(*) AS n FROM coupons').get();
    db.prepare('UPDATE residents SET bloqueado = 1').run();
    db.prepare(
      "INSERT INTO coupons (programme, benefit_id, holder_id, reader_id, code, created_at, valid_until) VALUES (0, 1, 1, 1, 'X', 'a', 'b')",
    ).run();
    resetDatabase(db, now);
    expect(db.prepare('SELECT COUNT(*) AS n FROM coupons').get()).toEqual(seeded);
    expect(db.prepare('SELECT MAX(bloqueado) AS b FROM residents WHERE id < 6').get()).toEqual({
      b: 0,
    });
    // Deleting rows does not restart AUTOINCREMENT. The reset also clears the tables' entries in
    // sqlite_sequence, so rows inserted without an id count from 1 again.
    expect(db.prepare('SELECT MIN(id) AS id FROM residents').get()).toEqual({ id: 1 });
    expect(db.prepare('SELECT username FROM pool_users').all()).toEqual([
      { username: '12345678-5' },
    ]);
  });
});
