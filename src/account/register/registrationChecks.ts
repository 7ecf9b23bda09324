import { isValidEmail, isValidRut } from '../../records/utils';

export interface RegistrationInput {
  rut: string;
  names: string;
  email: string;
  emailConfirmation: string;
  password: string;
  passwordConfirmation: string;
  termsAccepted: boolean;
}

export const minimumPasswordLength = 6;

/**
 * The first refusal of the registration form's content, in the order residents are told about them,
 * or null when it may go on to the network check.
 */
export function registrationInputError(input: RegistrationInput): string | null {
  const { rut, names, email, emailConfirmation, password } = input;
  if ([rut, names, email, emailConfirmation, password].some((value) => value === '')) {
    return 'register.empty_fields';
  }
  if (!isValidRut(rut)) return 'register.invalid_rut';
  if (!isValidEmail(email.trim())) return 'register.invalid_email';
  if (emailConfirmation.trim() !== email.trim()) return 'register.no_match_email';
  if (password.length < minimumPasswordLength) return 'register.invalid_pass';
  if (password !== input.passwordConfirmation) return 'register.no_match_pass';
  if (!input.termsAccepted) return 'register.acept_term_cond';
  return null;
}

/**
 * What an e-mail input keeps of a typed or pasted text: white space never belongs in an address, and
 * every other character is left for `isValidEmail` to judge, so addresses with "-" or "_" can be
 * entered. The address is kept in lower case so that the two inputs compare as the pool will.
 */
export function cleanEmailInput(text: string): string {
  return text.replace(/\s/g, '').toLowerCase();
}
