import { describe, expect, it } from 'vitest';
import { codeInputError } from './codeChecks';

describe('codeInputError', () => {
  it.each([
    // code, reset form, new password, confirmation, refusal
    ['', true, '', '', 'verify_code.empty'],
    ['', false, 'abcdef', 'abcdef', 'verify_code.empty'],
    ['12345', false, '', '', 'register.empty_fields'],
    ['12345', true, 'abcdef', 'other1', 'register.empty_fields'],
    ['123456', false, '', '', null],
    ['1234567', false, '', '', null],
    ['123456', true, 'abcdef', '', 'register.empty_fields'],
    ['123456', true, 'abc', 'abc', 'register.invalid_pass'],
    ['123456', true, 'a', 'abcdefgh', 'register.no_match_pass'],
    ['123456', true, 'abcdef', 'abcdef', null],
  ] as const)(
    '%j (reset %s, %j, %j)',
    (code, isRecoverPassword, newPassword, confirmation, refusal) => {
      expect(
        codeInputError({
          code,
          isRecoverPassword,
          newPassword,
          newPasswordConfirmation: confirmation,
        }),
      ).toBe(refusal);
    },
  );
});
