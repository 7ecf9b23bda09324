// The endpoints a signed-in resident's screens call, and the ways the cloud can fail each of them.
// faults.spec.ts crosses the two tables: every endpoint under every fault.

/** How a resident reaches the screen that calls an endpoint, from the home. */
export type Reach =
  /** The home's first tab, drawn as the app starts. */
  | { start: true }
  /** A tab of the home's bottom bar, then a tile of it (or a path of taps) when given. */
  | { tab: string; tap?: string | string[] }
  /** A route the drawer or a menu opens, then an entry of its list (or a path of taps) when given. */
  | { route: string; tap?: string | string[] };

export interface Target {
  endpoint: string;
  method: 'GET' | 'POST';
  /**
   * Whose screens call it: a resident's unless given; the programme's user starts on its home, a
   * partner's staff member on the agreement mode's page.
   */
  account?: 'resident' | 'programme' | 'partner';
  reach: Reach;
  /** A text the screen shows with the cloud's good answer; absent where the resident's own list may be empty. */
  shows?: string;
  /** True where the screen shows what the device kept while a fresh answer fails or waits. */
  keeps?: boolean;
  /** A text the screen shows whatever the answer: nothing on it waits for the endpoint. */
  steady?: string;
  /** The box the endpoint's good answer fills; null where the screen keeps nothing. */
  box: string | null;
  /** A preference the good answer writes, which a failed answer must leave as it was. */
  preference?: string;
  /**
   * What the resident first makes their own on the screen (a tick and the button that saves it,
   * ending on a dialog), so that a fault has a kept choice to lose.
   */
  own?: { tick: string; save: string; saved: string };
  /** For a write: what the screen says when the cloud did not take it. */
  refused?: string;
  /** What is typed into the screen's field, and the button that sends it, once it is open. */
  fill?: { field: string; text: string; submit: string };
  /** What the dialog says when the screen is left unsent, which the leaving closes first. */
  leaving?: string;
  /** For an item looked up by a tap: what the dialog says when the lookup fails. */
  notFound?: string | RegExp;
  /** A well-formed answer lacking a key the record reader needs (or holding one it cannot read). */
  lacking: string;
}

// A record of the list with only a name: every reader needs the record's id or title too.
export const listWithout = (listKey: string) =>
  JSON.stringify({ [listKey]: [{ nombre: 'Sin datos' }] });

