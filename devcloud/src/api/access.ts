import type Database from 'better-sqlite3';
import { canonicalRut } from '../db/values';
import { intParam, isObject } from './http';

// Who may reach what through the council's API. The API itself takes RUTs and ids from the query
// and the body as its callers give them; this table is the gateway's answer to whether the caller
// may name them. A request is let through only when its endpoint has a row and the row allows it.

/** What the gateway knows of a request once its signature is good. */
export interface Ask {
  method: string;
  /** As the app names it: "vecinov2", "mascotas/editar", "/convenio/validar". */
  endpoint: string;
  query: URLSearchParams;
  /** The body read as JSON; undefined when it is not JSON. */
  body: unknown;
}

/**
 * The caller behind the credentials: the RUT that the user name of the signed-in person, whose
 * login token the identity was given with, is exactly, as the records write it; null for a guest
 * identity and for a user name in no RUT's one form.
 */
export interface Caller {
  rut: string | null;
}

/** What the rules ask of the council's database: whose a thing is. */
export interface Owners {
  residentRut(id: number): string | null;
  programmeUserRut(id: number): string | null;
  petOwnerRut(petId: number): string | null;
  /** The programme user a request was filed under. */
  requestUserId(requestId: number): number | null;
  /** The card reader of the partner whose staff member holds the RUT. */
  readerIdOf(rut: string): number | null;
  benefitReaderId(benefitId: number): number | null;
}

export type Rule = (caller: Caller, ask: Ask, owners: Owners) => boolean;

/** The values a request gives for one field, every one of them. */
type Named = (ask: Ask) => unknown[];

/** The RUT of whoever owns each named value; null where it names nobody the council knows. */
type OwnerOf = (ask: Ask, owners: Owners) => (string | null)[];

const inQuery =
  (name: string): Named =>
  (ask) =>
    ask.query.getAll(name);

const inBody =
  (name: string): Named =>
  (ask) =>
    isObject(ask.body) && name in ask.body ? [ask.body[name]] : [];

/** A field of every programme request the body carries, of those that `which` picks. */
const inEachRequest =
  (name: string, which: (request: Record<string, unknown>) => boolean = () => true): Named =>
  (ask) => {
    const list = isObject(ask.body) ? ask.body.bm_solicitud : undefined;
    if (!Array.isArray(list)) return [];
    return list
      .filter(isObject)
      .filter(which)
      .map((request) => request[name]);
  };

/** A whole number as the API reads it, from its decimal text or from a JSON number. */
function wholeNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  return typeof value === 'string' ? (intParam(value) ?? null) : null;
}

const ruts =
  (named: Named): OwnerOf =>
  (ask) =>
    named(ask).map((value) => (typeof value === 'string' ? canonicalRut(value) : null));

const byId =
  (named: Named, owner: (owners: Owners, id: number) => string | null): OwnerOf =>
  (ask, owners) =>
    named(ask).map((value) => {
      const id = wholeNumber(value);
      return id === null ? null : owner(owners, id);
    });

const residents = (named: Named) => byId(named, (o, id) => o.residentRut(id));
const programmeUsers = (named: Named) => byId(named, (o, id) => o.programmeUserRut(id));
const pets = (named: Named) => byId(named, (o, id) => o.petOwnerRut(id));

/**
 * The programme users a submission names. A first registration names user 0, nobody yet: the
 * guardian's own request, whose RUT is checked, makes the user.
 */
const submittingUsers: OwnerOf = (ask, owners) =>
  programmeUsers(() => inEachRequest('id_usuario')(ask).filter((id) => id !== 0))(ask, owners);

/** The requests a submission corrects, by their owner's RUT; id 0 is a new request. */
const correctedRequests: OwnerOf = (ask, owners) =>
  inEachRequest('id')(ask)
    .filter((id) => id !== 0)
    .map((value) => {
      const id = wholeNumber(value);
      const user = id === null ? null : owners.requestUserId(id);
      return user === null ? null : owners.programmeUserRut(user);
    });

const everyone: Rule = () => true;

/** The signed-in person, when every RUT and id the request names is theirs. */
const own =
  (...named: OwnerOf[]): Rule =>
  (caller, ask, owners) =>
    caller.rut !== null &&
    named.every((ownerOf) => ownerOf(ask, owners).every((rut) => rut === caller.rut));

const partnerReader = (caller: Caller, owners: Owners): number | null =>
  caller.rut === null ? null : owners.readerIdOf(caller.rut);

/** A partner's staff member, about their own card reader when the request names one. */
const partnerStaff =
  (readers: (ask: Ask, owners: Owners) => (number | null)[] = () => []): Rule =>
  (caller, ask, owners) => {
    const reader = partnerReader(caller, owners);
    return reader !== null && readers(ask, owners).every((id) => id === reader);
  };

const readerIds =
  (named: Named) =>
  (ask: Ask): (number | null)[] =>
    named(ask).map(wholeNumber);

const benefitReaders =
  (named: Named) =>
  (ask: Ask, owners: Owners): (number | null)[] =>
    named(ask).map((value) => {
      const id = wholeNumber(value);
      return id === null ? null : owners.benefitReaderId(id);
    });

const anyOf =
  (...rules: Rule[]): Rule =>
  (caller, ask, owners) =>
    rules.some((rule) => rule(caller, ask, owners));

