import { ApiClient } from './apiClient';

/** The account's requests to the council's API, for the authentication service. */
export function createAccountRequests(api: () => ApiClient = () => ApiClient.shared) {
  return {
    /** POST "eliminarusuario" with the RUT; true only when the API answered 200. */
    async deleteResident(rut: string): Promise<boolean> {
      const answer = await api().postQuery({ rut }, 'eliminarusuario');
      return answer.status === 200;
    },
    registerDevice: (token: string, rut: string): Promise<void> => api().registerDevice(token, rut),
    fetchBrisamarStatus: (): Promise<number> => api().fetchBrisamarStatus(),
  };
}
