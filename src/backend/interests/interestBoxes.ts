import { Interest, UserInterest } from '../../records/services';
import { bareListAccessor, listEnvelopeAccessor, type LocalStore } from '../store';
import type { InterestsEnvelope } from './interestApi';

const catalogue = listEnvelopeAccessor({
  box: 'interesBox',
  envelopeKey: 'intereses',
  isRecord: (value): value is Interest => value instanceof Interest,
});

const chosen = bareListAccessor({
  box: 'interesUsuarioBox',
  isRecord: (value): value is UserInterest => value instanceof UserInterest,
});

export function saveInterests(store: LocalStore, value: InterestsEnvelope): void {
  catalogue.save(store, 'intereses', value);
}

/** Nothing stored: {"status": 900, "intereses": []}. */
export function loadInterests(store: LocalStore): InterestsEnvelope {
  return catalogue.load(store, 'intereses') as InterestsEnvelope;
}

/** The bare list of a user's choice, under the RUT text itself. */
export function saveUserInterests(
  store: LocalStore,
  rut: string,
  list: readonly UserInterest[],
): void {
  chosen.save(store, rut, list);
}

/** The stored list, or null when nothing (readable) is stored for the RUT. */
export function loadUserInterests(store: LocalStore, rut: string): UserInterest[] | null {
  return chosen.stored(store, rut) ?? null;
}
