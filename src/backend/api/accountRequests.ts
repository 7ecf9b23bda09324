import { DeviceApi } from '../notifications/deviceApi';
import { BrisamarStatusApi } from '../programme/brisamarStatusApi';
import { signedOut, SignedOutError, type Sessions } from '../repository/sessions';
import type { ApiClient } from './apiClient';

/**
 * The account's requests to the council's API, for the authentication service. Each asks through
 * the person's session: none is sent once they signed out, and none counts as done after that.
 */
export function createAccountRequests(client: ApiClient, sessions: Sessions) {
  const devices = new DeviceApi(client);
  const programmeStatus = new BrisamarStatusApi(client);
  return {
    /** POST "eliminarusuario" with the RUT; true only when the API answered 200 in the session. */
    async deleteResident(rut: string): Promise<boolean> {
      const answer = await sessions.ask(() => client.postQuery({ rut }, 'eliminarusuario'));
      return answer !== signedOut && answer.status === 200;
    },
    async registerDevice(token: string, rut: string): Promise<void> {
      await sessions.ask(() => devices.registerDevice(token, rut));
    },
    /** The signed-in user's status; fails with a `SignedOutError` when they signed out meanwhile. */
    async fetchBrisamarStatus(): Promise<number> {
      const status = await sessions.ask(() => programmeStatus.fetchBrisamarStatus());
      if (status === signedOut) throw new SignedOutError();
      return status;
    },
  };
}

export type AccountRequests = ReturnType<typeof createAccountRequests>;
