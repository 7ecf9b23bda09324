/*
 * Runs the council repositories against the devcloud harness and counts requests to tell an answer
 * from memory from one fetched from the server. A table of three sources feeds the same checks of
 * `get` and `refresh`; the offices are tested apart, since they have no refresh and answer a list.
 * Tests of stored data first fill the boxes online, then drop memory and go offline, in that
 * order. The expected request counts are absolute, so each test relies on starting from zero.
 */
import { describe, expect, it } from 'vitest';
import { withDevcloud } from '../testing/devcloudHarness';

const cloud = withDevcloud();

/**
 * The record sits under a different key in each envelope, so the shared tests index by `c.key`
 * through this loose type instead of naming a property.
 */
type Answer = { status: unknown } & Record<string, unknown>;

const records = [
  {
    name: 'council contact data',
    endpoint: 'municipalidadv2',
    key: 'muni',
    unreadable: '{"direccion":"Av. Mar 100","email":"oirs@valdoria.test"}',
    get: () => cloud.backend.councilInfo.getCouncilInfo(),
    refresh: () => cloud.backend.councilInfo.refreshCouncilInfo(),
  },
  {
    name: 'emergency numbers',
    endpoint: 'emergencia',
    key: 'emergencias',
    unreadable: '{"emergencias":[{"nombre":"Bomberos"}]}',
    get: () => cloud.backend.emergencyNumbers.getEmergencyNumbers(),
    refresh: () => cloud.backend.emergencyNumbers.refreshEmergencyNumbers(),
  },
  {
    name: 'questions and answers',
    endpoint: 'preguntas',
    key: 'preguntas',
    unreadable: '{"preguntas":["¿Qué?"]}',
    get: () => cloud.backend.faq.getFaq(),
    refresh: () => cloud.backend.faq.refreshFaq(),
  },
] as const satisfies readonly {
  name: string;
  endpoint: string;
  unreadable: string;
  key: string;
  get: () => Promise<Answer>;
  refresh: () => Promise<Answer>;
}[];

describe.each(records)('$name', (c) => {
  it('keeps the first good answer and answers it from memory', async () => {
    const first: Answer = await c.get();
    expect(first.status).toBe(200);
    expect(first[c.key]).not.toBeNull();
    expect(await c.get()).toEqual(first);
    expect(cloud.requests()).toBe(1);
  });

  it('keeps the held record through a failed refresh and reports the failure', async () => {
    const first: Answer = await c.get();
    await cloud.fault({ endpoint: c.endpoint, status: 503 });
    const failed: Answer = await c.refresh();
    expect(failed.status).toBe(400);
    // Identity, not equality: a failed refresh hands back the very object the copy holds, under
    // the status of the failure (503 becomes 400).
    expect(failed[c.key]).toBe(first[c.key]);
    expect(await c.get()).toEqual(first);
  });

  // The body counts as well as the HTTP code: a message under HTTP 200 still gives 400, and JSON
  // null gives 500.
  it.each([
    ['a server failure', { status: 503 }, 400],
    ['a gateway message', { status: 200, body: '{"message":"Forbidden"}' }, 400],
    ['a body that is JSON null', { body: 'null' }, 500],
  ])('answers %s with no record and keeps nothing', async (_case, fault, status) => {
    // Without `times` the fault stays in force for the refresh as well as the get.
    await cloud.fault({ endpoint: c.endpoint, ...fault });
    expect(await c.get()).toEqual({ status, [c.key]: null });
    // A refresh answers with whatever the copy holds, so null here also shows that the failed get
    // kept nothing.
    expect(await c.refresh()).toEqual({ status, [c.key]: null });
    expect(cloud.requests()).toBe(2);
  });

  it.each([
    ['a record that does not read', c.unreadable],
    ['a body that is not JSON', '<html>'],
    ['a body that is a list', '[]'],
  ])('fails on %s', async (_case, body) => {
    await cloud.fault({ endpoint: c.endpoint, body });
    // Unreadable data rejects the promise instead of turning into a status envelope.
    await expect(c.get()).rejects.toThrow();
  });
});

