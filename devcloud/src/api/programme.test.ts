import { beforeEach, describe, expect, it } from 'vitest';
import { testApi } from './testing';
import type { TestApi } from './testing';

// Programme requests: a guardian files requests for themselves and their students; the council
// refuses a second registration of a person, a student twice for one guardian, and a third
// guardian for a student.

let api: TestApi;
beforeEach(() => {
  api = testApi();
});

// Seeded: Andrés (user 1, guardian) with students Martín and Sofía (request 3, in correction);
// Paula (user 2, guardian) is Martín's second guardian.
const martin = '24680135-5';
const paula = '10234567-3';

function request(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 0,
    id_usuario: 1,
    nombre: 'Tomás',
    apellido_paterno: 'Muñoz',
    apellido_materno: 'Vera',
    rut: '19012456-8',
    estado: 0,
    email: 'tomas.munoz@valdoria.test',
    observaciones: null,
    calle: 'Av. Cordillera',
    numero: '1450',
    id_comuna: 1,
    sexo: 1,
    carnet: 'bm_carnet/19012456-8_solicitud.jpg',
    acreditacion: 'bm_acreditacion/19012456-8_solicitud.jpg',
    parentesco: 12,
    tipo: 2,
    prevision: 1,
    estado_civil: 1,
    nacionalidad: 1,
    telefono: '+56 9 6234 0003',
    colegio: 2,
    fecha_nacimiento: '2012-05-05',
    fecha_solicitud: '2026-12-21',
    fecha_revision: null,
    ...overrides,
  };
}

const submit = async (requests: unknown[]) => {
  const response = await api.send('POST', '/bmsolicitud', { bm_solicitud: requests });
  return { status: response.status, body: await api.json(response) };
};

const requestsOf = async (userId: number) =>
  (
    (await api.json(await api.get(`/bmsolicitudes?id=${userId}`))) as {
      bm_solicitud: Record<string, unknown>[];
    }
  ).bm_solicitud;

function addProgrammeUser(rut: string): number {
  return Number(
    api.db
      .prepare(
        `INSERT INTO programme_users (rut, nombre, apellido_paterno, apellido_materno, email, telefono, tipo, tarjeta)
         VALUES (?, 'Otra', 'Persona', 'Más', 'otra@valdoria.test', '+56 9 1', 1, 'BM000099')`,
      )
      .run(rut).lastInsertRowid,
  );
}

describe('programme request submission', () => {
  it.each([
    ['2011/09/05', '2011-09-05'],
    ['2011/9/5', '2011-09-05'],
    ['2012-05-05', '2012-05-05'],
  ])('keeps the birth date %s as the date %s', async (sent, kept) => {
    await submit([request({ fecha_nacimiento: sent })]);
    const filed = (await requestsOf(1)).find((r) => r.rut === '19012456-8');
    expect(filed?.fecha_nacimiento).toBe(kept);
  });

  it('files a new request in review, dated today, under a number of its own', async () => {
    expect(await submit([request()])).toEqual({ status: 200, body: { status: 'ok' } });
    const filed = (await requestsOf(1)).find((r) => r.rut === '19012456-8');
    expect(filed).toMatchObject({
      estado: 1,
      fecha_solicitud: '2026-12-21',
      id_usuario: 1,
      fecha_revision: null,
    });
    expect(filed?.id).toEqual(expect.any(Number));
    expect(filed?.id).toBeGreaterThan(5);
  });

  it.each([
    [
      'a third guardian for a student',
      () => [request({ id_usuario: addProgrammeUser('18901345-0'), rut: martin })],
      'dos_apoderados',
    ],
    [
      'a student the guardian already registered',
      () => [request({ rut: martin })],
      'duplicado_hijo',
    ],
    ['the same student twice in one submission', () => [request(), request()], 'duplicado_hijo'],
    ['a guardian registered before', () => [request({ rut: paula, tipo: 1 })], 'rut_duplicado'],
  ])('refuses %s with its word', async (_case, requests, word) => {
    expect(await submit(requests())).toEqual({
      status: 200,
      body: { status: 'error', error: word },
    });
  });

  it('keeps nothing of a submission that is refused', async () => {
    const before = await requestsOf(1);
    await submit([request(), request({ rut: martin })]);
    expect(await requestsOf(1)).toEqual(before);
  });

  it('puts a corrected request back in review under its own number', async () => {
    const before = await requestsOf(1);
    const sofia = before.find((r) => r.id === 3);
    expect(sofia?.estado).toBe(3);
    expect(await submit([{ ...sofia, calle: 'Calle El Roble', estado: 3 }])).toEqual({
      status: 200,
      body: { status: 'ok' },
    });
    const after = await requestsOf(1);
    expect(after).toHaveLength(before.length);
    expect(after.find((r) => r.id === 3)).toMatchObject({ calle: 'Calle El Roble', estado: 1 });
  });

  it.each([
    ['a body that is not JSON', 'bm_solicitud=1', 400],
    ['an empty list', { bm_solicitud: [] }, 400],
    ['a request without its RUT', { bm_solicitud: [request({ rut: undefined })] }, 400],
    ['an id written as text', { bm_solicitud: [request({ id_comuna: '1' })] }, 400],
    [
      'requests of two users',
      { bm_solicitud: [request(), request({ id_usuario: 2, rut: '17890234-2' })] },
      400,
    ],
    ['an unknown user', { bm_solicitud: [request({ id_usuario: 77 })] }, 404],
  ])('answers %s with a message, not a word of refusal', async (_case, body, status) => {
    const response = await api.send('POST', '/bmsolicitud', body);
    expect(response.status).toBe(status);
    const text = await response.text();
    expect(text).toContain('"message"');
    expect(text).not.toMatch(/dos_apoderados|duplicado_hijo|rut_duplicado/);
  });
});

describe("a RUT's place in the programme", () => {
  const record = async (rut: string) => api.json(await api.get(`/bmusuario?rut=${rut}`));

  it.each([
    [
      'an accepted guardian gets their own record',
      '15678432-k',
      { id: 1, rut: '15678432-K', tarjeta: 'BM000001' },
    ],
    [
      'a registered student is told the programme is not theirs',
      martin,
      { id: 0, rut: '0', tipo: 2 },
    ],
    ['someone unknown is sent to sign up', '19012456-8', { id: 0, rut: '0', tipo: 1 }],
  ])('%s', async (_case, rut, expected) => {
    expect(await record(rut)).toMatchObject(expected);
  });

  it('a first registration makes a programme user whose requests wait for review', async () => {
    const guardian = request({
      id_usuario: 0,
      rut: '18901345-0',
      tipo: 1,
      nombre: 'Marta',
      colegio: 0,
    });
    const student = request({ id_usuario: 0, rut: '17890234-2' });
    expect(await submit([guardian, student])).toEqual({ status: 200, body: { status: 'ok' } });
    const pending = (await record('18901345-0')) as { id: number; rut: string };
    expect(pending).toMatchObject({ rut: '0', nombre: 'Marta' });
    expect(pending.id).toBeGreaterThan(2);
    const filed = await requestsOf(pending.id);
    expect(filed.map((r) => [r.rut, r.id_usuario, r.estado])).toEqual([
      ['18901345-0', pending.id, 1],
      ['17890234-2', pending.id, 1],
    ]);
  });

  it("refuses a first registration without the guardian's own request", async () => {
    const response = await api.send('POST', '/bmsolicitud', {
      bm_solicitud: [request({ id_usuario: 0 })],
    });
    expect(response.status).toBe(400);
  });
});
