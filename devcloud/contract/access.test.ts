/*
 * Runs one devcloud on a database in a temporary folder and holds its API to a table, where a row
 * gives an endpoint, a sample request and the callers that may make it. The setup signs in the
 * demo accounts, writes the intruders into the pool's table and reads the ids the samples need
 * into `known`; the tests share all of it. They also depend on their order: the last one sends
 * every row, the account deletion included, so a test that reads Camila's data has to stand before
 * it.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accessRules } from '../src/api/access';
import { createApi, demoAccounts, openDatabase } from '../src/backing';
import type { RunningDevcloud } from '../src/index';
import { createVerifier, poolNameOf } from '../src/userpool/srp';
import {
  accountCredentials,
  ids,
  poolCall,
  sessionCredentials,
  signedApiFetch,
  startConfigured,
  type Credentials,
} from './harness';

// Every endpoint of the council's API, asked by a guest, by the person whose data it names, by
// another resident, by a partner's staff member and by intruders signed in under other spellings
// of the owner's RUT or the partner's, each with their own signed-in credentials.

type Who = 'guest' | 'owner' | 'other' | 'partner';

/**
 * What the samples need to name somebody's data, read from the running devcloud during setup.
 * Andrés has two numbers: `id` is that of his resident record (vecinov2) and `userId` that of his
 * programme user (bmusuario). Endpoints take one or the other, so a sample with the wrong one
 * names different data.
 */
interface Known {
  camila: { rut: string; id: number; petId: number; card: string };
  andres: { rut: string; id: number; userId: number; request: Record<string, unknown> };
  readerId: number;
  benefitId: number;
}

/**
 * The variable part of a request. `body` is not sent with a GET, and a POST or PUT without one
 * sends `{}`.
 */
interface Sample {
  query?: Record<string, string>;
  body?: unknown;
}

interface Row {
  endpoint: string;
  method: 'GET' | 'POST' | 'PUT';
  /** Whose data the sample names: the owner column is that person, "other" the other one. */
  of: 'camila' | 'andres';
  /**
   * A function because the table is built when the module loads, before the setup has filled
   * `known`; it is called when the request is about to be sent.
   */
  sample: (k: Known) => Sample;
  /**
   * A caller left out of this list is expected to get a 403, so leaving one out is a claim that
   * gets tested too.
   */
  may: readonly Who[];
}

const all: readonly Who[] = ['guest', 'owner', 'other', 'partner'];
const ownerOnly: readonly Who[] = ['owner'];

/**
 * Endpoints that name nobody's data, each with the query it needs. They become GET rows open to
 * all four callers, and the intruders are expected to be answered as well, since a guest is.
 */
const catalogue: readonly [string, Record<string, string>?][] = [
  ['categorias', { id: '1' }],
  ['bmcategoria'],
  ['comerciosv2'],
  ['comercioscategoria', { id: '1' }],
  ['comercioid', { id: '1' }],
  ['bmcomercios'],
  ['bmcomercioscategoria', { id: '1' }],
  ['bmcomercioid', { id: '1' }],
  ['comerciosnuevos'],
  ['beneficioslector', { id: '1' }],
  ['bmbeneficioslector', { id: '1' }],
  ['promocion'],
  ['bmemprendedor'],
  ['lugares'],
  ['bmlugares'],
  ['eventosnuevo'],
  ['bmeventosnuevo'],
  ['eventoidnuevo', { id: '1' }],
  ['bmeventoid/v2', { id: '1' }],
  ['noticia'],
  ['bmnoticia'],
  ['noticiaid', { id: '1' }],
  ['bmnoticiaid', { id: '1' }],
  ['bminformativo'],
  ['mapas/tipo'],
  ['mapas/interes', { tipo: '1' }],
  ['mapas/cachureos'],
  ['mapas/puntos', { zona: '1' }],
  ['bmrecinto'],
  ['bmtalleresrecinto', { idRecinto: '1' }],
  ['bmhorariostaller', { idTaller: '1' }],
  ['municipalidadv2'],
  ['sucursalmuni'],
  ['emergencia'],
  ['preguntas'],
  ['transporte/recorridos'],
  ['transporte/buses', { idRuta: '1' }],
  ['interes'],
  ['bmcolegios'],
  ['comuna'],
  ['bmstatus'],
];

