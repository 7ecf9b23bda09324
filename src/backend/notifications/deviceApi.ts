import type { ApiClient } from '../api/apiClient';

/** Where push messages reach this device: its token, registered for the signed-in RUT. */
export class DeviceApi {
  constructor(private readonly client: ApiClient) {}

  /** Registers the device's push token for the RUT; the answer is not read. */
  async registerDevice(token: string, rut: string): Promise<void> {
    await this.client.postQuery({ token, rut }, 'userdevices');
  }
}
