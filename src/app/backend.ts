import {
  createAccountServices,
  provideTraceIdentity,
  type AccountServices,
} from '../account/accountServices';
import { ApiClient } from '../backend/api/apiClient';
import { createBackend, type Backend } from '../backend/composition';
import { ConnectivityService } from '../backend/connectivity/connectivityService';
import { deviceLocalStoreBackend } from '../backend/store/deviceBoxStore';
import { LocalStore } from '../backend/store/localStore';
import { signedRestTransport } from '../platform/cloud';
import { deviceConnectivityMonitor } from '../platform/connectivity';

/** The app's one backend and the account services over it, made once at start-up. */
export interface AppParts {
  backend: Backend;
  account: AccountServices;
}

/**
 * Builds the app from the device's real parts: the signed REST transport, the device's connectivity
 * monitor and its box store. The boxes are opened by the entry point before the first view.
 */
export function composeApp(): AppParts {
  const backend = createBackend({
    api: new ApiClient(signedRestTransport),
    connectivity: new ConnectivityService(deviceConnectivityMonitor),
    store: new LocalStore(deviceLocalStoreBackend()),
  });
  provideTraceIdentity(backend);
  return { backend, account: createAccountServices(backend) };
}
