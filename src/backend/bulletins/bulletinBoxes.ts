import { Bulletin } from '../../records/news';
import { listEnvelopeAccessor, type LocalStore } from '../store';
import type { BulletinsEnvelope } from './bulletinApi';
import { Status } from '../repository/envelope';

const bulletins = listEnvelopeAccessor({
  box: 'informativoBox',
  envelopeKey: 'informativo',
  isRecord: (value): value is Bulletin => value instanceof Bulletin,
  presentStatus: Status.ok,
});

const key = 'listaInformativos';

export function saveBulletins(store: LocalStore, value: BulletinsEnvelope): void {
  bulletins.save(store, key, value);
}

/** Nothing stored: {"status": 900, "informativo": []}; stored: the literal 200 and the list. */
export function loadBulletins(store: LocalStore): BulletinsEnvelope {
  return bulletins.load(store, key) as BulletinsEnvelope;
}
