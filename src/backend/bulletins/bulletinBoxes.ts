import { Bulletin } from '../../records/news';
import { LocalStore, listEnvelopeAccessor } from '../store';
import type { BulletinsEnvelope } from './bulletinApi';

const bulletins = listEnvelopeAccessor(() => LocalStore.shared, {
  box: 'informativoBox',
  envelopeKey: 'informativo',
  isRecord: (value): value is Bulletin => value instanceof Bulletin,
  presentStatus: 200,
});

const key = 'listaInformativos';

export function saveBulletins(value: BulletinsEnvelope): void {
  bulletins.save(key, value);
}

/** Nothing stored: {"status": 900, "informativo": []}; stored: the literal 200 and the list. */
export function loadBulletins(): BulletinsEnvelope {
  return bulletins.load(key) as BulletinsEnvelope;
}
