import { minimumPasswordLength } from '../register/registrationChecks';

export const codeLength = 6;

export interface CodeSubmission {
  code: string;
  isRecoverPassword: boolean;
  newPassword: string;
  newPasswordConfirmation: string;
}

/** The first refusal of a code form's content, or null when it may go to the user pool. */
export function codeInputError(submission: CodeSubmission): string | null {
  const { code, newPassword, newPasswordConfirmation } = submission;
  if (code === '') return 'verify_code.empty';
  if (code.length < codeLength) return 'register.empty_fields';
  if (!submission.isRecoverPassword) return null;
  if (newPassword === '' || newPasswordConfirmation === '') return 'register.empty_fields';
  if (newPassword !== newPasswordConfirmation) return 'register.no_match_pass';
  if (newPassword.length < minimumPasswordLength) return 'register.invalid_pass';
  return null;
}