describe('council data offline', () => {
  it('answers from the box after a restart and keeps the contact data read offline', async () => {
    const info = await cloud.backend.councilInfo.getCouncilInfo();
    const numbers = await cloud.backend.emergencyNumbers.getEmergencyNumbers();
    // Reopening the store and restarting the repositories drops what was in memory, so the offline
    // reads below have to come from the boxes.
    await cloud.reopen();
    cloud.restartRepositories();
    cloud.setOnline(false);

    const offlineInfo = await cloud.backend.councilInfo.getCouncilInfo();
    expect(offlineInfo.status).toBe(200);
    expect(offlineInfo.muni?.toJson()).toEqual(info.muni?.toJson());
    // The emergency numbers' plain get does not set `offlineKeeps`; it is this refresh that takes
    // the stored directory into memory, and the final request count depends on it.
    const refreshed = await cloud.backend.emergencyNumbers.refreshEmergencyNumbers();
    expect(refreshed.emergencias?.numbers.map((n) => n.number)).toEqual(
      numbers.emergencias?.numbers.map((n) => n.number),
    );
    cloud.setOnline(true);
    // Both were taken into memory offline: no request back online.
    await cloud.backend.councilInfo.getCouncilInfo();
    await cloud.backend.emergencyNumbers.getEmergencyNumbers();
    expect(cloud.requests()).toBe(2);
  });

  it('answers 900 with nothing stored, the refreshes included, and still asks for the questions', async () => {
    cloud.setOnline(false);
    expect(await cloud.backend.councilInfo.getCouncilInfo()).toEqual({
      status: 900,
      muni: null,
    });
    expect(await cloud.backend.councilInfo.refreshCouncilInfo()).toEqual({
      status: 900,
      muni: null,
    });
    expect(await cloud.backend.emergencyNumbers.refreshEmergencyNumbers()).toEqual({
      status: 900,
      emergencias: null,
    });
    // An empty box gives the offices an empty list, whereas a failed request online gives null.
    expect(await cloud.backend.councilInfo.getOffices()).toEqual({
      status: 900,
      sucursales: [],
    });
    // The questions repository treats itself as online whatever the connection flag says, so its
    // request still goes out.
    expect((await cloud.backend.faq.getFaq()).status).toBe(200);
  });
});

describe('council offices', () => {
  const offices = () => cloud.backend.councilInfo.getOffices();

  it('keeps the first list, answers it from memory and, after a restart offline, from the box', async () => {
    const first = await offices();
    expect(first.status).toBe(200);
    expect(first.sucursales?.length).toBeGreaterThan(0);
    expect(typeof first.sucursales?.[0]?.id).toBe('string');
    expect(await offices()).toEqual(first);
    expect(cloud.requests()).toBe(1);

    await cloud.reopen();
    cloud.restartRepositories();
    cloud.setOnline(false);
    const offline = await offices();
    expect([offline.status, offline.sucursales?.map((o) => o.id)]).toEqual([
      200,
      first.sucursales?.map((o) => o.id),
    ]);
  });

  // What matters is that a list came, not its length: the second call finds `[]` held and makes no
  // request.
  it('holds an empty list as a copy', async () => {
    await cloud.fault({ endpoint: 'sucursalmuni', body: '{"sucursal":[]}' });
    expect(await offices()).toEqual({ status: 200, sucursales: [] });
    await offices();
    expect(cloud.requests()).toBe(1);
  });

  it.each([
    ['a server failure', { status: 503 }, 400],
    ['an answer without the list', { body: '{"otra":[]}' }, 500],
  ])('answers %s with no list and keeps nothing', async (_case, fault, status) => {
    await cloud.fault({ endpoint: 'sucursalmuni', ...fault });
    expect(await offices()).toEqual({ status, sucursales: null });
    // A failed answer must not reach the box either, or it would be served offline later.
    expect(cloud.store().box('sucursalMunicipalBox').get('sucursalesMunicipales')).toBeUndefined();
  });

  it('fails the whole list when an office id is a number', async () => {
    await cloud.fault({
      endpoint: 'sucursalmuni',
      body: '{"sucursal":[{"id":4,"nombre":"OIRS"}]}',
    });
    await expect(offices()).rejects.toThrow(TypeError);
  });
});
