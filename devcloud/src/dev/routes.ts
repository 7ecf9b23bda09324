import type { Context, Hono } from 'hono';
import { streamSSE } from 'hono/streaming';
import type { FaultSwitches } from './faults';
import { parseFaultRule } from './faults';
import type { TestBusRoute } from './buses';
import type { ExtraMerchants } from './merchants';
import type { Outbox } from './outbox';
import type { FiledPerson, ProgrammeHelpers } from './programme';
import type { PushRelay } from './push';
import { htmlPage } from '../server/securityHeaders';
import { parsePushMessage } from './push';

export interface DevRoutesOptions {
  outbox: Outbox;
  push: PushRelay;
  /** A bus route of a test's own, with buses that stand until moved. */
  addBusRoute?: (route: TestBusRoute) => { id: number; buses: number[] } | null;
  moveBuses?: (route: number, move: { fraction: number; drop: number[] }) => number[] | null;
  faults: FaultSwitches;
  /** Makes every API answer to this account carry hostile texts and links. */
  markHostile?: (username: string) => void;
  /** Gives a resident a pet of their own: its id, or null for a RUT with no resident record. */
  addPet?: (rut: string) => number | null;
  /** Gives a resident's card a number of another series; false for a RUT with no card. */
  renumberCard: (rut: string, series: string) => boolean;
  reset: () => void;
  /** Writes extra merchants into the API's data. */
  addMerchants?: (extra: ExtraMerchants) => number;
  /** Files programme requests, decides them and sets a user's programme status. */
  programme?: ProgrammeHelpers;
  /** Makes a partner's staff account for a RUT; answers its reader id. */
  addPartnerReader?: (rut: string) => number;
}

/** A person of a filing, or why the value is not one. */
function filedPerson(value: unknown): FiledPerson | string {
  if (typeof value !== 'object' || value === null) return 'each person must be an object';
  const v = value as Record<string, unknown>;
  if (typeof v.rut !== 'string' || v.rut === '') return 'each person needs a "rut"';
  for (const key of ['nombre', 'apellido_paterno', 'apellido_materno', 'tarjeta'] as const) {
    if (v[key] !== undefined && typeof v[key] !== 'string') return `"${key}" must be a text`;
  }
  if (v.estado !== undefined && !Number.isSafeInteger(v.estado)) return '"estado" must be a number';
  return v as unknown as FiledPerson;
}

async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const value: unknown = JSON.parse(await c.req.text());
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

function refuse(c: Context, message: string, status: 400 | 404 = 400): Response {
  return c.json({ message }, status);
}

