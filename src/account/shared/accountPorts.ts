import type { AuthFailure } from '../../backend/auth/authResult';

/** What the account forms need of the connectivity service. */
export interface OnlineCheck {
  isOffline(): Promise<boolean>;
}

/** The generic error, for failures that carry no text a resident could read. */
export const genericErrorTitle = 'error.error_title';
export const genericErrorMessage = 'error.error_load';

/** The text a screen shows for a failed account operation. */
export function failureText(failure: AuthFailure): string {
  return failure.text ?? genericErrorMessage;
}
