import { describe, expect, it } from 'vitest';
import { StorageError } from '../../platform/cloud';
import { BrisamarRequest, BrisamarUser, Commune } from '../../records/programme';
import { withDevcloud } from '../testing/devcloudHarness';
import { ObjectStoreUploader } from '../uploads/objectStoreUploader';
import { BrisamarRequestApi, uploadFailedMessage } from './brisamarRequestApi';
import { BrisamarRequestRepository, SubmissionRefused } from './brisamarRequestRepository';

const cloud = withDevcloud({ signedInAs: 'programme-guardian' });
const guardianRut = '15678432-K';
const users = () => cloud.backend.brisamarUsers;
const requests = () => cloud.backend.brisamarRequests;

async function guardianId(): Promise<number> {
  const user = await users().getUser(guardianRut);
  if (user === null) throw new Error('the seeded programme user did not load');
  return user.id;
}

describe('the programme user', () => {
  it('is asked for on every online call and the last good one is held', async () => {
    cloud.setOnline(false);
    expect(await users().getUser(guardianRut)).toBeNull();
    cloud.setOnline(true);
    const user = await users().getUser(guardianRut);
    expect(user).toBeInstanceOf(BrisamarUser);

    await cloud.fault({ endpoint: 'bmusuario', status: 500 });
    expect(await users().getUser(guardianRut)).toBe(user);
    cloud.setOnline(false);
    expect(await users().getUser(guardianRut)).toBe(user);
    cloud.setOnline(true);
    await users().reloadUser(guardianRut);
    expect(users().user).toBeNull();
  });

  it.each([
    ['a null body', 'null'],
    ['a body that is not a user', '[1, 2]'],
  ])('is not replaced by %s', async (_, body) => {
    const user = await users().getUser(guardianRut);
    await cloud.fault({ endpoint: 'bmusuario', body });
    expect(await users().getUser(guardianRut)).toBe(user);
  });

  it('fails on a body that is not JSON, and is forgotten at sign-out', async () => {
    await users().getUser(guardianRut);
    await cloud.fault({ endpoint: 'bmusuario', body: 'oops' });
    await expect(users().getUser(guardianRut)).rejects.toThrow();
    cloud.backend.forgetSignedOutCopies();
    expect(users().user).toBeNull();
  });
  it('is stored under its RUT for the card, survives forgetting the memory copy, and goes with the boxes', async () => {
    const user = await users().getUser(guardianRut);
    expect(users().storedUser('11111111-1')).toBeNull();
    cloud.backend.forgetSignedOutCopies();
    // Nothing of the person is read until someone signs in again, or the app starts again.
    expect(users().storedUser(guardianRut)).toBeNull();
    cloud.backend.sessions.begin();
    expect(users().storedUser(guardianRut)).toEqual(user);

    cloud.backend.store.box('vecinoBox').put(`programa:${guardianRut}`, '{"id": ');
    expect(users().storedUser(guardianRut)).toBeNull();

    await users().getUser(guardianRut);
    await cloud.backend.store.clearAll();
    expect(users().storedUser(guardianRut)).toBeNull();
  });

  it('keeps the answer of the latest ask, also when an earlier ask is answered after it', async () => {
    const fresh = await users().getUser(guardianRut);
    if (fresh === null) throw new Error('the seeded programme user did not load');
    const older = { ...fresh.toJson(), nombre: 'Nombre anterior' };
    await cloud.fault({
      endpoint: 'bmusuario',
      body: JSON.stringify(older),
      delayMs: 300,
      times: 1,
    });
    const before = cloud.requests();
    const earlier = users().getUser(guardianRut);
    while (cloud.requests() === before) await new Promise((resolve) => setTimeout(resolve, 10));
    await users().reloadUser(guardianRut);
    const answered = await earlier;
    expect([answered?.name, users().user?.name, users().storedUser(guardianRut)?.name]).toEqual([
      fresh.name,
      fresh.name,
      fresh.name,
    ]);
  });

  it('asks once for callers that overlap, and drops an answer that comes after the sign-out', async () => {
    await cloud.fault({ endpoint: 'bmusuario', delayMs: 200 });
    const before = cloud.requests();
    const [first, second] = await Promise.all([
      users().getUser(guardianRut),
      users().getUser(guardianRut),
    ]);
    expect(first).toBeInstanceOf(BrisamarUser);
    expect(second).toBe(first);
    expect(cloud.requests() - before).toBe(1);

    cloud.backend.forgetSignedOutCopies();
    await cloud.backend.store.clearAll();
    const late = users().getUser(guardianRut);
    cloud.backend.forgetSignedOutCopies();
    await late;
    expect(users().user).toBeNull();
    expect(users().storedUser(guardianRut)).toBeNull();
  });
});

