import { isValidRut } from '../../records/utils';

/** The first refusal of a sign-in form's content, or null when it may go to the network check. */
export function loginInputError(rut: string, password: string): string | null {
  if (rut === '' || password === '') return 'session.fields';
  if (!isValidRut(rut.trim())) return 'login.invalid_rut';
  return null;
}
