/**
 * The identity service's failure texts that the app turns into its own translation keys. The texts
 * are compared whole and exactly (case and final point included) because they are what the service
 * sends; anything else is shown as the service wrote it.
 */
const authErrorKeys: ReadonlyArray<readonly [message: string, key: string]> = [
  ['User not confirmed in the system.', 'session.verify'],
  ['ExpiredCodeException', 'verify_code.expirado'],
  ['Confirmation code entered is not correct.', 'verify_code.expirado'],
  ['Failed since user is not authorized.', 'session.incorrect_pass'],
  ['User not found in the system.', 'session.account3'],
  ['Username already exists in the system.', 'register.existing_rut'],
  ['One or more parameters are incorrect.', 'verify_code.error_unverify'],
  ['Number of allowed operation has exceeded.', 'session.too_many_request'],
  ['Required to reset the password of the user.', 'session.password_reset_required'],
  ['User already exists', 'session.user_already_exists'],
  [
    'Cannot reset password for the user as there is no registered/verified email or phone_number',
    'session.user_doesnt_exist',
  ],
  ['Username/client id combination not found.', 'session.user_doesnt_exist'],
  ['Attempt limit exceeded, please try after some time.', 'session.too_many_request'],
  // The pool's answer to a sign-in after too many wrong passwords.
  ['Password attempts exceeded', 'session.too_many_request'],
  ['User does not exist.', 'session.user_doesnt_exist'],
  ['User is not confirmed.', 'session.verify'],
  ['Incorrect username or password.', 'session.error_credentials'],
  ['User is already confirmed.', 'session.already_confirmed'],
];

export function mapAuthError(message: string): string {
  for (const [text, key] of authErrorKeys) {
    if (text === message) return key;
  }
  return message;
}