/**
 * Sent from top to bottom, so a row that changes data affects the rows after it. The method and
 * endpoint together must be unique: the coverage test compares this list, duplicates included,
 * with the keys of `accessRules`.
 */
const rows: readonly Row[] = [
  ...catalogue.map(([endpoint, query]): Row => ({
    endpoint,
    method: 'GET',
    of: 'camila',
    sample: () => (query ? { query } : {}),
    may: all,
  })),
  {
    endpoint: 'vecinov2',
    method: 'GET',
    of: 'camila',
    sample: (k) => ({ query: { rut: k.camila.rut } }),
    may: ['owner', 'partner'],
  },
  {
    endpoint: 'trazabilidad',
    method: 'POST',
    of: 'camila',
    sample: (k) => ({ query: { tipo: '5', id_area: '0', rut: k.camila.rut } }),
    may: ownerOnly,
  },
  {
    endpoint: 'userdevices',
    method: 'POST',
    of: 'camila',
    sample: (k) => ({ query: { token: 'dispositivo-1', rut: k.camila.rut } }),
    may: ownerOnly,
  },
  {
    endpoint: 'interesusuario',
    method: 'GET',
    of: 'camila',
    sample: (k) => ({ query: { rut: k.camila.rut } }),
    may: ownerOnly,
  },
  {
    endpoint: 'crearinteres',
    method: 'POST',
    of: 'camila',
    sample: (k) => ({ body: { rut: k.camila.rut, intereses: [1, 4] } }),
    may: ownerOnly,
  },
  {
    endpoint: 'notificacionesv3',
    method: 'GET',
    of: 'camila',
    sample: (k) => ({ query: { id: String(k.camila.id) } }),
    may: ownerOnly,
  },
  {
    endpoint: 'bmnotificacionesv2',
    method: 'GET',
    of: 'andres',
    // Takes the resident's id although the data belongs to the programme; the bm rows further down
    // that ask by number take `userId`.
    sample: (k) => ({ query: { id: String(k.andres.id) } }),
    may: ownerOnly,
  },
  {
    endpoint: 'mascotas',
    method: 'GET',
    of: 'camila',
    sample: (k) => ({ query: { id: String(k.camila.id) } }),
    may: ownerOnly,
  },
  {
    endpoint: 'mascotas/editar',
    method: 'PUT',
    of: 'camila',
    sample: (k) => ({
      query: { id: String(k.camila.petId) },
      body: { foto: `public/mascotas_foto_mobile/${k.camila.petId}_nueva.jpg` },
    }),
    may: ownerOnly,
  },
  {
    endpoint: 'mascotas/visitas',
    method: 'POST',
    of: 'camila',
    sample: (k) => ({ body: { id: k.camila.petId } }),
    may: ownerOnly,
  },
  {
    endpoint: 'transaccionesnuevo',
    method: 'GET',
    of: 'camila',
    sample: (k) => ({ query: { id_vecino: String(k.camila.id) } }),
    may: ownerOnly,
  },
  {
    endpoint: 'transaccionnuevo',
    method: 'POST',
    of: 'camila',
    // The benefit is one offered by the partner's own reader, found in the setup, which is why the
    // partner may issue this coupon besides the resident herself.
    sample: (k) => ({
      query: { id_beneficio: String(k.benefitId), id_vecino: String(k.camila.id) },
    }),
    may: ['owner', 'partner'],
  },
  {
    endpoint: 'bmusuario',
    method: 'GET',
    of: 'andres',
    sample: (k) => ({ query: { rut: k.andres.rut } }),
    may: ownerOnly,
  },
  {
    endpoint: 'bmsolicitudes',
    method: 'GET',
    of: 'andres',
    sample: (k) => ({ query: { id: String(k.andres.userId) } }),
    may: ownerOnly,
  },
  {
    endpoint: 'bmsolicitud',
    method: 'POST',
    of: 'andres',
    // Files the request again just as the setup read it, so the owner's call changes nothing on
    // purpose and the row tests access alone.
    sample: (k) => ({ body: { bm_solicitud: [k.andres.request] } }),
    may: ownerOnly,
  },
  {
    endpoint: 'bmtransacciones',
    method: 'GET',
    of: 'andres',
    sample: (k) => ({ query: { bm_usuario: String(k.andres.userId) } }),
    may: ownerOnly,
  },
  {
    endpoint: 'bmtransaccion',
    method: 'POST',
    of: 'andres',
    sample: (k) => ({ query: { id_beneficio: '103', id_usuario: String(k.andres.userId) } }),
    may: ownerOnly,
  },
  {
    endpoint: '/convenio/validar',
    method: 'GET',
    of: 'camila',
    // The endpoint keeps its own leading slash, so the address becomes `/api//convenio/validar`,
    // with two slashes.
    sample: (k) => ({ query: { rut: k.camila.rut } }),
    may: ownerOnly,
  },
  {
    endpoint: '/convenio/validar/tarjeta',
    method: 'GET',
    of: 'camila',
    // The card number is Camila's, yet she is refused as well: looking a resident up by card is
    // for the partner alone.
    sample: (k) => ({ query: { tarjeta: k.camila.card } }),
    may: ['partner'],
  },
  {
    endpoint: '/convenio/transacciones',
    method: 'GET',
    of: 'camila',
    sample: (k) => ({ query: { id_lector: String(k.readerId) } }),
    may: ['partner'],
  },
  // Last, and the owner last of all: it deletes the account.
  {
    endpoint: 'eliminarusuario',
    method: 'POST',
    of: 'camila',
    sample: (k) => ({ query: { rut: k.camila.rut } }),
    may: ownerOnly,
  },
];

