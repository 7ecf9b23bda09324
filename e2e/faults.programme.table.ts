import { listWithout, type Target } from './faults.table';

// The endpoints the programme home's screens call, for a user the programme has accepted, and
// those of the agreement mode, for a partner's staff member: each reaches them from their own start
// as the resident reaches theirs. faults.spec.ts crosses them with every fault, as it does the
// resident's.

/**
 * A list the request forms load before they show (the communes, the schools), reached from the
 * guardian's requests by the button that registers a student.
 */
const formList = (endpoint: string, listKey: string): Target => ({
  endpoint,
  method: 'GET',
  account: 'programme',
  reach: { route: '/solicitudes', tap: 'Inscribir estudiante' },
  leaving: 'Solicitud incompleta',
  shows: 'Puedes subir una foto de tu TNE',
  box: null,
  lacking: listWithout(listKey),
});

export const programmeTargets: Target[] = [
  {
    endpoint: 'bmusuario',
    method: 'GET',
    account: 'programme',
    reach: { tab: 'Mi tarjeta' },
    keeps: true,
    box: 'vecinoBox',
    lacking: JSON.stringify({ nombre: 'Sin datos' }),
  },
  {
    // Asked at every start of the programme home; nothing on screen waits for it.
    endpoint: 'bmstatus',
    method: 'GET',
    account: 'programme',
    reach: { start: true },
    steady: 'Comida',
    box: null,
    preference: 'bmStatus',
    lacking: JSON.stringify({ status: 1 }),
  },
  {
    endpoint: 'bmcategoria',
    method: 'GET',
    account: 'programme',
    reach: { tab: 'Categorías' },
    shows: 'Comida',
    box: 'categoriaBrisamarBox',
    lacking: listWithout('bm_cat'),
  },
  {
    endpoint: 'bmeventosnuevo',
    method: 'GET',
    account: 'programme',
    reach: { tab: 'Actividades' },
    shows: 'Torneo de Skate',
    box: 'eventoBrisamarBox',
    lacking: listWithout('bm_evento'),
  },
  {
    endpoint: 'bmnoticia',
    method: 'GET',
    account: 'programme',
    reach: { route: '/noticiasbrisamar' },
    shows: 'Becas de transporte para estudiantes',
    box: 'noticiaBrisamarBox',
    lacking: listWithout('noticia'),
  },
  {
    endpoint: 'bmnotificacionesv2',
    method: 'GET',
    account: 'programme',
    reach: { route: '/notificacionesbrisamar' },
    box: 'notificacionBrisamarBox',
    lacking: listWithout('bm_notificacion'),
  },
  {
    endpoint: 'bmcomercios',
    method: 'GET',
    account: 'programme',
    reach: { route: '/buscar_comerciobrisamar' },
    shows: 'Completos La Esquina',
    box: 'comercioBrisamarBox',
    lacking: listWithout('bm_comercio'),
  },
  {
    endpoint: 'bmtransacciones',
    method: 'GET',
    account: 'programme',
    reach: { route: '/cuponesbrisamar' },
    box: 'transaccionBrisamarBox',
    lacking: listWithout('bm_transaccion'),
  },
  {
    endpoint: 'bmsolicitudes',
    method: 'GET',
    account: 'programme',
    reach: { route: '/solicitudes' },
    shows: 'SOLICITUD APROBADA (APODERADO)',
    box: 'solicitudBox',
    lacking: listWithout('bm_solicitud'),
  },
  {
    endpoint: 'bmrecinto',
    method: 'GET',
    account: 'programme',
    reach: { tab: 'Categorías', tap: 'Recintos' },
    shows: 'Casa de la Juventud',
    box: 'recintoBox',
    lacking: listWithout('bm_recinto'),
  },
  {
    endpoint: 'bmlugares',
    method: 'GET',
    account: 'programme',
    reach: { tab: 'Mapa', tap: ['Secciones del mapa', 'Actividades'] },
    box: 'mapaBrisamarBox',
    lacking: listWithout('bm_lugar'),
  },
  formList('bmcolegios', 'bm_colegio'),
  formList('comuna', 'comunas'),
];

/** The agreement mode's failure, in the dialog or the page it opens. */
const modeFailed = 'No pudimos cargar la información. Inténtalo más tarde.';

export const partnerTargets: Target[] = [
  {
    // The staff account, checked again at every start in the mode.
    endpoint: '/convenio/validar',
    method: 'GET',
    account: 'partner',
    reach: { start: true },
    notFound: modeFailed,
    box: null,
    preference: 'modo_convenio',
    lacking: JSON.stringify({ data: [{ nombre: 'Sin datos' }] }),
  },
  {
    endpoint: '/convenio/transacciones',
    method: 'GET',
    account: 'partner',
    reach: { tab: 'Historial' },
    box: null,
    preference: 'modo_convenio',
    lacking: listWithout('transaccion'),
  },
  {
    // A number nobody holds: the sound answer is the cloud's own "no such card".
    endpoint: '/convenio/validar/tarjeta',
    method: 'GET',
    account: 'partner',
    reach: { tab: 'Tarjeta' },
    fill: { field: 'Tarjeta Vecino', text: 'V00000000', submit: 'Continuar' },
    shows: 'No encontramos una Tarjeta Vecino con ese número.',
    notFound: modeFailed,
    box: null,
    preference: 'modo_convenio',
    lacking: JSON.stringify({ data: [{ nombre: 'Sin datos' }] }),
  },
];
