import { createAccountRequests, type AccountRequests } from './api/accountRequests';
import type { ApiClient } from './api/apiClient';
import type { ConnectivityService } from './connectivity/connectivityService';
import { Sessions } from './repository/sessions';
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
  /**
   * The signed-in person's sessions, which every holder of that person's data asks through: a
   * sign-out ends the session, and an answer asked before it is then dropped (see `Sessions`).
   */
  readonly sessions: Sessions;
}

export function createBackendCore({ api, connectivity, store }: BackendParts): BackendCore {
  const sessions = new Sessions();
  return {
    api,
    connectivity,
    store,
    sessions,
    accountRequests: createAccountRequests(api, sessions),
    usageTrace: new UsageTraceService(api, () => connectivity.isOnline, sessions),
  };
}