function escapeHtml(text: string): string {
  return text.replace(/[<>&'"]/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** Helpers for development and tests under "/_dev"; nothing here is part of the cloud's API. */
export function mountDevRoutes(app: Hono, options: DevRoutesOptions): void {
  const { outbox, push, faults } = options;

  app.get('/_dev/outbox', (c) => c.json(outbox.list()));

  // Long lists and unusual addresses for tests and benchmarks: {"merchants": [doc, ...]} or
  // {"bulk": {"category": 1, "count": 2000}}.
  app.post('/_dev/merchants', async (c) => {
    const body = await jsonBody(c);
    if (!body || !options.addMerchants) return refuse(c, 'Expected a JSON object');
    const bulk = body.bulk as { category?: unknown; count?: unknown } | undefined;
    if (
      bulk !== undefined &&
      (typeof bulk.category !== 'number' || typeof bulk.count !== 'number')
    ) {
      return refuse(c, 'bulk needs a numeric category and count');
    }
    const merchants = body.merchants;
    if (merchants !== undefined && !Array.isArray(merchants))
      return refuse(c, 'merchants must be a list');
    try {
      return c.json({ added: options.addMerchants(body) });
    } catch (error) {
      return refuse(c, error instanceof Error ? error.message : 'The merchants were not written');
    }
  });

  // {"guardian": person, "students": [person, ...]}, a person being {"rut", "nombre"?,
  // "apellido_paterno"?, "apellido_materno"?, "estado"?}, the guardian's also "tarjeta"?: answers
  // {"userId", "ids"}.
  app.post('/_dev/programme/requests', async (c) => {
    const body = await jsonBody(c);
    if (!body || !options.programme) return refuse(c, 'Expected a JSON object');
    const guardian = filedPerson(body.guardian);
    if (typeof guardian === 'string') return refuse(c, guardian);
    const students: FiledPerson[] = [];
    for (const item of Array.isArray(body.students) ? (body.students as unknown[]) : []) {
      const student = filedPerson(item);
      if (typeof student === 'string') return refuse(c, student);
      students.push(student);
    }
    return c.json(options.programme.file(guardian, students));
  });

  // {"id", "estado": 1 | 3 | 4 | 9, "observaciones"?}: the council's decision on a request.
  app.post('/_dev/programme/decision', async (c) => {
    const body = await jsonBody(c);
    if (!body || !options.programme) return refuse(c, 'Expected a JSON object');
    const { id, estado, observaciones } = body;
    if (typeof id !== 'number' || typeof estado !== 'number') {
      return refuse(c, 'expected {"id", "estado"}');
    }
    if (
      observaciones !== undefined &&
      observaciones !== null &&
      typeof observaciones !== 'string'
    ) {
      return refuse(c, '"observaciones" must be a text');
    }
    return options.programme.decide(id, estado, observaciones ?? null)
      ? c.json({})
      : refuse(c, 'unknown request or status', 404);
  });

  // {"rut"}: a partner's staff account of that RUT, answering {"id"} of its reader.
  app.post('/_dev/partner/reader', async (c) => {
    const body = await jsonBody(c);
    if (!body || !options.addPartnerReader) return refuse(c, 'Expected a JSON object');
    if (typeof body.rut !== 'string' || body.rut === '') return refuse(c, 'expected {"rut"}');
    return c.json({ id: options.addPartnerReader(body.rut) });
  });

  // {"rut", "status"}: what "bmstatus" answers that user from now on.
  app.post('/_dev/programme/status', async (c) => {
    const body = await jsonBody(c);
    if (!body || !options.programme) return refuse(c, 'Expected a JSON object');
    if (typeof body.rut !== 'string' || !Number.isSafeInteger(body.status)) {
      return refuse(c, 'expected {"rut", "status"} with a whole number');
    }
    options.programme.setStatus(body.rut, body.status as number);
    return c.json({});
  });

  app.get('/_dev/outbox.html', (c) => {
    const rows = outbox
      .list()
      .reverse()
      .map(
        (m) =>
          `<tr><td>${escapeHtml(m.at)}</td><td>${escapeHtml(m.to)}</td><td>${escapeHtml(m.username)}</td><td>${escapeHtml(m.kind)}</td><td class="code">${escapeHtml(m.code)}</td></tr>`,
      )
      .join('');
    return htmlPage(
      c,
      `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<meta http-equiv="refresh" content="5"><title>devcloud outbox</title>
<style>body{font-family:sans-serif;margin:1rem}table{border-collapse:collapse}
td,th{border:1px solid #ccc;padding:.3rem .6rem;text-align:left}.code{font:bold 1.2rem monospace}</style>
</head><body><h1>E-mails sent by the user pool</h1><p>Newest first; the page refreshes itself.</p>
<table><thead><tr><th>Sent</th><th>To</th><th>User</th><th>Kind</th><th>Code</th></tr></thead>
<tbody>${rows || '<tr><td colspan="5">Nothing sent yet.</td></tr>'}</tbody></table></body></html>`,
    );
  });

  app.post('/_dev/push/register', (c) => c.json({ token: push.register() }));

  for (const action of ['subscribe', 'unsubscribe'] as const) {
    app.post(`/_dev/push/${action}`, async (c) => {
      const body = await jsonBody(c);
      if (!body || typeof body.token !== 'string' || typeof body.topic !== 'string') {
        return refuse(c, 'expected {"token", "topic"}');
      }
      const known =
        action === 'subscribe'
          ? push.subscribe(body.token, body.topic)
          : push.unsubscribe(body.token, body.topic);
      return known ? c.json({}) : refuse(c, 'unknown device token', 404);
    });
  }

  app.post('/_dev/push/send', async (c) => {
    const body = await jsonBody(c);
    if (!body) return refuse(c, 'expected a JSON object');
    const token = typeof body.token === 'string' ? body.token : undefined;
    const topic = typeof body.topic === 'string' ? body.topic : undefined;
    if ((token === undefined) === (topic === undefined)) {
      return refuse(c, 'name either "topic" or "token"');
    }
    const message = parsePushMessage(body);
    if (typeof message === 'string') return refuse(c, message);
    return c.json({ delivered: push.send(token !== undefined ? { token } : { topic }, message) });
  });

  app.get('/_dev/push/devices', (c) => c.json(push.list()));

  app.get('/_dev/push/stream', (c) => {
    const token = c.req.query('token') ?? '';
    if (!push.has(token)) return refuse(c, 'unknown device token', 404);
    return streamSSE(c, async (stream) => {
      await stream.writeSSE({ event: 'ready', data: '{}' });
      const disconnect = push.connect(token, (message) => {
        void stream.writeSSE({ data: JSON.stringify(message) }).catch(() => undefined);
      });
      // A comment line now and then keeps proxies and the browser from closing an idle stream.
      const keepAlive = setInterval(() => {
        void stream.write(': keep-alive\n\n').catch(() => undefined);
      }, 15_000);
      await new Promise<void>((resolve) => {
        if (stream.aborted) resolve();
        else stream.onAbort(resolve);
      });
      clearInterval(keepAlive);
      disconnect();
    });
  });

  // {"rut"}: from now on the API's answers to that account carry markup, scripts and
  // "javascript:" links in their texts and link fields; other accounts are left alone.
  app.post('/_dev/hostile', async (c) => {
    const body = await jsonBody(c);
    if (!body || !options.markHostile || typeof body.rut !== 'string' || body.rut === '') {
      return refuse(c, 'expected {"rut"}');
    }
    options.markHostile(body.rut);
    return c.json({});
  });

  // {"rut"}: a pet of that resident's own, a copy of the seed's first, answered as {"id"}.
  app.post('/_dev/pets', async (c) => {
    const body = await jsonBody(c);
    if (!body || !options.addPet || typeof body.rut !== 'string' || body.rut === '') {
      return refuse(c, 'expected {"rut"}');
    }
    const id = options.addPet(body.rut);
    return id === null ? refuse(c, 'no resident has that RUT', 404) : c.json({ id });
  });

  app.post('/_dev/faults', async (c) => {
    const rule = parseFaultRule(await jsonBody(c));
    if (typeof rule === 'string') return refuse(c, rule);
    faults.set(rule);
    return c.json(rule, 201);
  });
  app.get('/_dev/faults', (c) => c.json(faults.list()));
  app.delete('/_dev/faults', (c) => {
    faults.clear(c.req.query('endpoint'), c.req.query('caller'));
    return c.json({});
  });

  // A card reissued under a new series, as the council does when it changes its cards.
  app.post('/_dev/residents/card', async (c) => {
    const body = await jsonBody(c);
    if (!body || typeof body.rut !== 'string' || typeof body.series !== 'string') {
      return refuse(c, 'expected {"rut", "series"}');
    }
    if (!/^[A-Z0-9]{1,4}$/.test(body.series)) return refuse(c, '"series" is 1-4 letters or digits');
    return options.renumberCard(body.rut, body.series)
      ? c.json({})
      : refuse(c, 'no resident with a card has that RUT', 404);
  });

  // {"descripcion", "buses": n} makes a route whose buses stand still; {"fraction", "drop": [ids]}
  // moves that route's buses along it and takes some off the road.
  app.post('/_dev/bus-routes', async (c) => {
    const body = await jsonBody(c);
    const count = body?.buses;
    if (
      !body ||
      !options.addBusRoute ||
      typeof body.descripcion !== 'string' ||
      typeof count !== 'number' ||
      !Number.isInteger(count) ||
      count < 1 ||
      count > 10
    ) {
      return refuse(c, 'expected {"descripcion", "buses": 1 to 10}');
    }
    const made = options.addBusRoute({ descripcion: body.descripcion, buses: count });
    return made ? c.json(made, 201) : refuse(c, 'no route to copy', 404);
  });

  app.post('/_dev/bus-routes/:id/move', async (c) => {
    const body = await jsonBody(c);
    const fraction = body?.fraction ?? 0;
    const drop = body?.drop ?? [];
    if (
      !body ||
      !options.moveBuses ||
      typeof fraction !== 'number' ||
      !Array.isArray(drop) ||
      !drop.every((id) => Number.isInteger(id))
    ) {
      return refuse(c, 'expected {"fraction", "drop": [bus ids]}');
    }
    const left = options.moveBuses(Number(c.req.param('id')), {
      fraction,
      drop: drop as number[],
    });
    return left ? c.json({ buses: left }) : refuse(c, 'not a test route', 404);
  });

  app.post('/_dev/reset', (c) => {
    options.reset();
    return c.json({});
  });
}
