import { DeviceApi } from '../notifications/deviceApi';
import { BrisamarStatusApi } from '../programme/brisamarStatusApi';
import type { ApiClient } from './apiClient';

/** The account's requests to the council's API, for the authentication service. */
export function createAccountRequests(client: ApiClient) {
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
    fetchBrisamarStatus: (): Promise<number> => programmeStatus.fetchBrisamarStatus(),
  };
}

export type AccountRequests = ReturnType<typeof createAccountRequests>;
