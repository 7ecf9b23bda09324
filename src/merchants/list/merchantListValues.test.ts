import { describe, expect, it } from 'vitest';
import { Category } from '../../records/merchants';
import {
  MerchantByIdRequested,
  MerchantListFailed,
  MerchantListOffline,
  MerchantsByCategoryRequested,
  MerchantsLoaded,
} from './merchantListValues';
import {
  MerchantCategoriesLoaded,
  MerchantCategoriesRefreshed,
  MerchantCategoriesReloading,
  MerchantCategoriesRequested,
} from '../categories/merchantCategoriesValues';

describe('merchant list and category values', () => {
  it.each([
    [new MerchantsLoaded([]), 'Comercios Selected From Category { Comercios: 0 }'],
    [
      new MerchantsByCategoryRequested(new Category({ id: 4, name: 'Salud' })),
      ' CategorySelection { Category: Category(4, Salud) }',
    ],
    [new MerchantCategoriesLoaded([]), 'Categorias cargadas'],
    [new MerchantCategoriesReloading(), 'Actualizando categorias'],
    [new MerchantCategoriesRequested(), 'Cargar categoria'],
    [new MerchantCategoriesRefreshed(), 'Actualizar categorias'],
  ])('%# logs as %j', (value, text) => {
    expect(String(value)).toBe(text);
  });

  it('compare lookups by merchant id and fieldless states by class', () => {
    expect(new MerchantByIdRequested(3).equals(new MerchantByIdRequested(3))).toBe(true);
    expect(new MerchantByIdRequested(3).equals(new MerchantByIdRequested(4))).toBe(false);
    expect(new MerchantListOffline().equals(new MerchantListFailed())).toBe(false);
  });
});