/**
 * The types allow each of these to be undefined, hence the `?.` in the helpers and the check in
 * the setup.
 */
const [camilaAccount, andresAccount, luciaAccount] = demoAccounts;
let devcloud: RunningDevcloud;
let clients: Record<'guest' | 'camila' | 'andres' | 'lucia', Credentials>;
let known: Known;

/** Other spellings of a RUT, each of which would be a second user of the same person. */
function spellingsOf(rut: string): Record<string, string> {
  // For 12345678-5 the four results are 12.345.678-5, 123456785, 012345678-5 and "12345678 -5".
  // The pattern puts a dot wherever the digits left to the end are a multiple of three, and `\B`
  // keeps one from landing before the first digit of a six-digit or nine-digit body.
  const [body = '', check = ''] = rut.toLowerCase().split('-');
  return {
    dotted: `${body.replace(/\B(?=(\d{3})+$)/g, '.')}-${check}`,
    'without hyphen': `${body}${check}`,
    'with a leading zero': `0${body}-${check}`,
    'with a space': `${body} -${check}`,
  };
}

/** The intruders of a row: the owner's RUT spelled otherwise, and the partner's dotted. */
function intrudersOf(owner: 'camila' | 'andres'): Record<string, string> {
  // Five names per owner: four spellings of the owner's RUT and one of the partner's. The
  // partner's is the same for both owners.
  const account = owner === 'camila' ? camilaAccount : andresAccount;
  return {
    ...spellingsOf(account?.rut ?? ''),
    "partner's, dotted": spellingsOf(luciaAccount?.rut ?? '').dotted ?? '',
  };
}

/**
 * Shared by the stored intruders and the sign-up attempts, so that a refused sign-up is down to
 * the name and not to a different password.
 */
const intruderPassword = 'Intruso2026';
let intruders: Map<string, Credentials>;
let dataFolder: string;

/**
 * Signs the request with the given client's credentials, so the caller's identity comes from the
 * signature alone. The question mark is left out when there is no query, and a GET gets no body
 * because fetch rejects one.
 */
function send(client: Credentials, method: string, endpoint: string, sample: Sample) {
  const query = new URLSearchParams(sample.query ?? {}).toString();
  return signedApiFetch(
    client,
    method,
    `${devcloud.url}/api/${endpoint}${query === '' ? '' : `?${query}`}`,
    method === 'GET' ? undefined : JSON.stringify(sample.body ?? {}),
  );
}

/**
 * For reads that must succeed: any status but 200 fails the setup or test at this point, before a
 * wrong id can spread into the samples. `T` is only asserted, the answer's shape is not checked.
 */
async function read<T>(client: Credentials, endpoint: string, query: Record<string, string>) {
  const answer = await send(client, 'GET', endpoint, { query });
  expect(answer.status).toBe(200);
  return (await answer.json()) as T;
}

