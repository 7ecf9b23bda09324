import { describe, expect, it } from 'vitest';
import {
  compareMerchantNames,
  filterMerchants,
  sortByMerchantName,
  sortByMerchantNameWithin,
} from './merchantText';

const merchant = (
  username: string,
  shortDescription: string | null = null,
  longDescription: string | null = null,
) => ({ username, shortDescription, longDescription });

const list = [
  merchant('Café del Cerro', 'Café de grano', 'Repostería casera junto al cerro'),
  merchant('PANADERÍA SOL', null, null),
  merchant('Ferretería Norte', 'Herramientas', null),
  merchant('Óptica Mirador', null, 'Lentes de sol y ópticos'),
];
const names = (found: { username: string }[]) => found.map((m) => m.username);

describe('matching a typed text', () => {
  it.each([
    ['a name in any letter case', 'panader', ['PANADERÍA SOL']],
    ['capitals typed against small letters', 'CAFÉ', ['Café del Cerro']],
    ['the long description', 'repostería', ['Café del Cerro']],
    ['the short description', 'herramientas', ['Ferretería Norte']],
    ['several fields, in the list order', 'sol', ['PANADERÍA SOL', 'Óptica Mirador']],
    ['a name typed without its accent', 'cafe', ['Café del Cerro']],
    ['capitals without accents', 'OPTICA', ['Óptica Mirador']],
    ['a description typed without its accent', 'reposteria', ['Café del Cerro']],
    ['an accent typed on a plain letter', 'cérro', ['Café del Cerro']],
    ['the accented text as written', 'óptica', ['Óptica Mirador']],
    ['a text with spaces around it', '  panadería sol ', ['PANADERÍA SOL']],
    ['a space inside the text, as typed', ' cerro', ['Café del Cerro']],
    ['nothing', 'zzz', []],
  ])('the grids and the search both find %s', (_, text, expected) => {
    expect(names(filterMerchants(list, text))).toEqual(expected);
    expect(names(filterMerchants(list, text))).toEqual(expected);
  });

  it('still finds every merchant a plain letter-case match finds', () => {
    const texts = ['Straße', 'ΟΔΟΣ', 'Peña', 'İzmir', 'Ñandú', ...list.map((m) => m.username)];
    const queries = ['ß', 'SS', 'σ', 'ña', 'i', 'É', 'a ', ' d', 'ol'];
    for (const text of texts) {
      for (const query of queries) {
        const plain =
          text.toLowerCase().includes(query.toLowerCase()) ||
          text.toUpperCase().includes(query.toUpperCase());
        if (plain) expect(names(filterMerchants([merchant(text)], query))).toEqual([text]);
      }
    }
  });

  it('an empty search text matches every merchant; a merchant without descriptions matches on its name', () => {
    expect(filterMerchants(list, '')).toHaveLength(list.length);
    expect(names(filterMerchants([merchant('Sin datos')], 'sin'))).toEqual(['Sin datos']);
  });
});

describe('the grids order', () => {
  it.each([
    ['a capital A before a small b', ['bazar', 'Almacén'], ['Almacén', 'bazar']],
    [
      'an accented capital with its plain letter',
      ['Peluquería', 'Óptica'],
      ['Óptica', 'Peluquería'],
    ],
    ['ñ after n', ['Ñandú', 'Oasis', 'Nube'], ['Nube', 'Ñandú', 'Oasis']],
    ['upper-cased names compared', ['casa B', 'Casa a'], ['Casa a', 'casa B']],
  ])('sorts %s', (_, input, expected) => {
    const merchants = input.map((username) => ({ username }));
    expect(merchants.sort(compareMerchantNames).map((m) => m.username)).toEqual(expected);
    expect(sortByMerchantName(merchants).map((m) => m.username)).toEqual(expected);
  });

  it('orders a list drawn from a sorted whole as sorting it would, and sorts any other list', () => {
    const [bazar, almacen, optica, zapateria] = ['bazar', 'Almacén', 'Óptica', 'Zapatería'].map(
      (username) => ({ username }),
    ) as [{ username: string }, { username: string }, { username: string }, { username: string }];
    const whole = sortByMerchantName([bazar, almacen, optica, zapateria]);
    const stranger = { username: 'Casa' };
    for (const list of [
      [optica, bazar, almacen],
      [zapateria],
      [],
      [optica, stranger, bazar],
      [bazar, bazar],
    ]) {
      expect(sortByMerchantNameWithin(list, whole)).toEqual(sortByMerchantName(list));
    }
  });

  it('counts names that differ only in letter case as equal', () => {
    expect(compareMerchantNames({ username: 'sol' }, { username: 'SOL' })).toBe(0);
  });
});