describe("the programme user's requests", () => {
  it('are held and stored once fetched, and read from the box offline without being held', async () => {
    const userId = await guardianId();
    const first = await requests().getRequests(userId);
    expect(first.status).toBe(200);
    expect(first.solicitudes[0]).toBeInstanceOf(BrisamarRequest);
    expect(cloud.store().box('solicitudBox').get(String(userId))).toEqual(first);
    const sent = cloud.requests();
    expect(await requests().getRequests(userId)).toEqual(first);
    expect(cloud.requests()).toBe(sent);

    await cloud.reopen();
    cloud.restartRepositories();
    cloud.setOnline(false);
    expect(await requests().getRequests(userId)).toEqual(first);
    expect(await requests().getRequests(userId + 1)).toEqual({ status: 900, solicitudes: [] });
  });

  it('hold an empty list until they are forgotten, also by a sign-out', async () => {
    const userId = await guardianId();
    await cloud.fault({ endpoint: 'bmsolicitudes', body: '{"bm_solicitud":[]}', times: 1 });
    expect(await requests().getRequests(userId)).toEqual({ status: 200, solicitudes: [] });
    expect(await requests().getRequests(userId)).toEqual({ status: 200, solicitudes: [] });
    requests().clearRequests();
    expect((await requests().getRequests(userId)).solicitudes.length).toBeGreaterThan(0);
    cloud.backend.forgetSignedOutCopies();
    cloud.backend.sessions.begin();
    const sent = cloud.requests();
    await requests().getRequests(userId);
    expect(cloud.requests()).toBe(sent + 1);
  });

  it.each([
    ['a message', '{"message":"No autorizado"}', 400],
    ['an answer without the list', '{"total":0}', 500],
    ['a request that does not read', '{"bm_solicitud":[{"id":"x"}]}', 500],
  ])('keep %s visible as its status, holding and storing nothing', async (_, body, status) => {
    const userId = await guardianId();
    await cloud.fault({ endpoint: 'bmsolicitudes', body, times: 1 });
    expect(await requests().getRequests(userId)).toEqual({ status, solicitudes: [] });
    expect(cloud.store().box('solicitudBox').get(String(userId))).toBeUndefined();
    expect((await requests().getRequests(userId)).status).toBe(200);
  });
});

describe('the schools and communes', () => {
  const communes = (list: [number, string][]) =>
    JSON.stringify({ comunas: list.map(([id, nombre]) => ({ id, nombre })) });

  it.each([
    [
      'moves the council commune first',
      [
        [1, 'Norte'],
        [7, 'VALDORIA'],
        [3, 'Sur'],
      ],
      [7, 1, 3],
    ],
    [
      'keeps only the last of two',
      [
        [7, 'VALDORIA'],
        [1, 'Norte'],
        [8, 'VALDORIA'],
      ],
      [8, 1],
    ],
    [
      'matches the name exactly',
      [
        [1, 'Norte'],
        [7, 'Valdoria'],
      ],
      [1, 7],
    ],
  ] as [string, [number, string][], number[]][])('%s', async (_, list, ids) => {
    await cloud.fault({ endpoint: 'comuna', body: communes(list) });
    const held = await requests().getCommunes();
    expect(held?.map((commune) => commune.id)).toEqual(ids);
    expect(held?.[0]).toBeInstanceOf(Commune);
  });

  it('are held once had, and asked for again after a failure', async () => {
    await cloud.fault({ endpoint: 'bmcolegios', status: 500, times: 1 });
    expect(await requests().getSchools()).toBeNull();
    const schools = await requests().getSchools();
    expect(schools?.length).toBeGreaterThan(0);
    cloud.setOnline(false);
    expect(await requests().getSchools()).toBe(schools);
    expect((await requests().getCommunes())?.[0]?.name).toBe('VALDORIA');
  });
});

