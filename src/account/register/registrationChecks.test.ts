/*
 * Pins down which refusal the registration checks give, above all when several faults are present
 * at once, and what the e-mail input keeps of a typed text. The cases start from one valid input
 * and change a few fields, so the expected key can be traced to that change.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanEmailInput,
  registrationInputError,
  type RegistrationInput,
} from './registrationChecks';

/**
 * Must itself pass all the checks, or rows about a later check would stop at an earlier one.
 */
const valid: RegistrationInput = {
  rut: '12.345.678-5',
  names: 'Ana Rojas',
  email: 'ana@valdoria.cl',
  emailConfirmation: 'ana@valdoria.cl',
  password: 'secret',
  passwordConfirmation: 'secret',
  termsAccepted: true,
};

describe('registrationInputError', () => {
  // An empty password confirmation is not counted among the empty fields, so it ends as a mismatch
  // with 'secret'. 'abcde' has 5 characters, below the minimum of 6, and is refused before it is
  // compared with 'x'. Spaces count towards the length: 'ab  cd' has exactly 6.
  it.each<[string, Partial<RegistrationInput>, string | null]>([
    [
      'everything empty',
      {
        rut: '',
        names: '',
        email: '',
        emailConfirmation: '',
        password: '',
        passwordConfirmation: '',
        termsAccepted: false,
      },
      'register.empty_fields',
    ],
    ['empty names', { names: '' }, 'register.empty_fields'],
    ['an empty e-mail confirmation', { emailConfirmation: '' }, 'register.empty_fields'],
    [
      'only the password confirmation empty',
      { passwordConfirmation: '' },
      'register.no_match_pass',
    ],
    [
      'a wrong check character, all else bad too',
      { rut: '12.345.678-9', email: 'nope', termsAccepted: false },
      'register.invalid_rut',
    ],
    [
      'an address without a domain',
      { email: 'ana@', emailConfirmation: 'ana@' },
      'register.invalid_email',
    ],
    ['addresses that differ', { emailConfirmation: 'ana@valdoria.com' }, 'register.no_match_email'],
    ['addresses equal once trimmed', { emailConfirmation: ' ana@valdoria.cl ' }, null],
    [
      'a five-character password before its mismatch',
      { password: 'abcde', passwordConfirmation: 'x' },
      'register.invalid_pass',
    ],
    [
      'six characters of which some are spaces',
      { password: 'ab  cd', passwordConfirmation: 'ab  cd' },
      null,
    ],
    ['passwords that differ', { passwordConfirmation: 'secreT' }, 'register.no_match_pass'],
    ['terms not accepted', { termsAccepted: false }, 'register.acept_term_cond'],
    [
      'an address with "-" and "_"',
      { email: 'ana_maria-r@valdoria.cl', emailConfirmation: 'ana_maria-r@valdoria.cl' },
      null,
    ],
    ['everything valid', {}, null],
  ])('%s', (_case, change, expected) => {
    // The change is spread last so that it overrides the valid values; `{}` leaves them untouched.
    expect(registrationInputError({ ...valid, ...change })).toBe(expected);
  });
});

describe('cleanEmailInput', () => {
  // Inner spaces are removed as well as outer ones, so 'ana maria' becomes 'anamaria'. The
  // characters '_', '-' and '+' must survive.
  it.each([
    ['Ana.Rojas@Valdoria.CL', 'ana.rojas@valdoria.cl'],
    ['ana maria@valdoria.cl\t', 'anamaria@valdoria.cl'],
    ['ana_maria-r+news@valdoria.cl', 'ana_maria-r+news@valdoria.cl'],
  ])('%j is kept as %j', (typed, kept) => {
    expect(cleanEmailInput(typed)).toBe(kept);
  });
});
