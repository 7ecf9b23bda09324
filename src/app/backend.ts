import {
  createAccountServices,
  provideTraceIdentity,
  type AccountServices,
} from '../account/accountServices';
import { ApiClient } from '../backend/api/apiClient';
import { ConvenioBloc, modeFlagWriter } from '../benefits/convenio/convenioBloc';
import type { Backend } from '../backend/composition';
import { ConnectivityService } from '../backend/connectivity/connectivityService';
import { createBackendCore, type BackendCore } from '../backend/core';
import { deviceLocalStoreBackend } from '../backend/store/deviceBoxStore';
import { LocalStore } from '../backend/store/localStore';
import { preferencesOfSession } from '../backend/sessionPreferences';
import { signedRestTransport } from '../platform/cloud';
import { deviceConnectivityMonitor } from '../platform/connectivity';
import { NotificationInboxes } from '../events/notifications/notificationInboxes';

/** The app's one backend and the account services over it, made once at start-up. */
export interface AppParts {
  /** What the first screen needs, made at once. */
  core: BackendCore;
  /**
   * The whole backend, made once over the core. Its code loads on the first call (the root starts
   * it behind the splash); a load that failed is tried again on the next call.
   */
  backend: () => Promise<Backend>;
  /** Fetches the backend's code ahead, without making it (the boxes may not be open yet). */
  prefetchBackend: () => void;
  /** The whole backend once it is made; null before, so a view need not wait a turn for it. */
  madeBackend: () => Backend | null;
  account: AccountServices;
  /** Adds what a sign-out also runs, after the backend has forgotten the user's copies. */
  onSignedOut: (listener: () => void) => void;
  /** The two inboxes' state holders, kept for the life of the app and reset at each sign-out. */
  inboxes: NotificationInboxes;
  /** The agreement mode's holder, which lives as long as the app; its route table hands it down. */
  convenio: ConvenioBloc;
}

/**
 * Builds the app from the device's real parts: the signed REST transport, the device's connectivity
 * monitor and its box store. The entry point opens the boxes; the backend is made once all are open.
 */
export function composeApp(): AppParts {
  const core = createBackendCore({
    api: new ApiClient(signedRestTransport),
    connectivity: new ConnectivityService(deviceConnectivityMonitor),
    store: new LocalStore(deviceLocalStoreBackend()),
  });
  let made: Backend | null = null;
  let making: Promise<Backend> | null = null;
  const code = () => import('../backend/composition');
  const backend = () => {
    // The repositories read their boxes as they please, so they are made once every box is open.
    making ??= Promise.all([code(), core.store.whenOpen()]).then(
      ([{ createBackend }]) =>
        (made = createBackend({
          ...core,
          // The mode's reader and resident belong to the staff member who signs out.
          otherForgetters: { AgreementMode: () => convenio.forget() },
        })),
      (failure: unknown) => {
        making = null;
        throw failure;
      },
    );
    return making;
  };
  // The mode's flag follows the staff member's answers: none is written once they signed out.
  const convenio = new ConvenioBloc(
    async () => (await backend()).agreement,
    modeFlagWriter(preferencesOfSession(core.sessions)),
  );
  provideTraceIdentity(core);
  const signedOut = new Set<() => void>();
  // A backend not made yet holds nobody's copies, so there is nothing to forget.
  const account = createAccountServices(core, () => {
    made?.forgetSignedOutCopies();
    for (const listener of signedOut) listener();
    inboxes.reset();
  });
  const inboxes = new NotificationInboxes(account.authService);
  return {
    core,
    backend,
    prefetchBackend: () => void code().catch(() => undefined),
    madeBackend: () => made,
    account,
    inboxes,
    convenio,
    onSignedOut: (listener) => void signedOut.add(listener),
  };
}
