import { describe, expect, it } from 'vitest';
import { Resident } from '../../records/residents';
import { withDevcloud, type FaultRule } from '../testing/devcloudHarness';

const cloud = withDevcloud({ signedInAs: 'resident' });
const camila = { rut: '12345678-5', email: 'camila.rojas@valdoria.test' };
const repository = () => cloud.backend.residents;

describe('the signed-in resident', () => {
  it('is fetched once, kept, written to the box and answered from it offline after a restart', async () => {
    const first = await repository().getResident(camila.rut, camila.email);
    expect(first.status).toBe(200);
    expect(first.vecino).toBeInstanceOf(Resident);
    const requests = cloud.requests();
    expect(await repository().getResident(camila.rut, camila.email)).toEqual(first);
    expect(cloud.requests()).toBe(requests);

    await cloud.reopen();
    cloud.restartRepositories();
    cloud.setOnline(false);
    const offline = await repository().getResident(camila.rut, camila.email);
    expect(offline).toEqual(first);
    // An offline answer is not kept: once online, the next call asks the network.
    cloud.setOnline(true);
    await repository().getResident(camila.rut, camila.email);
    expect(cloud.requests()).toBe(requests + 1);
  });

  const failures: [string, { rut?: string; fault?: FaultRule; offline?: true }, number][] = [
    ['a RUT the council does not know', { rut: '11111111-1' }, 400],
    ['a failed request', { fault: { endpoint: 'vecinov2', status: 503 } }, 400],
    ['offline with nothing stored', { offline: true }, 0],
  ];
  it.each(failures)('answers %s with no resident and keeps nothing', async (_, setup, status) => {
    if (setup.fault) await cloud.fault(setup.fault);
    if (setup.offline) cloud.setOnline(false);
    const answer = await repository().getResident(setup.rut ?? camila.rut, camila.email);
    expect(answer).toEqual({ status, vecino: null });
    expect(repository().resident).toBeNull();
    expect(cloud.store().box('vecinoBox').get(camila.email)).toBeUndefined();
  });

  it.each([
    ['a body that is not JSON', '<html>'],
    ['a resident without an integer id', '{"id": "7", "nombre": "Ana"}'],
  ])('fails on %s', async (_, body) => {
    await cloud.fault({ endpoint: 'vecinov2', status: 200, body });
    await expect(repository().getResident(camila.rut, camila.email)).rejects.toThrow();
    expect(repository().resident).toBeNull();
  });

  it('is forgotten at sign-out', async () => {
    await repository().getResident(camila.rut, camila.email);
    cloud.backend.forgetSignedOutCopies();
    expect(repository().resident).toBeNull();
  });
});
