/*
 * Drives the write routes through an in-memory API and then checks the effect, either by reading
 * back over another route or by querying the tables directly. Refused requests are checked for
 * their status and, in several tests, for leaving the stored data as it was. The last group sends
 * SQL fragments as parameters and expects them to match nobody or be stored literally.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testApi } from './testing';
import type { TestApi } from './testing';

// The API's other writes: pet photos and visits, interests, push devices, usage traces and
// account deletion; and what a hostile query text does to them.

let api: TestApi;
// A new seeded database and clock for each test, so a deletion or a moved clock never reaches the
// next one.
beforeEach(() => {
  api = testApi();
});

const ok = { status: 'ok' };

describe('pets', () => {
  it('points the pet at its uploaded photo', async () => {
    const path = 'public/mascotas_foto_mobile/1_luna nueva.jpg';
    const response = await api.send('PUT', '/mascotas/editar?id=1', { foto: path });
    expect(await api.json(response)).toEqual(ok);
    const pets = (await api.json(await api.get('/mascotas?id=1'))) as {
      mascotas: { id: number; foto: string }[];
    };
    expect(pets.mascotas.find((p) => p.id === 1)?.foto).toBe(path);
  });

  // Sent for pet 1, the cases fail on different conditions: the first two on the prefix, the third
  // on "..", the fourth on having nothing after the prefix, the last on its type.
  it.each([
    ["another pet's upload", { foto: 'public/mascotas_foto_mobile/2_michi.jpg' }],
    ['a path outside the uploads', { foto: 'app/comercios/1.png' }],
    ['a path that climbs out', { foto: 'public/mascotas_foto_mobile/1_../../secreto' }],
    ['no file name', { foto: 'public/mascotas_foto_mobile/1_' }],
    ['a photo that is not text', { foto: 12 }],
  ])('refuses %s and keeps the photo', async (_case, body) => {
    expect((await api.send('PUT', '/mascotas/editar?id=1', body)).status).toBe(400);
    const pets = (await api.json(await api.get('/mascotas?id=1'))) as {
      mascotas: { id: number; foto: string }[];
    };
    expect(pets.mascotas.find((p) => p.id === 1)?.foto).toBe('app/mascotas/1.png');
  });

  it('records a visit of a known pet only', async () => {
    expect(await api.json(await api.send('POST', '/mascotas/visitas', { id: 2 }))).toEqual(ok);
    expect(api.db.prepare('SELECT pet_id FROM pet_visits').all()).toEqual([{ pet_id: 2 }]);
    // An unknown numeric id is a 404, while an id written as text is a malformed body and gets
    // 400.
    expect((await api.send('POST', '/mascotas/visitas', { id: 404 })).status).toBe(404);
    expect((await api.send('POST', '/mascotas/visitas', { id: '2' })).status).toBe(400);
  });
});

describe('interests', () => {
  // The answer holds either a list or the marker text when nothing is chosen, so callers cast to
  // the form they expect.
  const chosen = async (rut: string) =>
    (
      (await api.json(await api.get(`/interesusuario?rut=${rut}`))) as {
        interes: { id_interes: number; fecha: string }[] | string;
      }
    ).interes;

  it('replaces the choice, keeping the date of an interest kept', async () => {
    const before = (await chosen('12345678-5')) as { id_interes: number; fecha: string }[];
    expect(before.map((i) => i.id_interes)).toEqual([1, 4]);
    // One day later, an interest that was wrongly stored afresh would show a different date from
    // the one it had before.
    api.clock.now = new Date(api.clock.now.getTime() + 86_400_000);
    expect(
      await api.json(
        await api.send('POST', '/crearinteres', { rut: '12345678-5', intereses: [4, 2, 2] }),
      ),
    ).toEqual(ok);
    const after = (await chosen('12345678-5')) as { id_interes: number; fecha: string }[];
    // Interest 1 was left out and is gone, 4 was kept, and the repeated 2 is stored once.
    expect(after.map((i) => i.id_interes).sort()).toEqual([2, 4]);
    expect(after.find((i) => i.id_interes === 4)?.fecha).toBe(
      before.find((i) => i.id_interes === 4)?.fecha,
    );
  });

  it('an empty choice leaves the resident with the marker', async () => {
    await api.send('POST', '/crearinteres', { rut: '12345678-5', intereses: [] });
    expect(await chosen('12345678-5')).toBe('sin_interes');
  });

  it.each([
    ['an unknown interest', { rut: '12345678-5', intereses: [99] }],
    ['ids written as text', { rut: '12345678-5', intereses: ['1'] }],
    ['no RUT', { intereses: [1] }],
    ['a body that is not JSON', '{rut:'],
  ])('refuses %s and keeps the choice', async (_case, body) => {
    // The '{rut:' case reaches the server as written, because send serialises only bodies that are
    // not strings.
    expect((await api.send('POST', '/crearinteres', body)).status).toBe(400);
    expect(((await chosen('12345678-5')) as unknown[]).length).toBe(2);
  });
});

describe('reports about the user', () => {
  it('keeps one registration per device token and RUT', async () => {
    // The second pass hits the conflict on token and RUT, which updates the existing row.
    for (let i = 0; i < 2; i++) {
      expect(
        await api.json(await api.send('POST', '/userdevices?token=tok-1&rut=12345678-5', '{}')),
      ).toEqual(ok);
    }
    expect(api.db.prepare('SELECT token, rut FROM user_devices').all()).toEqual([
      { token: 'tok-1', rut: '12345678-5' },
    ]);
  });

  it('stores a usage trace and refuses an area code it does not know', async () => {
    expect(
      await api.json(
        await api.send('POST', '/trazabilidad?tipo=10&id_area=57&rut=12345678-5', '{}'),
      ),
    ).toEqual(ok);
    // tipo 11 is just past the upper limit, where 10 above was accepted, so the table still holds
    // one row.
    expect(
      (await api.send('POST', '/trazabilidad?tipo=11&id_area=0&rut=12345678-5', '{}')).status,
    ).toBe(400);
    expect(api.db.prepare('SELECT tipo, id_area, rut FROM usage_traces').all()).toEqual([
      { tipo: 10, id_area: 57, rut: '12345678-5' },
    ]);
  });

  it('deletes the account: the resident is gone, with their pets and interests', async () => {
    const deleted: string[] = [];
    // Replaces the API from beforeEach, since the callback can only be given when the API is
    // created.
    api = testApi({ onAccountDeleted: (rut) => deleted.push(rut) });
    expect(await api.json(await api.send('POST', '/eliminarusuario?rut=12345678-5', '{}'))).toEqual(
      ok,
    );
    expect((await api.get('/vecinov2?rut=12345678-5')).status).toBe(404);
    expect(await api.json(await api.get('/mascotas?id=1'))).toEqual({ mascotas: 'sin_mascota' });
    expect(await api.json(await api.get('/interesusuario?rut=12345678-5'))).toEqual({
      interes: 'sin_interes',
    });
    // The RUT no longer finds a resident, so a second deletion stops at 404 and the callback is
    // not called again.
    expect((await api.send('POST', '/eliminarusuario?rut=12345678-5', '{}')).status).toBe(404);
    expect(deleted).toEqual(['12345678-5']);
    // The partner's record of the use survives, shown under the replacement name that the deletion
    // wrote.
    const history = (await api.json(await api.get('//convenio/transacciones?id_lector=1'))) as {
      transaccion: { username: string }[];
    };
    expect(history.transaccion.map((use) => use.username)).toEqual(['Cuenta eliminada']);
  });
});

describe('query texts are data, never SQL', () => {
  // The expected answers differ because each route has its own way of saying "nobody". The numeric
  // id is refused as a whole, not read as its leading 1.
  it.each([
    ["/vecinov2?rut=' OR '1'='1", 404, { message: 'Vecino no encontrado' }],
    ["/bmusuario?rut=x' OR 1=1 --", 200, expect.objectContaining({ id: 0, rut: '0' })],
    ["//convenio/validar?rut=' UNION SELECT 1,2,3,4,5,6,7,8,9 --", 200, { data: 'USER_NOT_EXIST' }],
    ['/comercioscategoria?id=1 OR 1=1', 400, { message: 'Falta el parámetro id' }],
  ])('%s finds nobody', async (path, status, body) => {
    // encodeURI escapes the spaces but leaves "?", "=" and quotes alone, so the path keeps its
    // query structure.
    const response = await api.get(encodeURI(path));
    expect(response.status).toBe(status);
    expect(await api.json(response)).toEqual(body);
  });

  it('stores a quote in a card number, token or RUT as it came', async () => {
    expect(
      await api.json(
        await api.get(`//convenio/validar/tarjeta?tarjeta=${encodeURIComponent("V23' OR 'a'='a")}`),
      ),
    ).toEqual({
      data: 'sin_tarjeta',
    });
    const token = "tok'); DROP TABLE residents; --";
    await api.send(
      'POST',
      `/userdevices?token=${encodeURIComponent(token)}&rut=${encodeURIComponent("O'Higgins")}`,
      '{}',
    );
    // The token comes back character for character, while the RUT is upper-cased by its canonical
    // form with the quote kept.
    expect(api.db.prepare('SELECT token, rut FROM user_devices').get()).toEqual({
      token,
      rut: "O'HIGGINS",
    });
    // The residents table still answers after a token containing a DROP TABLE.
    expect((await api.get('/vecinov2?rut=12345678-5')).status).toBe(200);
  });
});
