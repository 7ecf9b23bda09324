import { BrisamarRequest } from '../../records/programme';
import { envelope, type Envelope, Status } from '../repository';
import { listEnvelopeAccessor } from '../store/accessors';
import type { LocalStore } from '../store/localStore';

const requests = listEnvelopeAccessor({
  box: 'solicitudBox',
  envelopeKey: 'solicitudes',
  isRecord: (value): value is BrisamarRequest => value instanceof BrisamarRequest,
  presentStatus: Status.ok,
});

/** A programme user's requests, under the user's id as decimal text. */
export function saveBrisamarRequests(
  store: LocalStore,
  userId: number,
  value: Envelope<'solicitudes', BrisamarRequest[]>,
): void {
  requests.save(store, String(userId), value);
}

/** Nothing stored: {"status": 900, "solicitudes": []}; stored: 200 and the list. */
export function loadBrisamarRequests(
  store: LocalStore,
  userId: number,
): Envelope<'solicitudes', BrisamarRequest[]> {
  const loaded = requests.load(store, String(userId));
  return envelope(loaded.status, 'solicitudes', loaded.solicitudes ?? []);
}
