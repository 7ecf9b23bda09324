/*
 * Runs one table of inputs through both password change checks, so that the refusal and the
 * overlay answer are always tested on the same three texts.
 */
import { describe, expect, it } from 'vitest';
import { changePasswordInputError, changePasswordShowsOverlay } from './changePasswordChecks';

describe('password change form checks', () => {
  // With 'abcde' twice the texts match, so the overlay is shown and the length of 5 is refused
  // afterwards as `failed`. 'abc' against 'abcd' is also too short, but the mismatch is found
  // first.
  it.each([
    // current, new, confirmation, refusal, overlay shown
    ['', 'abcdef', 'abcdef', { kind: 'invalid', message: 'session.fields' }, false],
    ['old', 'abcdef', '', { kind: 'invalid', message: 'session.fields' }, false],
    ['old', 'abcdef', 'abcdeF', { kind: 'invalid', message: 'updatePassword.dont_match' }, false],
    ['old', 'abcde', 'abcde', { kind: 'failed', message: 'updatePassword.too_short' }, true],
    ['old', 'abc', 'abcd', { kind: 'invalid', message: 'updatePassword.dont_match' }, false],
    ['old', 'abcdef', 'abcdef', null, true],
  ])('%j %j %j', (currentPassword, newPassword, newPasswordConfirmation, refusal, overlay) => {
    const input = { currentPassword, newPassword, newPasswordConfirmation };
    expect(changePasswordInputError(input)).toEqual(refusal);
    expect(changePasswordShowsOverlay(input)).toBe(overlay);
  });
});