/**
 * Puts a confirmed user straight into the pool's table, as a database kept from before the pool
 * refused other spellings may hold one, and answers the credentials of its sign-in.
 */
async function storedIntruder(db: Database.Database, username: string): Promise<Credentials> {
  // An SRP verifier is derived from the pool name, the username and the password together, so each
  // spelling needs its own; one copied from the properly spelled user would not let this name sign
  // in.
  const { salt, verifier } = createVerifier(poolNameOf(ids.userPoolId), username, intruderPassword);
  db.prepare(
    `INSERT INTO pool_users (username, sub, salt, verifier, status, attributes, created_at)
     VALUES (?, ?, ?, ?, 'CONFIRMED', ?, ?)`,
  ).run(
    username,
    randomUUID(),
    salt,
    verifier,
    JSON.stringify({ name: 'Intruso', email: 'intruso@correo.test', email_verified: 'true' }),
    Date.now(),
  );
  // Signs in the ordinary way, which also proves that the row just written is a working user.
  // Without that, a later 403 could come from a broken account.
  return accountCredentials({ rut: username, password: intruderPassword });
}

beforeAll(async () => {
  dataFolder = mkdtempSync(join(tmpdir(), 'devcloud-access-'));
  // A file and not an in-memory database, because the intruders are written through a second
  // connection that must see the same tables.
  const dbPath = join(dataFolder, 'devcloud.sqlite');
  devcloud = await startConfigured({ dbPath });
  // Stops early with a clear message, and lets the compiler treat the three accounts as defined
  // for the rest of the setup.
  if (!camilaAccount || !andresAccount || !luciaAccount) throw new Error('no demo accounts');
  clients = {
    camila: await accountCredentials(camilaAccount),
    andres: await accountCredentials(andresAccount),
    lucia: await accountCredentials(luciaAccount),
    guest: await sessionCredentials(),
  };
  // The two owners give ten values, with the partner's dotted RUT among both, so the set holds at
  // most nine names and each is inserted once.
  const names = new Set([
    ...Object.values(intrudersOf('camila')),
    ...Object.values(intrudersOf('andres')),
  ]);
  // Opened only after the devcloud has started, since the insert needs `pool_users` to exist. It
  // stays open while the intruders sign in, and the `finally` closes it even when one of them
  // fails.
  const db = new Database(dbPath);
  try {
    intruders = new Map();
    for (const name of names) intruders.set(name, await storedIntruder(db, name));
  } finally {
    db.close();
  }
  // From here on every person reads their own data with their own credentials, so the setup itself
  // keeps to the rules under test. The later reads need ids from the earlier ones, which fixes
  // their order.
  const camila = await read<{ id: number; tarjeta: string }>(clients.camila, 'vecinov2', {
    rut: camilaAccount.rut,
  });
  const pets = await read<{ mascotas: { id: number }[] }>(clients.camila, 'mascotas', {
    id: String(camila.id),
  });
  const andres = await read<{ id: number }>(clients.andres, 'vecinov2', {
    rut: andresAccount.rut,
  });
  const user = await read<{ id: number }>(clients.andres, 'bmusuario', { rut: andresAccount.rut });
  const requests = await read<{ bm_solicitud: Record<string, unknown>[] }>(
    clients.andres,
    'bmsolicitudes',
    { id: String(user.id) },
  );
  const reader = await read<{ data: { id: number }[] }>(clients.lucia, '/convenio/validar', {
    rut: luciaAccount.rut,
  });
  // An empty list gives -1, here as for the pet and the benefit below; the samples then name that
  // id and the setup goes on.
  const readerId = reader.data[0]?.id ?? -1;
  const benefits = await read<{ beneficio: { id: number }[] }>(clients.guest, 'beneficioslector', {
    id: String(readerId),
  });
  known = {
    camila: {
      rut: camilaAccount.rut,
      id: camila.id,
      petId: pets.mascotas[0]?.id ?? -1,
      card: camila.tarjeta,
    },
    andres: {
      rut: andresAccount.rut,
      id: andres.id,
      userId: user.id,
      request: requests.bm_solicitud[0] ?? {},
    },
    readerId,
    benefitId: benefits.beneficio[0]?.id ?? -1,
  };
});

