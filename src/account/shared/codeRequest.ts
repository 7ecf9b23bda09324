import type { AuthResult } from '../../backend/auth/authResult';
import { failureText, type OnlineCheck } from './accountPorts';
import { rutRequestError } from './rutRequestChecks';

/** How a request for an e-mailed code ended: sent, or refused on the device or by the pool. */
export type CodeRequestOutcome =
  { sent: true } | { sent: false; message: string; beforeNetwork: boolean };

/**
 * The shared road of the screens that only take a RUT and ask the pool for a code: the RUT checks,
 * then the connection, then the pool, which is given the user name built from the RUT.
 */
export async function requestCode(
  rut: string,
  connectivity: OnlineCheck,
  userNameOf: (rut: string) => string,
  send: (userName: string) => Promise<AuthResult>,
): Promise<CodeRequestOutcome> {
  const refusal = rutRequestError(rut);
  if (refusal) return { sent: false, message: refusal, beforeNetwork: true };
  if (await connectivity.isOffline()) {
    return { sent: false, message: 'register.no_net_error', beforeNetwork: false };
  }
  const result = await send(userNameOf(rut));
  return result.ok
    ? { sent: true }
    : { sent: false, message: failureText(result), beforeNetwork: false };
}