const catalogue = [
  'categorias',
  'bmcategoria',
  'comerciosv2',
  'comercioscategoria',
  'comercioid',
  'bmcomercios',
  'bmcomercioscategoria',
  'bmcomercioid',
  'comerciosnuevos',
  'beneficioslector',
  'bmbeneficioslector',
  'promocion',
  'bmemprendedor',
  'lugares',
  'bmlugares',
  'eventosnuevo',
  'bmeventosnuevo',
  'eventoidnuevo',
  'bmeventoid/v2',
  'noticia',
  'bmnoticia',
  'noticiaid',
  'bmnoticiaid',
  'bminformativo',
  'mapas/tipo',
  'mapas/interes',
  'mapas/cachureos',
  'mapas/puntos',
  'bmrecinto',
  'bmtalleresrecinto',
  'bmhorariostaller',
  'municipalidadv2',
  'sucursalmuni',
  'emergencia',
  'preguntas',
  'transporte/recorridos',
  'transporte/buses',
  'interes',
  'bmcolegios',
  'comuna',
  // Each caller is answered their own status, a guest the programme's.
  'bmstatus',
] as const;

/** One row per endpoint, keyed by method and endpoint; a request with no row is refused. */
export const accessRules: Readonly<Record<string, Rule>> = {
  ...Object.fromEntries(catalogue.map((endpoint) => [`GET ${endpoint}`, everyone])),

  // A partner's staff find a resident by RUT before registering a use of a benefit.
  'GET vecinov2': anyOf(own(ruts(inQuery('rut'))), partnerStaff()),
  'POST trazabilidad': own(ruts(inQuery('rut'))),
  'POST userdevices': own(ruts(inQuery('rut'))),
  'POST eliminarusuario': own(ruts(inQuery('rut'))),
  'GET interesusuario': own(ruts(inQuery('rut'))),
  'POST crearinteres': own(ruts(inBody('rut'))),
  // Both inboxes are asked for by the resident's id, the programme's too.
  'GET notificacionesv3': own(residents(inQuery('id'))),
  'GET bmnotificacionesv2': own(residents(inQuery('id'))),
  'GET mascotas': own(residents(inQuery('id'))),
  'PUT mascotas/editar': own(pets(inQuery('id'))),
  'POST mascotas/visitas': own(pets(inBody('id'))),
  'GET transaccionesnuevo': own(residents(inQuery('id_vecino'))),
  // The resident's own coupon, or a use of the partner's own benefit that their staff register.
  'POST transaccionnuevo': anyOf(
    own(residents(inQuery('id_vecino'))),
    partnerStaff(benefitReaders(inQuery('id_beneficio'))),
  ),

  'GET bmusuario': own(ruts(inQuery('rut'))),
  'GET bmsolicitudes': own(programmeUsers(inQuery('id'))),
  'POST bmsolicitud': own(
    submittingUsers,
    correctedRequests,
    // A guardian's request is always the person's own.
    ruts(inEachRequest('rut', (request) => request.tipo === 1)),
  ),
  'GET bmtransacciones': own(programmeUsers(inQuery('bm_usuario'))),
  'POST bmtransaccion': own(programmeUsers(inQuery('id_usuario'))),

  // Anyone signed in may ask whether they are partner staff; only staff use the partner's mode.
  'GET /convenio/validar': own(ruts(inQuery('rut'))),
  'GET /convenio/validar/tarjeta': partnerStaff(),
  'GET /convenio/transacciones': partnerStaff(readerIds(inQuery('id_lector'))),
};

/** Whether the caller may make the request; false for an endpoint the table does not know. */
export function mayReach(caller: Caller, ask: Ask, owners: Owners): boolean {
  const rule = accessRules[`${ask.method} ${ask.endpoint}`];
  return rule !== undefined && rule(caller, ask, owners);
}

/** The owners as the council's database knows them. */
export function databaseOwners(db: Database.Database): Owners {
  const one = <T>(sql: string, ...args: unknown[]): T | null =>
    (db.prepare(sql).get(...args) as T | undefined) ?? null;
  return {
    residentRut: (id) =>
      one<{ rut: string }>('SELECT rut FROM residents WHERE id = ? AND eliminado = 0', id)?.rut ??
      null,
    programmeUserRut: (id) =>
      one<{ rut: string }>('SELECT rut FROM programme_users WHERE id = ?', id)?.rut ?? null,
    petOwnerRut: (petId) =>
      one<{ rut: string }>(
        `SELECT residents.rut AS rut FROM pets JOIN residents ON residents.id = pets.resident_id
         WHERE pets.id = ? AND residents.eliminado = 0`,
        petId,
      )?.rut ?? null,
    requestUserId: (requestId) =>
      one<{ user_id: number }>('SELECT user_id FROM programme_requests WHERE id = ?', requestId)
        ?.user_id ?? null,
    readerIdOf: (rut) =>
      one<{ id: number }>('SELECT id FROM partner_readers WHERE rut = ?', rut)?.id ?? null,
    benefitReaderId: (benefitId) =>
      one<{ reader_id: number }>(
        'SELECT reader_id FROM benefits WHERE programme = 0 AND id = ?',
        benefitId,
      )?.reader_id ?? null,
  };
}
