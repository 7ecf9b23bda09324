import { describe, expect, it } from 'vitest';
import { cardArtworkFile, selectCardArtwork } from './cardArtwork';

const t = 'assets/tarjeta/tarjeta_';

describe('selectCardArtwork', () => {
  it.each([
    // type, card number, artwork, layout
    [1, '2018-55', 'vecino', 'onCard'],
    [1, '2021-778', 'vecino', 'onCard'],
    [1, 'V21009', 'vecino', 'onCard'], // six characters, but the older series wins
    [1, '201899', 'vecino', 'onCard'],
    [1, 'A23001', 'vecino_mayor', 'panel'], // six characters, but the prefix wins
    [1, 'a23777', 'vecino_mayor', 'panel'],
    [1, 'V230045', 'vecino_nueva', 'panel'],
    [1, '123456', 'vecino_nueva', 'panel'],
    [1, 123456, 'vecino_nueva', 'panel'],
    [1, '1234567', 'vecino', 'onCard'],
    [2, 'T23100', 'vecino_et', 'panel'],
    [2, 'T21100', 'flotante', 'onCard'],
    [2, 'X1', 'flotante', 'onCard'],
    [3, '999', 'vecino_et', 'panel'],
    [4, null, 'vecino_et', 'panel'],
    [5, 'e23abc', 'vecino_et', 'panel'],
    [5, 'T23100', 'flotante', 'onCard'],
    [0, 'e21-4', 'flotante', 'onCard'],
    [6, 'T21', 'flotante', 'onCard'],
    [-1, 'V230045', 'vecino', 'onCard'],
    [0, null, 'vecino', 'onCard'],
  ] as const)('type %s with number %j gets %s (%s)', (type, cardNumber, artwork, layout) => {
    expect(selectCardArtwork({ type, cardNumber })).toEqual({ path: t + artwork, layout });
  });
});

describe('cardArtworkFile', () => {
  it.each([
    [650, 'a.png'],
    [900, 'a.png'],
    [649, 'a_small.png'],
  ])('a screen %s high uses %s', (height, file) => {
    expect(cardArtworkFile('a', height)).toBe(file);
  });
});
