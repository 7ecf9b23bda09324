import { describe, expect, it } from 'vitest';
import { withDevcloud } from '../testing/devcloudHarness';

const cloud = withDevcloud();

type Listed = { status: unknown } & Record<string, unknown>;

interface DirectoryCase {
  name: string;
  endpoint: string;
  listKey: string;
  envelopeKey: string;
  marker: string;
  box: string;
  /** A number whose list the seed fills. */
  seededId: () => Promise<number>;
  /** One entry of the answer list the reader accepts. */
  entry: Record<string, unknown>;
  get: (id: number) => Promise<Listed>;
  fetch: (id: number) => Promise<Listed>;
}

const firstVenueId = async () => {
  const answer = await cloud.backend.brisamarVenues.fetchVenues(0);
  return answer.recinto[0]?.id ?? 0;
};

const cases: DirectoryCase[] = [
  {
    name: 'venues',
    endpoint: 'bmrecinto',
    listKey: 'bm_recinto',
    envelopeKey: 'recinto',
    marker: 'sin_recintos',
    box: 'recintoBox',
    seededId: () => Promise.resolve(4),
    entry: { id: 90, nombre: 'Gimnasio' },
    get: (id) => cloud.backend.brisamarVenues.getVenues(id),
    fetch: (id) => cloud.backend.brisamarVenues.fetchVenues(id),
  },
  {
    name: 'workshops',
    endpoint: 'bmtalleresrecinto',
    listKey: 'bm_taller',
    envelopeKey: 'talleres',
    marker: 'sin_taller',
    box: 'tallerBox',
    seededId: firstVenueId,
    entry: { id: 90, nombre: 'Teatro', id_recinto: 1 },
    get: (id) => cloud.backend.brisamarWorkshops.getWorkshops(id),
    fetch: (id) => cloud.backend.brisamarWorkshops.fetchWorkshops(id),
  },
  {
    name: 'workshop schedules',
    endpoint: 'bmhorariostaller',
    listKey: 'bm_horario',
    envelopeKey: 'horarios',
    marker: 'sin_horario',
    box: 'horarioTallerBox',
    seededId: async () => {
      const workshops = await cloud.backend.brisamarWorkshops.fetchWorkshops(await firstVenueId());
      return workshops.talleres[0]?.id ?? 0;
    },
    entry: { id: 90, id_taller: 1, horario: 'Lunes 10:00' },
    get: (id) => cloud.backend.brisamarWorkshopSchedules.getSchedules(id),
    fetch: (id) => cloud.backend.brisamarWorkshopSchedules.fetchSchedules(id),
  },
];

const ids = (answer: Listed, key: string) => (answer[key] as { id: number }[]).map((e) => e.id);

describe.each(cases)('programme $name', (c) => {
  it('keeps a good answer in memory, and a fetch replaces it with the newest and saves it', async () => {
    const id = await c.seededId();
    const before = cloud.requests();
    const first = await c.get(id);
    expect(first.status).toBe(200);
    expect(ids(first, c.envelopeKey).length).toBeGreaterThan(0);
    expect(await c.get(id)).toEqual(first);
    expect(cloud.requests()).toBe(before + 1);

    await cloud.fault({ endpoint: c.endpoint, body: JSON.stringify({ [c.listKey]: [c.entry] }) });
    const fresh = await c.fetch(id);
    expect(ids(fresh, c.envelopeKey)).toEqual([90]);
    // A screen opened again after the pull shows the newer list, not the first one.
    expect(await c.get(id)).toEqual(fresh);
    expect(ids(first, c.envelopeKey).length).toBeGreaterThan(1);

    // The box holds the newest answer, and reads back as a success after a restart.
    await cloud.reopen();
    cloud.restartRepositories();
    cloud.setOnline(false);
    expect(await c.get(id)).toEqual({ status: 200, [c.envelopeKey]: fresh[c.envelopeKey] });
  });

  it('answers an empty list once kept from memory, without asking again', async () => {
    await cloud.fault({ endpoint: c.endpoint, body: JSON.stringify({ [c.listKey]: c.marker }) });
    expect(await c.get(3)).toEqual({ status: 200, [c.envelopeKey]: [] });
    expect(await c.get(3)).toEqual({ status: 200, [c.envelopeKey]: [] });
    expect(cloud.requests()).toBe(1);
  });

  it.each([
    ['a 404', { status: 404 }],
    ['a server failure', { status: 503 }],
  ])('answers %s as 500 with no list and keeps nothing', async (_case, fault) => {
    await cloud.fault({ endpoint: c.endpoint, ...fault });
    expect(await c.get(3)).toEqual({ status: 500, [c.envelopeKey]: [] });
    expect(
      cloud
        .store()
        .box(c.box as 'tallerBox')
        .get('3'),
    ).toBeUndefined();
    await c.get(3);
    expect(cloud.requests()).toBe(2);
  });

  it('fails the whole call when one entry lacks its name or schedule text', async () => {
    const broken = { ...c.entry, nombre: null, horario: null };
    await cloud.fault({
      endpoint: c.endpoint,
      body: JSON.stringify({ [c.listKey]: [c.entry, broken] }),
    });
    await expect(c.get(3)).rejects.toThrow(TypeError);
  });

  it('answers 900 with an empty list offline with nothing stored', async () => {
    cloud.setOnline(false);
    expect(await c.get(3)).toEqual({ status: 900, [c.envelopeKey]: [] });
  });
});
