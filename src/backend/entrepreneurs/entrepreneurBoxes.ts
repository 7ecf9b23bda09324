import { Entrepreneur } from '../../records/merchants';
import { envelope } from '../repository';
import { listEnvelopeAccessor } from '../store/accessors';
import { LocalStore } from '../store/localStore';
import type { EntrepreneursEnvelope } from './entrepreneurApi';

const entrepreneurs = listEnvelopeAccessor(() => LocalStore.shared, {
  box: 'emprendedorBox',
  envelopeKey: 'emprendedores',
  isRecord: (value): value is Entrepreneur => value instanceof Entrepreneur,
  presentStatus: 200,
});

export function saveEntrepreneurs(value: EntrepreneursEnvelope): void {
  entrepreneurs.save('listaEmprendedores', value);
}

/** Nothing stored: {"status": 900, "emprendedores": []}; stored: 200 and the list. */
export function loadEntrepreneurs(): EntrepreneursEnvelope {
  const loaded = entrepreneurs.load('listaEmprendedores');
  return envelope(loaded.status, 'emprendedores', loaded.emprendedores ?? []);
}
