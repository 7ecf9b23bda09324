import { isValidRut } from '../../records/utils';

/**
 * The refusal of a form that only asks for a RUT (forgotten password, confirmation code requests), or
 * null when the RUT may go on to the network check.
 */
export function rutRequestError(rut: string): string | null {
  if (rut === '') return 'register.empty_fields';
  if (!isValidRut(rut.trim())) return 'register.invalid_rut';
  return null;
}