afterAll(async () => {
  // The devcloud stops before its folder is removed, because its database file lies in there.
  await devcloud.close();
  rmSync(dataFolder, { recursive: true, force: true });
});

describe('what a guest was measured doing to others, refused', () => {
  const refusal = { message: 'User is not authorized to access this resource' };
  // A function, so the same three reads can be made before and after the probes and compared
  // whole.
  const camilaReads = async () => ({
    record: await read<Record<string, unknown>>(clients.camila, 'vecinov2', {
      rut: known.camila.rut,
    }),
    coupons: await read(clients.camila, 'transaccionesnuevo', {
      id_vecino: String(known.camila.id),
    }),
    pets: await read(clients.camila, 'mascotas', { id: String(known.camila.id) }),
  });
  const andresRequests = () =>
    read(clients.andres, 'bmsolicitudes', { id: String(known.andres.userId) });

  // Each as the table asks it, but for the rewrite, which changes what the guardian filed.
  const probes: readonly [string, string, ((k: Known) => Sample)?][] = [
    ['reads her record', 'GET vecinov2'],
    ['reads her coupons', 'GET transaccionesnuevo'],
    ['reads his programme coupons', 'GET bmtransacciones'],
    ['reads her pets', 'GET mascotas'],
    ['reads her interests', 'GET interesusuario'],
    ['reads his programme user', 'GET bmusuario'],
    ['reads his requests', 'GET bmsolicitudes'],
    [
      'rewrites his approved request',
      'POST bmsolicitud',
      (k) => ({
        body: {
          bm_solicitud: [
            { ...k.andres.request, estado: 1, nombre: 'Intruso', email: 'intruso@correo.test' },
          ],
        },
      }),
    ],
    ['issues a coupon on her account', 'POST transaccionnuevo'],
    ['registers a device under her RUT', 'POST userdevices'],
    ['changes her pet photo', 'PUT mascotas/editar'],
    ['writes traces under her RUT', 'POST trazabilidad'],
    ['deletes her account', 'POST eliminarusuario'],
  ];
  // Probes name their row by key, such as "GET mascotas". A key that matches no row throws, so a
  // renamed endpoint cannot silently drop its probe.
  const rowOf = (key: string) => {
    const row = rows.find((r) => `${r.method} ${r.endpoint}` === key);
    if (!row) throw new Error(`no row ${key}`);
    return row;
  };

  it('refuses each, and what the owners read afterwards is what they read before', async () => {
    // Gives Andrés's first request the estado 9, so the rewrite probe, which sends estado 1, has a
    // decided request to overwrite. This has to come before the `before` snapshot, or the decision
    // itself would show up as a difference.
    const approved = await fetch(`${devcloud.url}/_dev/programme/decision`, {
      method: 'POST',
      body: JSON.stringify({ id: known.andres.request.id, estado: 9 }),
    });
    expect(approved.status).toBe(200);
    const before = { camila: await camilaReads(), andres: await andresRequests() };
    const answers: [string, number, unknown][] = [];
    // Answers are gathered and compared in one go, so a failure shows every probe that got
    // through, not just the first.
    for (const [name, key, sample] of probes) {
      const row = rowOf(key);
      const answer = await send(
        clients.guest,
        row.method,
        row.endpoint,
        (sample ?? row.sample)(known),
      );
      answers.push([name, answer.status, await answer.json()]);
    }
    expect(answers).toEqual(probes.map(([name]) => [name, 403, refusal]));
    // A 403 does not prove that nothing was written first; reading the owners' data again does.
    expect({ camila: await camilaReads(), andres: await andresRequests() }).toEqual(before);
  });
});

describe('a body that hides whose data it names', () => {
  it('is read by the gateway as by the handlers, a byte-order mark included', async () => {
    const url = `${devcloud.url}/api/crearinteres`;
    // JSON.parse rejects a leading byte-order mark, while TextDecoder drops it by default, so two
    // readers of the same bytes can disagree on whether a RUT is named. Andrés signs this body
    // with the mark in it and names Camila, so the signature is in order and the refusal must come
    // from the RUT.
    const body = `\uFEFF${JSON.stringify({ rut: known.camila.rut, intereses: [2] })}`;
    const answer = await signedApiFetch(clients.andres, 'POST', url, body);
    expect(answer.status).toBe(403);
  });
});

