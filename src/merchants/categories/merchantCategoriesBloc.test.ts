import { describe, expect, it } from 'vitest';
import { names, statesDuring } from '../../account/testing/accountWorld';
import { Category } from '../../records/merchants';
import { MerchantCategoriesBloc, type CategorySource } from './merchantCategoriesBloc';
import { MerchantCategoriesRequested } from './merchantCategoriesValues';
import { byPlainName } from './MerchantCategoriesView';

const food = new Category({ id: 1, name: 'Gastronomía' });
type Answer = { status: number; categorias: Category[] };

function source(get: Answer | Error, fetch: Answer = { status: 200, categorias: [food] }) {
  const fake: CategorySource<Category> = {
    get: () => (get instanceof Error ? Promise.reject(get) : Promise.resolve(get)),
    fetch: () => Promise.resolve(fetch),
    held: [],
  };
  return fake;
}

describe('MerchantCategoriesBloc', () => {
  it.each([
    [{ status: 200, categorias: [food] }, 'MerchantCategoriesLoaded'],
    [{ status: 900, categorias: [] }, 'MerchantCategoriesOffline'],
    [{ status: 500, categorias: [] }, 'MerchantCategoriesFailed'],
    // A transport failure must not leave the tab on its loading page.
    [new Error('socket closed'), 'MerchantCategoriesFailed'],
  ])('a load answered %j ends in %s', async (answer, state) => {
    const bloc = new MerchantCategoriesBloc(source(answer));
    const states = await statesDuring(bloc, () => bloc.add(new MerchantCategoriesRequested()));
    expect(names(states)).toEqual(['MerchantCategoriesLoading', state]);
  });

  it('a refresh fetches, then re-emits through the short reloading state', async () => {
    const bloc = new MerchantCategoriesBloc(
      source({ status: 500, categorias: [] }, { status: 900, categorias: [] }),
    );
    const states = await statesDuring(bloc, () => void bloc.refresh());
    expect(names(states)).toEqual(['MerchantCategoriesReloading', 'MerchantCategoriesOffline']);
  });

  it('the programme grid sorts names by code unit: capitals, then small letters, then accents', () => {
    const sorted = byPlainName(['éxito', 'arte', 'Zumba', 'Baile'].map((name) => ({ name })));
    expect(sorted.map((c) => c.name)).toEqual(['Baile', 'Zumba', 'arte', 'éxito']);
  });
});
