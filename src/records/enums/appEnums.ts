import { defineEnumeration } from './enumeration';
import type { EnumValue } from './enumeration';

/** The events of the notification screens' busy flag: `loading` sets it, `ready` clears it. */
export const LoadingEvent = defineEnumeration('LoadingEvent', ['loading', 'ready']);
export type LoadingEvent = (typeof LoadingEvent.values)[number];

/** The events of the search toggle: `search` shows the search field, `title` the title again. */
export const SearchEvent = defineEnumeration('SearchEvent', ['search', 'title']);
export type SearchEvent = (typeof SearchEvent.values)[number];

/** The kinds of the selector field. */
export const SelectInputType = defineEnumeration('SelectInputType', ['date', 'items', 'birthdate']);
export type SelectInputType = (typeof SelectInputType.values)[number];

/** The kinds of the app's text field. */
export const TextFieldInputType = defineEnumeration('TextFieldInputType', ['rut', 'text']);
export type TextFieldInputType = (typeof TextFieldInputType.values)[number];

/**
 * The areas of the usage trace. The server knows each area by its number, so the numbers are fixed
 * and none is 0.
 */
export const TrackType = defineEnumeration(
  'TrackType',
  [
    'comercio',
    'evento',
    'noticia',
    'promocion',
    'init',
    'categorias',
    'mapa',
    'promociones',
    'eventos',
    'beneficio',
  ],
  {
    comercio: 1,
    evento: 2,
    noticia: 3,
    promocion: 4,
    init: 5,
    categorias: 6,
    mapa: 7,
    promociones: 8,
    eventos: 9,
    beneficio: 10,
  },
);
export type TrackType = (typeof TrackType.values)[number];

/** The text the usage trace sends as "tipo" for an area. */
export function trackTypeParameter(area: EnumValue<'TrackType', string>): string {
  return String(area.index);
}
