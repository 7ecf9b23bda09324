import { describe, expect, it } from 'vitest';
import { names, statesDuring } from '../../account/testing/accountWorld';
import { Category, Merchant } from '../../records/merchants';
import { merchantJson } from '../../records/testing/recordFixtures';
import { MerchantListBloc, type MerchantListSource } from './merchantListBloc';
import {
  MerchantByIdRequested,
  MerchantListFiltered,
  MerchantLoaded,
  MerchantsByCategoryRequested,
  MerchantsLoaded,
  NewMerchantsRequested,
  type MerchantListState,
} from './merchantListValues';

const merchant = (id: number, username: string, descripcion_larga: string | null = null) =>
  Merchant.fromJson(merchantJson({ id, username, descripcion_larga, descripcion_corta: null }));

const cafe = merchant(1, 'Café del Cerro');
const sushi = merchant(2, 'Sushi Kaiyo', 'Cocina japonesa con café de grano');
const category = new Category({ id: 1, name: 'Gastronomía' });

type Answer = { status: number; comercios: Merchant[] };

function source(answers: { category?: Answer | Error; news?: Merchant[] | Error; byId?: Answer }) {
  const forgotten: string[] = [];
  const answer = <T>(value: T | Error | undefined, fallback: T) =>
    value instanceof Error ? Promise.reject(value) : Promise.resolve(value ?? fallback);
  const fake: MerchantListSource = {
    getMerchantsByCategory: () =>
      answer(answers.category, { status: 200, comercios: [cafe, sushi] }),
    forgetCategory: (id) => forgotten.push(`category ${id}`),
    getNewMerchants: () => answer(answers.news, [cafe]),
    forgetNewMerchants: () => forgotten.push('new'),
    getMerchantById: () => answer(answers.byId, { status: 200, comercios: [cafe] }),
  };
  return { fake, forgotten };
}

const last = (states: MerchantListState[]) => states.at(-1);

describe('MerchantListBloc', () => {
  it.each([
    [{ status: 200, comercios: [cafe] }, 'MerchantsLoaded'],
    [{ status: 900, comercios: [] }, 'MerchantListOffline'],
    [{ status: 408, comercios: [] }, 'MerchantListFailed'],
    [{ status: 500, comercios: [] }, 'MerchantListFailed'],
    [new Error('socket closed'), 'MerchantListFailed'],
  ])('a category answered %j ends in %s, after loading', async (answer, state) => {
    const bloc = new MerchantListBloc(source({ category: answer }).fake);
    const states = await statesDuring(bloc, () =>
      bloc.add(new MerchantsByCategoryRequested(category)),
    );
    expect(names(states)).toEqual(['MerchantListLoading', state]);
  });

  it('narrows the last answer by name or description, and "" shows all of it again in order', async () => {
    const bloc = new MerchantListBloc(source({}).fake);
    await statesDuring(bloc, () => bloc.add(new MerchantsByCategoryRequested(category)));
    const filtered = await statesDuring(bloc, () => bloc.add(new MerchantListFiltered('CAFÉ')));
    expect(names(filtered)).toEqual(['MerchantListLoading', 'MerchantsLoaded']);
    // Sushi matches on its long description only.
    expect((last(filtered) as MerchantsLoaded).merchants).toEqual([cafe, sushi]);
    await statesDuring(bloc, () => bloc.add(new MerchantListFiltered('sushi')));
    const all = await statesDuring(bloc, () => bloc.add(new MerchantListFiltered('')));
    expect((last(all) as MerchantsLoaded).merchants).toEqual([cafe, sushi]);
  });

  it.each([
    ['before any answer', undefined],
    ['after a failed answer', { status: 500, comercios: [] }],
  ])('a filter %s ends in an empty grid, not loading', async (_, answer) => {
    const bloc = new MerchantListBloc(
      source({ category: answer ?? { status: 500, comercios: [] } }).fake,
    );
    if (answer)
      await statesDuring(bloc, () => bloc.add(new MerchantsByCategoryRequested(category)));
    const states = await statesDuring(bloc, () => bloc.add(new MerchantListFiltered('caf')));
    expect(last(states)).toEqual(new MerchantsLoaded([]));
  });

  it.each([
    [
      'a category',
      (bloc: MerchantListBloc) => bloc.add(new MerchantsByCategoryRequested(category)),
    ],
    ['the new-merchants list', (bloc: MerchantListBloc) => bloc.add(new NewMerchantsRequested())],
  ])(
    'text typed while %s loads narrows the list when it comes, with no empty grid before',
    async (_, load) => {
      let release = () => undefined as void;
      const held = new Promise<void>((resolve) => (release = resolve));
      const { fake } = source({});
      const bloc = new MerchantListBloc({
        ...fake,
        getMerchantsByCategory: (id) => held.then(() => fake.getMerchantsByCategory(id)),
        getNewMerchants: () => held.then(() => [cafe, sushi]),
      });
      const states = await statesDuring(bloc, () => {
        load(bloc);
        bloc.add(new MerchantListFiltered('su'));
        bloc.add(new MerchantListFiltered('sushi'));
      });
      expect(names(states)).toEqual(['MerchantListLoading']);
      const arrived = await statesDuring(bloc, release);
      expect(arrived).toEqual([new MerchantsLoaded([sushi])]);
    },
  );

  it('a pull to refresh ends the search: the reloaded list shows whole', async () => {
    const bloc = new MerchantListBloc(source({}).fake);
    await statesDuring(bloc, () => bloc.add(new MerchantsByCategoryRequested(category)));
    await statesDuring(bloc, () => bloc.add(new MerchantListFiltered('sushi')));
    const states = await statesDuring(bloc, () => bloc.reloadCategory(category));
    expect(last(states)).toEqual(new MerchantsLoaded([cafe, sushi]));
  });

  it('new merchants that fail to load end in the failed state (with its retry), not in an empty grid', async () => {
    const failing = new MerchantListBloc(source({ news: new Error('500') }).fake);
    const failed = await statesDuring(failing, () => failing.add(new NewMerchantsRequested()));
    expect(names(failed)).toEqual(['MerchantListLoading', 'MerchantListFailed']);

    const none = new MerchantListBloc(source({ news: [] }).fake);
    const empty = await statesDuring(none, () => none.add(new NewMerchantsRequested()));
    expect(last(empty)).toEqual(new MerchantsLoaded([]));
  });

  it('the refreshes forget the held copy before asking again', async () => {
    const { fake, forgotten } = source({});
    const bloc = new MerchantListBloc(fake);
    const states = await statesDuring(bloc, () => bloc.reloadCategory(category));
    bloc.reloadNewMerchants();
    expect(forgotten).toEqual(['category 1', 'new']);
    expect(names(states)).toEqual(['MerchantListLoading', 'MerchantsLoaded']);
  });

  it.each([
    [{ status: 200, comercios: [cafe] }, 'MerchantLoaded'],
    // No such merchant: the promotion page that asked must not wait for ever.
    [{ status: 200, comercios: [] }, 'MerchantListFailed'],
    [{ status: 900, comercios: [] }, 'MerchantListOffline'],
    [{ status: 500, comercios: [] }, 'MerchantListFailed'],
  ])('a lookup by id answered %j ends in %s', async (answer, state) => {
    const bloc = new MerchantListBloc(source({ byId: answer }).fake);
    const states = await statesDuring(bloc, () => bloc.add(new MerchantByIdRequested(1)));
    expect(names(states)).toEqual(['MerchantListLoading', state]);
    if (state === 'MerchantLoaded') expect(last(states)).toEqual(new MerchantLoaded(cafe));
  });
});
