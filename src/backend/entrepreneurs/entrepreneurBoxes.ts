import { Entrepreneur } from '../../records/merchants';
import { envelope, Status } from '../repository';
import { listEnvelopeAccessor } from '../store/accessors';
import type { LocalStore } from '../store/localStore';
import type { EntrepreneursEnvelope } from './entrepreneurApi';

const entrepreneurs = listEnvelopeAccessor({
  box: 'emprendedorBox',
  envelopeKey: 'emprendedores',
  isRecord: (value): value is Entrepreneur => value instanceof Entrepreneur,
  presentStatus: Status.ok,
});

export function saveEntrepreneurs(store: LocalStore, value: EntrepreneursEnvelope): void {
  entrepreneurs.save(store, 'listaEmprendedores', value);
}

/** Nothing stored: {"status": 900, "emprendedores": []}; stored: 200 and the list. */
export function loadEntrepreneurs(store: LocalStore): EntrepreneursEnvelope {
  const loaded = entrepreneurs.load(store, 'listaEmprendedores');
  return envelope(loaded.status, 'emprendedores', loaded.emprendedores ?? []);
}
