import { minimumPasswordLength } from '../register/registrationChecks';

export interface ChangePasswordInput {
  currentPassword: string;
  newPassword: string;
  newPasswordConfirmation: string;
}

/**
 * The first refusal of the password-change form's content once the device is known to be online.
 * `invalid` refusals never pushed a progress overlay; a `failed` one did, and its screen closes it.
 */
export function changePasswordInputError(
  input: ChangePasswordInput,
): { kind: 'invalid' | 'failed'; message: string } | null {
  const { currentPassword, newPassword, newPasswordConfirmation } = input;
  if (currentPassword === '' || newPassword === '' || newPasswordConfirmation === '') {
    return { kind: 'invalid', message: 'session.fields' };
  }
  if (newPassword !== newPasswordConfirmation) {
    return { kind: 'invalid', message: 'updatePassword.dont_match' };
  }
  if (newPassword.length < minimumPasswordLength) {
    return { kind: 'failed', message: 'updatePassword.too_short' };
  }
  return null;
}

/** Whether the change action covers the screen with a progress overlay before sending. */
export function changePasswordShowsOverlay(input: ChangePasswordInput): boolean {
  return (
    input.currentPassword !== '' &&
    input.newPassword !== '' &&
    input.newPasswordConfirmation !== '' &&
    input.newPassword === input.newPasswordConfirmation
  );
}
