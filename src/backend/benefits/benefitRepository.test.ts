import { describe, expect, it } from 'vitest';
import { Benefit, BrisamarBenefit } from '../../records/benefits';
import { withDevcloud, type FaultRule } from '../testing/devcloudHarness';

const cloud = withDevcloud();

const repositories = [
  ['resident', () => cloud.backend.benefits, 'beneficioslector', 'beneficio', Benefit],
  [
    'programme',
    () => cloud.backend.brisamarBenefits,
    'bmbeneficioslector',
    'bm_beneficio',
    BrisamarBenefit,
  ],
] as const;
const reader = 1;

describe.each(repositories)(
  'the %s benefits of a reader',
  (_, repository, endpoint, listKey, type) => {
    it('are fetched once, kept, and read back from the box offline after a restart', async () => {
      const first = await repository().getBenefitsByReader(reader);
      expect(first.status).toBe(200);
      expect(first.beneficios?.[0]).toBeInstanceOf(type);
      const requests = cloud.requests();
      expect(await repository().getBenefitsByReader(reader)).toEqual(first);
      expect(cloud.requests()).toBe(requests);

      await cloud.reopen();
      cloud.restartRepositories();
      cloud.setOnline(false);
      expect(await repository().getBenefitsByReader(reader)).toEqual(first);
      // The offline load became the copy: online again, nothing is asked.
      cloud.setOnline(true);
      await repository().getBenefitsByReader(reader);
      expect(cloud.requests()).toBe(requests);
    });

    const answers: [string, FaultRule | 'offline', { status: number; beneficios: null | [] }][] = [
      ['a failed request', { endpoint, status: 500 }, { status: 500, beneficios: null }],
      ['a 404', { endpoint, status: 404 }, { status: 500, beneficios: null }],
      ['the marker', { endpoint, body: '{"x":"sin_beneficios"}' }, { status: 200, beneficios: [] }],
      ['offline with nothing stored', 'offline', { status: 900, beneficios: [] }],
    ];
    it.each(answers)('answer %s for a reader never loaded', async (_, setup, expected) => {
      if (setup === 'offline') cloud.setOnline(false);
      else await cloud.fault({ ...setup, times: 1 });
      expect(await repository().getBenefitsByReader(reader)).toEqual(expected);
      // No empty entry counts as a copy: online, the next call fetches the seeded benefits.
      cloud.setOnline(true);
      expect((await repository().getBenefitsByReader(reader)).beneficios?.length).toBeGreaterThan(
        0,
      );
    });

    it('fail as a whole when one benefit does not read', async () => {
      const good = (await repository().getBenefitsByReader(reader)).beneficios?.[0]?.toJson();
      await cloud.fault({ endpoint, body: JSON.stringify({ [listKey]: [good, { nombre: 'x' }] }) });
      cloud.restartRepositories();
      await expect(repository().getBenefitsByReader(reader)).rejects.toThrow();
    });
  },
);
