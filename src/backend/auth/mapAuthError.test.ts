import { describe, expect, it } from 'vitest';
import { mapAuthError } from './mapAuthError';

describe('mapAuthError', () => {
  it.each([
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
    ['User does not exist.', 'session.user_doesnt_exist'],
    ['User is not confirmed.', 'session.verify'],
    ['Incorrect username or password.', 'session.error_credentials'],
    ['User is already confirmed.', 'session.already_confirmed'],
  ])('maps %j to %s', (message, key) => {
    expect(mapAuthError(message)).toBe(key);
  });

  it.each([
    ['a missing final point', 'Incorrect username or password'],
    ['a different letter case', 'user is not confirmed.'],
    ['a trailing space', 'User does not exist. '],
    ['a final point added', 'User already exists.'],
    ['a text the table does not know', 'Password did not conform with policy: too short'],
    ['the empty text', ''],
  ])('answers the message unchanged for %s', (_case, message) => {
    expect(mapAuthError(message)).toBe(message);
  });
});
