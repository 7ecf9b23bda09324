import { Interest, UserInterest } from '../../records/services';
import { LocalStore, bareListAccessor, listEnvelopeAccessor } from '../store';
import type { InterestsEnvelope } from './interestApi';

const catalogue = listEnvelopeAccessor(() => LocalStore.shared, {
  box: 'interesBox',
  envelopeKey: 'intereses',
  isRecord: (value): value is Interest => value instanceof Interest,
});

const chosen = bareListAccessor(() => LocalStore.shared, {
  box: 'interesUsuarioBox',
  isRecord: (value): value is UserInterest => value instanceof UserInterest,
});

export function saveInterests(value: InterestsEnvelope): void {
  catalogue.save('intereses', value);
}

/** Nothing stored: {"status": 900, "intereses": []}. */
export function loadInterests(): InterestsEnvelope {
  return catalogue.load('intereses') as InterestsEnvelope;
}

/** The bare list of a user's choice, under the RUT text itself. */
export function saveUserInterests(rut: string, list: readonly UserInterest[]): void {
  chosen.save(rut, list);
}

/** The stored list, or null when nothing (readable) is stored for the RUT. */
export function loadUserInterests(rut: string): UserInterest[] | null {
  return chosen.stored(rut) ?? null;
}
