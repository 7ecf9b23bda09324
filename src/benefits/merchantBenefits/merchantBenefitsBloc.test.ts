import { describe, expect, it } from 'vitest';
import { settle } from '../../account/testing/accountWorld';
import { parseJson } from '../../platform/json';
import { Benefit } from '../../records/benefits';
import { benefitJson } from '../../records/testing/recordFixtures';
import { MerchantBenefitsBloc, type ReaderBenefitsSource } from './merchantBenefitsBloc';
import {
  MerchantBenefitsFailed,
  MerchantBenefitsLoaded,
  MerchantBenefitsLoading,
  MerchantBenefitsRequested,
  MerchantBenefitsUnavailableOffline,
} from './merchantBenefitsValues';

type Answer = Awaited<ReturnType<ReaderBenefitsSource<Benefit>['getBenefitsByReader']>>;
const benefit = Benefit.fromJson(parseJson(JSON.stringify(benefitJson())));

describe("a merchant's benefits", () => {
  it.each<[string, () => Promise<Answer>, unknown]>([
    [
      'a list',
      () => Promise.resolve({ status: 200, beneficios: [benefit] }),
      new MerchantBenefitsLoaded([benefit]),
    ],
    [
      'no benefits',
      () => Promise.resolve({ status: 200, beneficios: [] }),
      new MerchantBenefitsLoaded([]),
    ],
    [
      'offline with nothing stored',
      () => Promise.resolve({ status: 900, beneficios: [] }),
      new MerchantBenefitsUnavailableOffline(),
    ],
    [
      'a failed fetch',
      () => Promise.resolve({ status: 500, beneficios: [] }),
      new MerchantBenefitsFailed(),
    ],
    [
      'an answer that does not read',
      () => Promise.reject(new Error('bad record')),
      new MerchantBenefitsFailed(),
    ],
  ])('answered with %s', async (_, answer, last) => {
    const readers: number[] = [];
    const bloc = new MerchantBenefitsBloc({
      getBenefitsByReader: (reader) => {
        readers.push(reader);
        return answer();
      },
    });
    const seen: unknown[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add(new MerchantBenefitsRequested('12'));
    await settle();
    expect(seen).toEqual([new MerchantBenefitsLoading(), last]);
    expect(readers).toEqual([12]);
  });
});
