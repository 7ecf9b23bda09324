import { defineRoute } from '../platform/navigation';

/** What the code screen reads: an absent map is empty, a mistyped value counts as absent. */
export interface VerifyCodeArguments {
  isRecoverPassword: boolean;
  rut: string;
}

/**
 * What a push of the code screen hands it. The registration form also says where it came from,
 * under the key as the app has always spelt it; the screen does not read it.
 */
export interface VerifyCodePush {
  isRecoverPassword?: boolean;
  rut: string;
  previousRotue?: string;
}

/** The arguments of the code screen, with the defaults of a push that gives none. */
export function verifyCodeArguments(args: unknown): VerifyCodeArguments {
  const map = typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
  return {
    isRecoverPassword: map.isRecoverPassword === true,
    rut: typeof map.rut === 'string' ? map.rut : '',
  };
}

/** The registration form's name for itself, handed to the code screen; no route answers to it. */
export const registrationOrigin = '/registro_vecino';

/** The routes of the account screens. */
export const accountRoutes = {
  login: defineRoute('/login'),
  register: defineRoute('/register'),
  verifyCode: defineRoute<VerifyCodePush, VerifyCodeArguments>(
    '/verificar_code',
    verifyCodeArguments,
  ),
  forgotPassword: defineRoute('/olvidar_pass'),
  confirmAccount: defineRoute('/confirm-account'),
  resendEmail: defineRoute('/reenviar_correo'),
  changePassword: defineRoute('/cambiar_password'),
  deleteAccount: defineRoute('/delete_account'),
} as const;
