import { describe, expect, it } from 'vitest';
import { Entrepreneur } from '../../records/merchants';
import { withDevcloud } from '../testing/devcloudHarness';

const cloud = withDevcloud();
const entrepreneurs = () => cloud.backend.entrepreneurs;

describe('the entrepreneurs', () => {
  it('are fetched once and stored; offline the box answers without holding', async () => {
    const first = await entrepreneurs().getEntrepreneurs();
    expect(first.emprendedores[0]).toBeInstanceOf(Entrepreneur);
    const requests = cloud.requests();
    expect(await entrepreneurs().getEntrepreneurs()).toEqual(first);
    expect(cloud.requests()).toBe(requests);

    await cloud.reopen();
    cloud.restartRepositories();
    cloud.setOnline(false);
    expect(await entrepreneurs().getEntrepreneurs()).toEqual(first);
    cloud.setOnline(true);
    await entrepreneurs().getEntrepreneurs();
    expect(cloud.requests()).toBe(requests + 1);
  });

  it.each([
    ['offline with nothing stored', null, { status: 900, emprendedores: [] }],
    ['a failed request', { status: 500 }, { status: 500, emprendedores: [] }],
    ['the marker', { body: '{"x":"sin_emprendedor"}' }, { status: 200, emprendedores: [] }],
  ])('answer %s', async (_, fault, expected) => {
    if (fault === null) cloud.setOnline(false);
    else await cloud.fault({ endpoint: 'bmemprendedor', ...fault });
    expect(await entrepreneurs().getEntrepreneurs()).toEqual(expected);
  });

  it('fail as a whole when one entrepreneur does not read', async () => {
    await cloud.fault({ endpoint: 'bmemprendedor', body: '{"emprendedor":[{"nombre":1}]}' });
    await expect(entrepreneurs().getEntrepreneurs()).rejects.toThrow();
  });
});