describe('who may reach each endpoint', () => {
  it('has a row here for every rule, and a rule for every route the API serves', () => {
    // Not reduced to unique keys, unlike the served routes below, so a row entered twice fails
    // here.
    const tested = rows.map((row) => `${row.method} ${row.endpoint}`).sort();
    expect(Object.keys(accessRules).sort()).toEqual(tested);
    const now = () => new Date();
    // A second API on an empty in-memory database, built only to list its routes; no request is
    // sent to it.
    const api = createApi({ db: openDatabase(':memory:', now), publicBaseUrl: '', now });
    // Routes are written with the slash the endpoint's path begins with.
    const served = api.routes.map((route) => `${route.method} ${route.path.slice(1)}`);
    // Taking off one slash turns `//convenio/validar` into the row's `/convenio/validar`. The set
    // allows for a route registered more than once under the same method and path.
    expect([...new Set(served)].sort()).toEqual(tested);
  });

  it('refuses a sign-up under any other spelling of a RUT, in the pool own terms', async () => {
    const answers: string[] = [];
    for (const name of intruders.keys()) {
      // These names are already in the pool's table, yet the expected error is about the parameter
      // and not about an existing user: the spelling alone has to be reason enough.
      const answer = await poolCall(devcloud.url, 'SignUp', {
        ClientId: ids.clientId,
        Username: name,
        Password: intruderPassword,
        UserAttributes: [{ Name: 'email', Value: 'intruso@correo.test' }],
      });
      answers.push(`${name}: ${answer.status} ${String(answer.body.__type)}`);
    }
    expect(answers).toEqual(
      [...intruders.keys()].map((name) => `${name}: 400 InvalidParameterException`),
    );
  });

  it('lets through exactly the callers each row names, and refuses the rest with a 403', async () => {
    // The two lists grow in step, one line per request, and are compared at the end, so one run
    // reports every wrong verdict with its endpoint and caller.
    const seen: string[] = [];
    const expected: string[] = [];
    for (const row of rows) {
      const people = { owner: row.of, other: row.of === 'camila' ? 'andres' : 'camila' } as const;
      // A user whose name is another spelling of a RUT is nobody: only what a guest may.
      for (const [spelling, name] of Object.entries(intrudersOf(row.of))) {
        const client = intruders.get(name);
        if (!client) throw new Error(`no intruder ${name}`);
        const answer = await send(client, row.method, row.endpoint, row.sample(known));
        // An intruder's pass is recorded with its status, so only a 200 matches the expected
        // "answered 200"; a 404 or 500 stands out as itself.
        const verdict = answer.status === 403 ? 'refused' : `answered ${answer.status}`;
        seen.push(`${row.method} ${row.endpoint} by ${spelling} ${name}: ${verdict}`);
        expected.push(
          `${row.method} ${row.endpoint} by ${spelling} ${name}: ${row.may.includes('guest') ? 'answered 200' : 'refused'}`,
        );
      }
      // The owner comes last because that call may really change the data. In the deletion row,
      // the others must be refused while the account still exists.
      for (const who of ['guest', 'other', 'partner', 'owner'] as const) {
        const client =
          who === 'guest'
            ? clients.guest
            : who === 'partner'
              ? clients.lucia
              : clients[people[who]];
        const answer = await send(client, row.method, row.endpoint, row.sample(known));
        // Three outcomes and not two: a 500 reads "answered 500" and matches neither expectation,
        // so a crashing handler counts as neither access nor refusal.
        const verdict =
          answer.status === 403
            ? 'refused'
            : answer.status === 200
              ? 'let through'
              : `answered ${answer.status}`;
        if (answer.status === 403) {
          expect(await answer.json()).toEqual({
            message: 'User is not authorized to access this resource',
          });
        }
        seen.push(`${row.method} ${row.endpoint} by ${who}: ${verdict}`);
        expected.push(
          `${row.method} ${row.endpoint} by ${who}: ${row.may.includes(who) ? 'let through' : 'refused'}`,
        );
      }
    }
    expect(seen).toEqual(expected);
  });
});
