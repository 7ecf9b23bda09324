/*
 * Checks the order, indexes and text forms of the enumerations, then the numbers that the usage
 * trace sends as text.
 */
import { describe, expect, it } from 'vitest';
import {
  LoadingEvent,
  SearchEvent,
  SelectInputType,
  TextFieldInputType,
  TrackType,
  trackTypeParameter,
} from './appEnums';

describe('the app enumerations', () => {
  it.each([
    [LoadingEvent.values, ['LoadingEvent.loading', 'LoadingEvent.ready'], [0, 1]],
    [SearchEvent.values, ['SearchEvent.search', 'SearchEvent.title'], [0, 1]],
    [
      SelectInputType.values,
      ['SelectInputType.date', 'SelectInputType.items', 'SelectInputType.birthdate'],
      [0, 1, 2],
    ],
    [TextFieldInputType.values, ['TextFieldInputType.rut', 'TextFieldInputType.text'], [0, 1]],
  ])(
    'offer their values in order with their positions and text forms',
    (values, texts, indexes) => {
      expect(values.map(String)).toEqual(texts);
      expect(values.map((value) => value.index)).toEqual(indexes);
    },
  );

  it('send each traced area by its fixed number, none of them 0', () => {
    // An area's index is looked up by name in the numbers map, not taken from its position:
    // `comercio` is at position 0 but gives "1". Pairs are compared in order, so moving a name
    // fails here too.
    expect(TrackType.values.map((area) => [area.name, trackTypeParameter(area)])).toEqual([
      ['comercio', '1'],
      ['evento', '2'],
      ['noticia', '3'],
      ['promocion', '4'],
      ['init', '5'],
      ['categorias', '6'],
      ['mapa', '7'],
      ['promociones', '8'],
      ['eventos', '9'],
      ['beneficio', '10'],
    ]);
    // `fromIndex` searches by the stored index, so 0 finds nothing although position 0 is filled,
    // and 10 finds the value at position 9.
    expect(TrackType.fromIndex(0)).toBeUndefined();
    expect(TrackType.fromIndex(10)).toBe(TrackType.beneficio);
  });

  it('name a value by its enumeration and its own name', () => {
    expect(String(TrackType.promociones)).toBe('TrackType.promociones');
    expect(String(SelectInputType.birthdate)).toBe('SelectInputType.birthdate');
  });
});
