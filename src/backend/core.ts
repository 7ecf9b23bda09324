import { createAccountRequests, type AccountRequests } from './api/accountRequests';
import type { ApiClient } from './api/apiClient';
import type { ConnectivityService } from './connectivity/connectivityService';
import type { LocalStore } from './store/localStore';
import { UsageTraceService } from './trace/usage/usageTraceService';

/** What the backend is made over: the council's API, the device's connectivity and its boxes. */
export interface BackendParts {
  api: ApiClient;
  connectivity: ConnectivityService;
  store: LocalStore;
}

/**
 * The part of the backend the first screen needs: the parts themselves, the account's own requests
 * and the usage trace. It is small, so it is made at start-up; the repositories come with the rest
 * of the backend (see `createBackend`), whose code loads behind the splash.
 */
export interface BackendCore extends BackendParts {
  /** The account's own requests (deletion, device registration, programme status). */
  readonly accountRequests: AccountRequests;
  readonly usageTrace: UsageTraceService;
}

export function createBackendCore({ api, connectivity, store }: BackendParts): BackendCore {
  return {
    api,
    connectivity,
    store,
    accountRequests: createAccountRequests(api),
    usageTrace: new UsageTraceService(api, () => connectivity.isOnline),
  };
}
