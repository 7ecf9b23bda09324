/**
 * A refusal in the managed services' own terms: the error type the clients switch on and the message
 * they show. The JSON services send it as `{"__type", "message"}` with the type in x-amzn-ErrorType.
 */
export class ServiceError extends Error {
  constructor(
    readonly type: string,
    message: string,
    readonly status = 400,
  ) {
    super(message);
    this.name = type;
  }
}

/** The texts the user pool answers with; the app maps some of them word for word. */
export const poolErrors = {
  incorrectCredentials: () =>
    new ServiceError('NotAuthorizedException', 'Incorrect username or password.'),
  passwordAttemptsExceeded: () =>
    new ServiceError('NotAuthorizedException', 'Password attempts exceeded'),
  userNotFound: () => new ServiceError('UserNotFoundException', 'User does not exist.'),
  userClientNotFound: () =>
    new ServiceError('UserNotFoundException', 'Username/client id combination not found.'),
  userNotConfirmed: () => new ServiceError('UserNotConfirmedException', 'User is not confirmed.'),
  alreadyConfirmed: () =>
    new ServiceError('InvalidParameterException', 'User is already confirmed.'),
  cannotConfirm: () =>
    new ServiceError(
      'NotAuthorizedException',
      'User cannot be confirmed. Current status is CONFIRMED',
    ),
  usernameExists: () => new ServiceError('UsernameExistsException', 'User already exists'),
  codeMismatch: () =>
    new ServiceError(
      'CodeMismatchException',
      'Invalid verification code provided, please try again.',
    ),
  codeExpired: () =>
    new ServiceError('ExpiredCodeException', 'Invalid code provided, please request a code again.'),
  limitExceeded: () =>
    new ServiceError(
      'LimitExceededException',
      'Attempt limit exceeded, please try after some time.',
    ),
  noVerifiedContact: () =>
    new ServiceError(
      'InvalidParameterException',
      'Cannot reset password for the user as there is no registered/verified email or phone_number',
    ),
  passwordPolicy: (reason: string) =>
    new ServiceError('InvalidPasswordException', `Password did not conform with policy: ${reason}`),
  invalidParameter: (message: string) => new ServiceError('InvalidParameterException', message),
  notARutUserName: () =>
    new ServiceError(
      'InvalidParameterException',
      'Username must be a RUT without dots or leading zeros, "-" and a valid check character.',
    ),
  invalidAccessToken: () => new ServiceError('NotAuthorizedException', 'Invalid Access Token'),
  accessTokenExpired: () => new ServiceError('NotAuthorizedException', 'Access Token has expired'),
  accessTokenRevoked: () =>
    new ServiceError('NotAuthorizedException', 'Access Token has been revoked'),
  invalidRefreshToken: () => new ServiceError('NotAuthorizedException', 'Invalid Refresh Token'),
  refreshTokenRevoked: () =>
    new ServiceError('NotAuthorizedException', 'Refresh Token has been revoked'),
  clientNotFound: (clientId: string) =>
    new ServiceError('ResourceNotFoundException', `User pool client ${clientId} does not exist.`),
};
