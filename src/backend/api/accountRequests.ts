import { DeviceApi } from '../notifications/deviceApi';
import { BrisamarStatusApi } from '../programme/brisamarStatusApi';
import { signedOut, SignedOutError, type Sessions } from '../repository/sessions';
import type { ApiClient } from './apiClient';

/** The account's requests to the council's API, for the authentication service. */
export function createAccountRequests(client: ApiClient, sessions: Sessions) {
  const devices = new DeviceApi(client);
  const programmeStatus = new BrisamarStatusApi(client);
  return {
    /** POST "eliminarusuario" with the RUT; true only when the API answered 200. */
    async deleteResident(rut: string): Promise<boolean> {
      const answer = await client.postQuery({ rut }, 'eliminarusuario');
      return answer.status === 200;
    },
    registerDevice: (token: string, rut: string): Promise<void> =>
      devices.registerDevice(token, rut),
    /** The signed-in user's status; fails with a `SignedOutError` when they signed out meanwhile. */
    async fetchBrisamarStatus(): Promise<number> {
      const status = await sessions.ask(() => programmeStatus.fetchBrisamarStatus());
      if (status === signedOut) throw new SignedOutError();
      return status;
    },
  };
}

export type AccountRequests = ReturnType<typeof createAccountRequests>;