export const targets: Target[] = [
  {
    endpoint: 'vecinov2',
    method: 'GET',
    reach: { start: true },
    keeps: true,
    box: 'vecinoBox',
    lacking: JSON.stringify({ nombre: 'Sin datos' }),
  },
  {
    endpoint: 'categorias',
    method: 'GET',
    reach: { tab: 'Categorías' },
    shows: 'GASTRONOMÍA',
    box: 'categoriaBox',
    lacking: listWithout('cat'),
  },
  {
    endpoint: 'comercioscategoria',
    method: 'GET',
    reach: { tab: 'Categorías', tap: 'GASTRONOMÍA' },
    shows: 'Café del Cerro',
    box: 'comercioBox',
    lacking: listWithout('comercio'),
  },
  {
    endpoint: 'beneficioslector',
    method: 'GET',
    reach: { route: '/buscar_comercio', tap: 'Café del Cerro' },
    shows: '2x1 los martes',
    box: 'beneficioComercioBox',
    lacking: listWithout('beneficio'),
  },
  {
    endpoint: 'eventosnuevo',
    method: 'GET',
    reach: { tab: 'Actividades' },
    shows: 'Concierto de Verano',
    box: 'eventoBox',
    lacking: listWithout('evento'),
  },
  {
    endpoint: 'promocion',
    method: 'GET',
    reach: { tab: 'Promociones' },
    shows: 'Semana del café: 2x1 en cafés de grano',
    box: 'promocionBox',
    lacking: listWithout('promocion'),
  },
  {
    endpoint: 'transaccionesnuevo',
    method: 'GET',
    reach: { route: '/cupones' },
    box: 'transaccionBox',
    lacking: listWithout('transaccion'),
  },
  {
    endpoint: 'notificacionesv3',
    method: 'GET',
    reach: { route: '/notificaciones' },
    box: 'notificacionBox',
    lacking: listWithout('notificacion'),
  },
  {
    endpoint: 'noticia',
    method: 'GET',
    reach: { route: '/noticias' },
    shows: 'Nueva ciclovía en Av. Los Aromos',
    box: 'noticiaBox',
    lacking: listWithout('noticia'),
  },
  {
    endpoint: 'comerciosnuevos',
    method: 'GET',
    reach: { route: '/listaComerciosNuevos' },
    shows: 'Boutique Lana y Lino',
    box: 'comercioBox',
    lacking: listWithout('comercio_n'),
  },
  {
    endpoint: 'comerciosv2',
    method: 'GET',
    reach: { route: '/buscar_comercio' },
    shows: 'Café del Cerro',
    box: 'comercioBox',
    lacking: listWithout('comercio'),
  },
  {
    endpoint: 'interes',
    method: 'GET',
    reach: { route: '/intereses' },
    shows: 'Adulto mayor',
    box: 'interesBox',
    // Every key of an interest may be absent; one of the wrong kind is what its reader refuses.
    lacking: JSON.stringify({ inte: [{ id: 'uno', nombre: 'Sin datos' }] }),
  },
  {
    endpoint: 'interesusuario',
    method: 'GET',
    reach: { route: '/intereses' },
    own: { tick: 'Cultura', save: 'Guardar', saved: 'Sus intereses se guardaron exitosamente.' },
    box: 'interesUsuarioBox',
    lacking: listWithout('interes'),
  },
  {
    endpoint: 'crearinteres',
    method: 'POST',
    reach: { route: '/intereses' },
    own: { tick: 'Cultura', save: 'Guardar', saved: 'Sus intereses se guardaron exitosamente.' },
    refused: 'No pudimos guardar tus intereses. Inténtalo nuevamente.',
    box: 'interesUsuarioBox',
    lacking: '{}',
  },
  {
    endpoint: 'mascotas',
    method: 'GET',
    reach: { route: '/mascotas' },
    box: 'mascotaBox',
    lacking: listWithout('mascotas'),
  },
  {
    endpoint: 'sucursalmuni',
    method: 'GET',
    reach: { route: '/sucursales_municipales' },
    shows: 'Edificio Consistorial',
    box: 'sucursalMunicipalBox',
    lacking: listWithout('sucursal'),
  },
  {
    endpoint: 'municipalidadv2',
    method: 'GET',
    reach: { route: '/contact' },
    shows: 'contacto@valdoria.test',
    box: 'contactoMunicipalBox',
    lacking: JSON.stringify({ nombre: 'Sin datos' }),
  },
  {
    endpoint: 'emergencia',
    method: 'GET',
    reach: { route: '/emergency' },
    shows: 'Seguridad Municipal',
    box: 'emergenciaBox',
    lacking: JSON.stringify({ nombre: 'Sin datos' }),
  },
  {
    endpoint: 'preguntas',
    method: 'GET',
    reach: { route: '/faq' },
    shows: '¿Cómo obtengo mi tarjeta vecino?',
    box: null,
    lacking: JSON.stringify({ nombre: 'Sin datos' }),
  },
  {
    endpoint: 'mapas/cachureos',
    method: 'GET',
    reach: { route: '/unidades_vecinales' },
    shows: 'UNIDAD VECINAL 1',
    box: 'zonaBox',
    lacking: listWithout('cachureos'),
  },
  {
    endpoint: 'transporte/recorridos',
    method: 'GET',
    reach: { route: '/recorridos' },
    shows: 'Centro, Av. Los Aromos y Parque Los Aromos.',
    box: 'busBox',
    lacking: listWithout('recorrido'),
  },
  {
    endpoint: 'mapas/puntos',
    method: 'GET',
    reach: { route: '/unidades_vecinales', tap: 'UNIDAD VECINAL 1' },
    box: 'cachureoBox',
    lacking: listWithout('puntos'),
  },
  {
    endpoint: 'transporte/buses',
    method: 'GET',
    reach: { route: '/recorridos', tap: 'Centro, Av. Los Aromos y Parque Los Aromos.' },
    box: 'busBox',
    lacking: listWithout('buses'),
  },
  {
    endpoint: 'bminformativo',
    method: 'GET',
    reach: { route: '/informativos' },
    shows: 'BOLETÍN DE DICIEMBRE',
    box: 'informativoBox',
    lacking: listWithout('bm_informativo'),
  },
  {
    endpoint: 'bmemprendedor',
    method: 'GET',
    reach: { route: '/emprendedores' },
    shows: 'Miel del Cerro',
    box: 'emprendedorBox',
    lacking: listWithout('emprendedor'),
  },
  // Items looked up by id when an inbox notice or a promotion's merchant button is tapped.
  {
    endpoint: 'noticiaid',
    method: 'GET',
    reach: { route: '/notificaciones', tap: 'Nueva ciclovía' },
    shows: 'Ya está abierto el primer tramo.',
    notFound: 'No fue posible encontrar el recurso solicitado.',
    box: null,
    lacking: listWithout('noticia'),
  },
  {
    endpoint: 'eventoidnuevo',
    method: 'GET',
    reach: { route: '/notificaciones', tap: 'Concierto de Verano' },
    shows: 'Bandas locales al aire libre. Trae tu manta.',
    notFound: 'No fue posible encontrar el recurso solicitado.',
    box: null,
    lacking: listWithout('evento'),
  },
  {
    endpoint: 'comercioid',
    method: 'GET',
    reach: { tab: 'Promociones', tap: ['Semana del café: 2x1 en cafés de grano', 'Ver comercio'] },
    shows: 'Café del Cerro',
    notFound: /No pudimos cargar la información|Conéctate a internet/,
    box: 'comercioBox',
    lacking: listWithout('comercio'),
  },
  // The map tab's layers: the types of its points-of-interest section, a type's points, and the
  // places of its events section.
  {
    endpoint: 'mapas/tipo',
    method: 'GET',
    reach: { tab: 'Mapa', tap: ['Secciones del mapa', 'Lugares de interés'] },
    shows: 'Puntos limpios',
    box: 'categoriaBox',
    lacking: listWithout('tipo'),
  },
  {
    endpoint: 'mapas/interes',
    method: 'GET',
    reach: {
      tab: 'Mapa',
      tap: ['Secciones del mapa', 'Lugares de interés', 'Puntos limpios'],
    },
    box: 'puntosInteresBox',
    lacking: listWithout('interes'),
  },
  {
    endpoint: 'lugares',
    method: 'GET',
    reach: { tab: 'Mapa', tap: ['Secciones del mapa', 'Actividades'] },
    box: 'lugarBox',
    lacking: listWithout('lugar'),
  },
];