describe('a request submission', () => {
  async function seededRequests(): Promise<BrisamarRequest[]> {
    const list = (await requests().getRequests(await guardianId())).solicitudes;
    const guardian = list.find((r) => r.type === 1);
    const student = list.find((r) => r.type !== 1);
    if (!guardian || !student) throw new Error('the seeded requests lack a guardian or student');
    const withDocument = (request: BrisamarRequest, path: string) => {
      const copy = BrisamarRequest.fromJson(request.toJson());
      Object.assign(copy, { documentPath: path });
      return copy;
    };
    return [withDocument(guardian, 'docs/carnet.jpg'), withDocument(student, 'docs/notas.pdf')];
  }

  function submitter(failOn?: string) {
    const uploaded: string[] = [];
    const api = new BrisamarRequestApi(
      cloud.api,
      new ObjectStoreUploader((key) => {
        if (failOn !== undefined && key.startsWith(failOn)) {
          return Promise.reject(new StorageError('refused'));
        }
        uploaded.push(key);
        return Promise.resolve();
      }),
      () => Promise.resolve(new Blob(['x'])),
    );
    return {
      repository: new BrisamarRequestRepository(
        api,
        cloud.store(),
        () => cloud.connectivity.isOnline,
        cloud.backend.sessions,
      ),
      uploaded,
    };
  }

  it('uploads each document in order, then posts every request in one body', async () => {
    const [guardian, student] = await seededRequests();
    const { repository, uploaded } = submitter();
    expect(await repository.submitRequests([guardian, student] as BrisamarRequest[])).toBe(true);
    expect(uploaded).toEqual([
      `bm_carnet/${guardian?.rut}_solicitud.jpg`,
      `bm_acreditacion/${student?.rut}_solicitud.pdf`,
    ]);
  });

  it('posts nothing once an upload fails, and fails with the upload message', async () => {
    const list = await seededRequests();
    const { repository, uploaded } = submitter('bm_acreditacion/');
    const sent = cloud.requests();
    const failure = await repository.submitRequests(list).catch((error: unknown) => error);
    expect(failure).toEqual(new SubmissionRefused(uploadFailedMessage));
    expect(uploaded).toHaveLength(1);
    expect(cloud.requests()).toBe(sent);
  });

  it.each([
    ['rut_duplicado', '{"status":"ok","x":"rut_duplicado"}', 'brisamar.usuario_registrado'],
    [
      'both student words',
      '{"e":"duplicado_hijo dos_apoderados"}',
      'brisamar.estudiante_dos_apoderado',
    ],
    ['duplicado_hijo', '{"error":"duplicado_hijo"}', 'brisamar.mismo_estudiante'],
  ])('fails on an answer with %s with its translation key', async (_, body, key) => {
    const list = await seededRequests();
    await cloud.fault({ endpoint: 'bmsolicitud', method: 'POST', body });
    await expect(submitter().repository.submitRequests(list)).rejects.toEqual(
      new SubmissionRefused(key),
    );
  });

  it.each([
    ['a failed post', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('answers false on %s', async (_, fault) => {
    const list = await seededRequests();
    await cloud.fault({ endpoint: 'bmsolicitud', method: 'POST', ...fault });
    expect(await submitter().repository.submitRequests(list)).toBe(false);
  });
});
