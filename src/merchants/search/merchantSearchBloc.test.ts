import { describe, expect, it } from 'vitest';
import { names, statesDuring } from '../../account/testing/accountWorld';
import { BrisamarMerchant, Merchant } from '../../records/merchants';
import { brisamarMerchantJson, merchantJson } from '../../records/testing/recordFixtures';
import {
  BrisamarMerchantSearchBloc,
  MerchantSearchBloc,
  type MerchantSearchSource,
} from './merchantSearchBloc';
import {
  AllMerchantsRequested,
  MerchantSearchCleared,
  MerchantSearchEmpty,
  MerchantSearchQueryChanged,
  MerchantSearchResults,
  type MerchantSearchState,
} from './merchantSearchValues';

const merchant = (id: number, username: string, descripcion_corta: string | null = null) =>
  Merchant.fromJson(merchantJson({ id, username, descripcion_corta, descripcion_larga: null }));

const all = [
  merchant(1, 'Café del Cerro'),
  merchant(2, 'Sushi Kaiyo'),
  merchant(3, 'Heladería Polar', 'Helados de fruta'),
  merchant(4, 'Casa Sur'),
];

/** A repository over a fixed list, held once loaded, as the resident repository holds it. */
function repository(list: Merchant[] = all, fails = false) {
  const held = { items: [] as Merchant[] };
  let loads = 0;
  const source: MerchantSearchSource<Merchant> = {
    all: held,
    getMerchants: () => {
      loads++;
      if (fails) return Promise.reject(new Error('500'));
      held.items = list;
      return Promise.resolve(list);
    },
  };
  return { source, loads: () => loads };
}

async function searchOf(source = repository().source) {
  const bloc = new MerchantSearchBloc(source);
  await statesDuring(bloc, () => bloc.add(new AllMerchantsRequested()));
  const type = async (text: string) => {
    const states = await statesDuring(bloc, () => bloc.add(new MerchantSearchQueryChanged(text)));
    return states.at(-1) as MerchantSearchState;
  };
  return { bloc, type };
}

const shown = (state: MerchantSearchState) =>
  state instanceof MerchantSearchResults
    ? (state as MerchantSearchResults<Merchant>).merchants.map((m) => m.username)
    : state;

describe('MerchantSearchBloc', () => {
  it('narrows letter by letter, and a shorter text starts again from every merchant', async () => {
    const { type } = await searchOf();
    const first = shown(await type('s'));
    expect(shown(await type('su'))).toEqual(['Sushi Kaiyo', 'Casa Sur']);
    expect(shown(await type('sus'))).toEqual(['Sushi Kaiyo']);
    expect(shown(await type('s'))).toEqual(first);
    expect(shown(await type(''))).toHaveLength(all.length);
  });

  it.each([
    ['same length', 'sushi', 'polar', ['Heladería Polar']],
    ['longer', 'cafe', 'helados', ['Heladería Polar']],
    ['pasted over a text that found nothing', 'zzzz', 'casa', ['Casa Sur']],
  ])(
    'a %s text that does not hold the previous one searches every merchant again',
    async (_, before, after, expected) => {
      const { type } = await searchOf();
      await type(before);
      expect(shown(await type(after))).toEqual(expected);
    },
  );

  it('a text that finds nothing keeps the last result to narrow, and one more letter finds nothing too', async () => {
    const { bloc, type } = await searchOf();
    await type('su');
    expect(await type('sux')).toEqual(new MerchantSearchEmpty());
    expect(bloc.current.map((m) => m.username)).toEqual(['Sushi Kaiyo', 'Casa Sur']);
    expect(await type('suxy')).toEqual(new MerchantSearchEmpty());
  });

  it('the clear action shows every merchant again, without passing through in-progress', async () => {
    const { bloc, type } = await searchOf();
    await type('polar');
    const states = await statesDuring(bloc, () => bloc.add(new MerchantSearchCleared()));
    expect(names(states)).toEqual(['MerchantSearchResults']);
    expect(bloc.lastQuery).toBe('');
  });

  it('with nothing held (offline, nothing stored) every keystroke asks for the whole list again', async () => {
    const empty = repository([]);
    const { type } = await searchOf(empty.source);
    expect(await type('c')).toEqual(new MerchantSearchResults([]));
    await type('ca');
    expect(empty.loads()).toBe(3);
  });

  it('offline, where the programme keeps no list, the text typed still filters every reload', async () => {
    // The box answers every time, and nothing is held: each restart from all reloads the list.
    const offline: MerchantSearchSource<Merchant> = {
      all: { items: [] },
      getMerchants: () => Promise.resolve(all),
    };
    const { type } = await searchOf(offline);
    expect(shown(await type('ca'))).toEqual(['Café del Cerro', 'Casa Sur']);
    expect(await type('cax')).toEqual(new MerchantSearchEmpty());
    expect(shown(await type('ca'))).toEqual(['Café del Cerro', 'Casa Sur']);
    expect(shown(await type('su'))).toEqual(['Sushi Kaiyo', 'Casa Sur']);
  });

  it('a failed load of the whole list ends in the failed state', async () => {
    const bloc = new MerchantSearchBloc(repository(all, true).source);
    const states = await statesDuring(bloc, () => bloc.add(new AllMerchantsRequested()));
    expect(names(states)).toEqual(['MerchantSearchFailed']);
  });

  it('the programme search clears its results while the whole list comes', async () => {
    const list = [BrisamarMerchant.fromJson(brisamarMerchantJson())];
    const bloc = new BrisamarMerchantSearchBloc({
      all: { items: list },
      getMerchants: () => Promise.resolve(list),
    });
    const states = await statesDuring(bloc, () => bloc.add(new AllMerchantsRequested()));
    expect(names(states)).toEqual(['MerchantSearchInProgress', 'MerchantSearchResults']);
  });
});