/** What the screen must show while the fault holds: a failure's view, or the loading view. */
export type Expect = 'failed' | 'loading';

export interface Fault {
  name: string;
  /** The fault switch's rule, without its endpoint; a function where the body depends on it. */
  rule: (target: Target) => Record<string, unknown>;
  expect: Expect;
  /** Only a read's answer is read: a write is judged by its status alone. */
  readsOnly?: boolean;
}

/** Long enough that the screen is left before the answer comes. */
export const lateAnswerMs = 10_000;

export const faults: Fault[] = [
  {
    name: '404 with a body',
    rule: () => ({ status: 404, body: JSON.stringify({ message: 'Not Found' }) }),
    expect: 'failed',
  },
  { name: '500', rule: () => ({ status: 500 }), expect: 'failed' },
  // The gateway's own error answer, here arriving as a success.
  {
    name: 'marker word',
    rule: () => ({ status: 200, body: JSON.stringify({ message: 'Internal server error' }) }),
    expect: 'failed',
    readsOnly: true,
  },
  {
    name: 'missing required key',
    rule: (target) => ({ status: 200, body: target.lacking }),
    expect: 'failed',
    readsOnly: true,
  },
  {
    name: 'malformed JSON',
    rule: () => ({ status: 200, body: '{"lista": [{"id": 1,' }),
    expect: 'failed',
    readsOnly: true,
  },
  { name: 'dropped connection', rule: () => ({ drop: true }), expect: 'failed' },
  { name: '10-second delay', rule: () => ({ delayMs: lateAnswerMs }), expect: 'loading' },
];
