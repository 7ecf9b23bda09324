import { describe, expect, it, vi } from 'vitest';
import { names, settle, statesDuring } from '../../account/testing/accountWorld';
import type { PromotionsEnvelope } from '../../backend/promotions';
import { withDevcloud } from '../../backend/testing/devcloudHarness';
import { Merchant, Promotion } from '../../records/merchants';
import { merchantJson, merchantPromotionJson } from '../../records/testing/recordFixtures';
import { inDisplayOrder } from './promotionOrder';
import { PromotionMerchantBloc, PromotionsBloc, type PromotionSource } from './promotionsBloc';
import {
  PromotionMerchantFailed,
  PromotionMerchantLoaded,
  PromotionMerchantOffline,
  PromotionMerchantRequested,
  PromotionsFailed,
  PromotionsLoaded,
  PromotionsRequested,
  PromotionsUnavailableOffline,
} from './promotionsValues';

const promotion = (id: number, featured: number | undefined) =>
  Promotion.fromJson(merchantPromotionJson({ id, destacado: featured }));

const answer = (status: number, promocion: Promotion[] = []): PromotionsEnvelope => ({
  status,
  promocion,
});

function source(get: () => Promise<PromotionsEnvelope>, fetch = get): PromotionSource {
  return { getPromotions: vi.fn(get), fetchPromotions: vi.fn(fetch) };
}

describe('the promotions list', () => {
  it.each([
    ['a good answer', () => Promise.resolve(answer(200, [promotion(1, 0)])), PromotionsLoaded],
    ['nothing stored offline', () => Promise.resolve(answer(0)), PromotionsUnavailableOffline],
    ['a failed answer', () => Promise.resolve(answer(500)), PromotionsFailed],
    ['a promotion that does not read', () => Promise.reject(new Error('bad')), PromotionsFailed],
  ])('ends %s in its own state, with no loading state before it', async (_, get, expected) => {
    const bloc = new PromotionsBloc(source(get));
    const states = await statesDuring(bloc, () => bloc.add(new PromotionsRequested()));
    expect(names(states)).toEqual([expected.name]);
  });

  it('refreshes from the network, then shows what the request after it answers', async () => {
    const held = [promotion(1, 0)];
    const repository = source(
      () => Promise.resolve(answer(200, held)),
      () => Promise.reject(new Error('network')),
    );
    const bloc = new PromotionsBloc(repository);
    await bloc.refresh();
    await settle();
    expect(repository.fetchPromotions).toHaveBeenCalledTimes(1);
    expect(bloc.state).toEqual(new PromotionsLoaded(held));
  });

  it('orders by "destacado" read backwards, later ones first among equals', () => {
    const [a, b, c, none] = [
      promotion(1, 1),
      promotion(2, 0),
      promotion(3, 1),
      promotion(4, undefined),
    ];
    expect(inDisplayOrder([a, b, c]).map((p) => p.id)).toEqual([3, 1, 2]);
    // No value counts as 0: it sits among the unfeatured.
    expect(inDisplayOrder([none, a, b]).map((p) => p.id)).toEqual([1, 2, 4]);
  });
});

describe('the promotions list over the council', () => {
  const cloud = withDevcloud();

  it.each([
    ['a retry', (bloc: PromotionsBloc) => bloc.add(new PromotionsRequested())],
    ['a pull to refresh', (bloc: PromotionsBloc) => void bloc.refresh()],
  ])('shows the promotions at %s once an offline first start goes online', async (_, again) => {
    cloud.setOnline(false);
    const bloc = new PromotionsBloc(cloud.backend.promotions);
    bloc.add(new PromotionsRequested());
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(PromotionsUnavailableOffline));

    cloud.setOnline(true);
    again(bloc);
    await vi.waitFor(() => expect(bloc.state).toBeInstanceOf(PromotionsLoaded));
    expect((bloc.state as PromotionsLoaded).promotions.length).toBeGreaterThan(0);
  });
});

describe('the merchant of a promotion', () => {
  const merchant = Merchant.fromJson(merchantJson());

  it.each([
    ['found', 200, [merchant], new PromotionMerchantLoaded(merchant)],
    ['answered with no merchant at all', 200, [], new PromotionMerchantFailed()],
    ['offline and not stored', 900, [], new PromotionMerchantOffline()],
    ['failed', 500, [], new PromotionMerchantFailed()],
  ])('ends %s in a state the profile answers', async (_, status, comercios, expected) => {
    const getMerchantById = vi.fn(() => Promise.resolve({ status, comercios }));
    const bloc = new PromotionMerchantBloc({ getMerchantById });
    const states = await statesDuring(bloc, () => bloc.add(new PromotionMerchantRequested(7)));
    expect(names(states)).toEqual(['PromotionMerchantLoading', expected.constructor.name]);
    expect(states.at(-1)).toEqual(expected);
    expect(getMerchantById).toHaveBeenCalledWith(7);
  });

  it('fails rather than waits when the look-up throws', async () => {
    const bloc = new PromotionMerchantBloc({ getMerchantById: () => Promise.reject(new Error()) });
    bloc.add(new PromotionMerchantRequested(1));
    await settle();
    expect(bloc.state).toBeInstanceOf(PromotionMerchantFailed);
  });
});
