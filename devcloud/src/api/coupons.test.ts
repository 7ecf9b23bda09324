import { beforeEach, describe, expect, it } from 'vitest';
import { insertResident } from '../db/residents';
import { testApi } from './testing';
import type { TestApi } from './testing';

// Coupon generation: the limits a benefit sets, the words a refusal carries, and where a coupon
// shows up afterwards.

let api: TestApi;
let nextBenefit = 900;
let nextResident = 1;

beforeEach(() => {
  api = testApi();
});

/** A benefit of merchant 1's reader with the given limits (null: no limit). */
function benefit(limits: { quota?: number; perResident?: number; perFamily?: number }): number {
  const id = nextBenefit++;
  api.db
    .prepare(
      'INSERT INTO benefits (id, programme, reader_id, family_max, doc) VALUES (?, 0, 1, ?, ?)',
    )
    .run(
      id,
      limits.perFamily ?? null,
      JSON.stringify({
        id,
        id_lector: 1,
        nombre: `Beneficio ${id}`,
        descripcion: null,
        usos_maximo: limits.perResident ?? null,
        condiciones: null,
        cupo_max: limits.quota ?? null,
        fecha_termino: null,
        tipo: 2,
        fecha: null,
        genera_cupon: 1,
        descuento: null,
        tipo_vecino: null,
      }),
    );
  return id;
}

function resident(family: string, blocked = false): number {
  const n = nextResident++;
  return insertResident(
    api.db,
    { rut: `${30000000 + n}-1`, nombre: 'Prueba', familia: family, bloqueado: blocked },
    api.clock.now,
  );
}

async function generate(benefitId: number, residentId: number): Promise<unknown> {
  const response = await api.send(
    'POST',
    `/transaccionnuevo?id_beneficio=${benefitId}&id_vecino=${residentId}`,
    '{}',
  );
  expect(response.status).toBe(200);
  return api.json(response);
}

const refusal = (word: string) => ({ transaccion: { message: word } });

describe('coupon generation', () => {
  it("issues a coupon as a one-element list that then heads the resident's coupons", async () => {
    const b = benefit({});
    const r = resident('a');
    const answer = (await generate(b, r)) as {
      transaccion: { id: number; cupon: string; fecha: string }[];
    };
    expect(answer.transaccion).toHaveLength(1);
    const [issued] = answer.transaccion;
    expect(issued).toMatchObject({
      id_beneficio: b,
      activado: 0,
      comercio: 'Café del Cerro',
      beneficio: `Beneficio ${b}`,
      tipo: 2,
    });
    expect(issued?.cupon).toMatch(/^[A-Z0-9]{8}$/);
    const list = (await api.json(await api.get(`/transaccionesnuevo?id_vecino=${r}`))) as {
      transaccion: { id: number }[];
    };
    expect(list.transaccion.map((c) => c.id)).toEqual([issued?.id]);
  });

  it.each([
    ["the benefit's quota", { quota: 2 }, 'cupo_maximo', 'others'],
    ["the resident's own uses", { perResident: 2 }, 'usos_maximos_vecino', 'self'],
    ["the household's uses", { perFamily: 2 }, 'usos_maximos_familia', 'household'],
  ] as const)('refuses a coupon once %s are spent', async (_what, limits, word, who) => {
    const b = benefit(limits);
    const me = resident('casa');
    const housemate = resident('casa');
    const earlier = {
      others: [resident('x'), resident('y')],
      self: [me, me],
      household: [me, housemate],
    }[who];
    for (const holder of earlier) {
      expect(await generate(b, holder)).toHaveProperty('transaccion.0.id');
    }
    expect(await generate(b, me)).toEqual(refusal(word));
    // A refusal issues nothing.
    const count = api.db.prepare('SELECT COUNT(*) AS n FROM coupons WHERE benefit_id = ?').get(b);
    expect(count).toEqual({ n: 2 });
  });

  it('lets a coupon last thirty days, but not beyond its benefit', async () => {
    const soon = benefit({});
    api.db
      .prepare(
        "UPDATE benefits SET doc = json_set(doc, '$.fecha_termino', '2026-12-28') WHERE id = ?",
      )
      .run(soon);
    const later = benefit({});
    const until = async (b: number) =>
      ((await generate(b, resident('v'))) as { transaccion: { fecha_termino: string }[] })
        .transaccion[0]?.fecha_termino;
    expect(await until(soon)).toBe('2026-12-28T23:59:59');
    expect(await until(later)).toBe('2027-01-20T12:00:00');
  });

  it('counts the household only among its own members', async () => {
    const b = benefit({ perFamily: 1 });
    expect(await generate(b, resident('uno'))).toHaveProperty('transaccion.0.id');
    expect(await generate(b, resident('dos'))).toHaveProperty('transaccion.0.id');
  });

  it('refuses any coupon to a blocked account, before looking at the limits', async () => {
    const b = benefit({ quota: 0 });
    expect(await generate(b, resident('z', true))).toEqual(refusal('vecino_bloqueado'));
  });

  it('answers an unknown benefit or resident with a 404, which the app reads as a failure', async () => {
    for (const path of [
      '/transaccionnuevo?id_beneficio=12345&id_vecino=1',
      '/transaccionnuevo?id_beneficio=1&id_vecino=12345',
    ]) {
      const response = await api.send('POST', path, '{}');
      expect(response.status).toBe(404);
    }
    expect((await api.send('POST', '/transaccionnuevo?id_beneficio=1', '{}')).status).toBe(400);
  });

  it("registers an agreement-mode use in the reader's history, newest first", async () => {
    const b = benefit({});
    const r = resident('h');
    api.clock.now = new Date(api.clock.now.getTime() + 3_600_000);
    await generate(b, r);
    const history = (await api.json(await api.get('//convenio/transacciones?id_lector=1'))) as {
      transaccion: { nombre: string; username: string }[];
    };
    expect(history.transaccion[0]).toMatchObject({ nombre: `Beneficio ${b}`, username: 'Prueba' });
    expect(history.transaccion.length).toBeGreaterThan(1);
  });
});

describe('programme coupon generation', () => {
  it('issues under "bm_transaccion" and refuses under "transaccion"', async () => {
    // Benefit 103 lets each young person use it once.
    const first = (await api.json(
      await api.send('POST', '/bmtransaccion?id_beneficio=103&id_usuario=1'),
    )) as Record<string, unknown>;
    expect(first).toEqual({ bm_transaccion: [expect.objectContaining({ id_beneficio: 103 })] });
    const again = await api.json(
      await api.send('POST', '/bmtransaccion?id_beneficio=103&id_usuario=1'),
    );
    expect(again).toEqual(refusal('usos_maximos_vecino'));
    const list = (await api.json(await api.get('/bmtransacciones?bm_usuario=1'))) as {
      bm_transaccion: { id_beneficio: number }[];
    };
    expect(list.bm_transaccion[0]?.id_beneficio).toBe(103);
  });
});
