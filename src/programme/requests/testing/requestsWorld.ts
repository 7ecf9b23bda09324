import type { HeldRequests } from '../../../backend/programme/brisamarRequestRepository';
import { envelope, Status, type EnvelopeStatus } from '../../../backend/repository/envelope';
import { BrisamarRequest, BrisamarUser } from '../../../records/programme';
import { requestJson } from '../../../records/testing/recordFixtures';
import { BrisamarRequestsBloc } from '../brisamarRequestsBloc';

/** A request of the list: a student in review unless told otherwise. */
export const request = (patch: Record<string, unknown> = {}) =>
  BrisamarRequest.fromJson(requestJson(patch));

export const programmeUser = (id = 8) =>
  BrisamarUser.fromJson({
    id,
    nombre: 'Rosa',
    apellido_materno: 'Soto',
    apellido_paterno: 'Vera',
    email: 'rosa@valdoria.test',
    telefono: '+56 9 6000 0000',
    rut: '0',
    tipo: '1',
    tarjeta: '',
  });

export interface RequestsWorldOptions {
  requests?: BrisamarRequest[];
  /** The status the server's answer comes with; a failure carries an empty list. */
  status?: EnvelopeStatus;
  offline?: boolean;
  /** The user the repository keeps at first; null keeps none. */
  kept?: BrisamarUser | null;
  /** What fetching the user answers. */
  fetched?: BrisamarUser | null;
}

/** The list's holder over fake repositories that record what they were asked, in order. */
export function requestsWorld(options: RequestsWorldOptions = {}) {
  const calls: string[] = [];
  let kept = options.kept === undefined ? programmeUser() : options.kept;
  let held: BrisamarRequest[] | null = null;
  const world = {
    calls,
    requests: options.requests ?? [request()],
    status: options.status ?? Status.ok,
  };
  const users = {
    get user() {
      return kept;
    },
    getUser: (rut: string) => {
      calls.push(`getUser ${rut}`);
      kept = options.fetched === undefined ? kept : options.fetched;
      return Promise.resolve(kept);
    },
    reloadUser: (rut: string) => {
      calls.push(`reloadUser ${rut}`);
      kept = options.fetched === undefined ? kept : options.fetched;
      return Promise.resolve();
    },
  };
  const repository = {
    getRequests: (userId: number): Promise<HeldRequests> => {
      calls.push(`getRequests ${userId}`);
      if (held !== null) return Promise.resolve(envelope(Status.ok, 'solicitudes', held));
      if (world.status !== Status.ok) {
        return Promise.resolve(envelope(world.status, 'solicitudes', []));
      }
      held = world.requests;
      return Promise.resolve(envelope(Status.ok, 'solicitudes', held));
    },
    clearRequests: () => {
      calls.push('clearRequests');
      held = null;
    },
  };
  const bloc = new BrisamarRequestsBloc({
    requests: repository,
    users,
    isOffline: () => Promise.resolve(options.offline ?? false),
    signedInRut: () => '15678432-K',
  });
  return { ...world, world, bloc };
}
