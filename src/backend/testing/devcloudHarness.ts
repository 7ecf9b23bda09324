import { signIn, signOut } from 'aws-amplify/auth';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import type { RunningDevcloud } from '../../../devcloud/src/index';
import { startLocalCloud, stopLocalCloud } from './localCloud';
import { AdapterRegistry, BoxStore } from '../../platform/boxes';
import { FakeConnectivityMonitor } from '../../platform/connectivity/testing/fakeConnectivityMonitor';
import { signedRestTransport } from '../../platform/cloud';
import { registerRecordAdapters } from '../../records/adapters';
import { ApiClient } from '../api/apiClient';
import { ConnectivityService } from '../connectivity/connectivityService';
import { boxStoreBackend } from '../store/deviceBoxStore';
import { LocalStore, type BoxStoreBackend } from '../store/localStore';
import { createBackend, type Backend } from '../composition';
import type { FaultRule } from '../../../devcloud/src/dev/faults';
import { demoAccount, type DemoRole } from '../../../devcloud/src/seed/demoAccounts';

// The fault switch is devcloud's own, so a test asks for exactly what devcloud can do.
export type { FaultRule };

export interface DevcloudHarness {
  /** The running cloud's base address, once started. */
  readonly url: string;
  /** Makes one endpoint misbehave until the faults are cleared (after every test). */
  fault(rule: FaultRule): Promise<void>;
  /** How many API requests reached the cloud since the test began (faulted ones included). */
  requests(): number;
  /**
   * Holds back the answers of the requests sent from now on, as a slow network does: each request
   * reaches the cloud at once, its answer reaches the app only once the function answered is called.
   */
  holdAnswers(): () => void;
  /** Every box write since the test began, as "box key", in order. */
  boxWrites(): string[];
  setOnline(online: boolean): void;
  /** Closes the boxes and opens them again from storage, as a restart of the app does. */
  reopen(): Promise<void>;
  /** Makes a new backend over the same boxes, as a new run of the app: no repository holds anything. */
  restartRepositories(): void;
  store: () => LocalStore;
  /** The backend of this run of the app: fresh for every test, and after each restart. */
  readonly backend: Backend;
  /** The app's signed client against the cloud, counting its requests. */
  readonly api: ApiClient;
  readonly connectivity: ConnectivityService;
  /**
   * Signs the app's client in as a demo account, whose own data the cloud then serves it, and
   * begins the backend's session as the app's sign-in does; signed out again after the test.
   */
  signInAs(role: DemoRole): Promise<void>;
}

/**
 * A real devcloud for repository tests: the app's own signed client against it, a device box store
 * over fake IndexedDB that a test can close and reopen, and a connectivity flag the test sets. Every
 * test starts from the seeded council, empty boxes and no repository made yet.
 */
export function withDevcloud(options: { signedInAs?: DemoRole } = {}): DevcloudHarness {
  let cloud: RunningDevcloud | undefined;
  let signedIn = false;
  let boxes: BoxStore | undefined;
  let prefix = '';
  let run = 0;
  let sent = 0;
  const connectivity = new ConnectivityService(new FakeConnectivityMonitor());
  let holding: Promise<void> | null = null;
  const api = new ApiClient({
    send: async (request) => {
      sent += 1;
      const gate = holding;
      try {
        return await signedRestTransport.send(request);
      } finally {
        await gate;
      }
    },
  });
  let store: LocalStore | undefined;
  let backend: Backend | undefined;

  let writes: string[] = [];
  const openBoxes = async () => {
    boxes = new BoxStore({ registry: new AdapterRegistry(), databasePrefix: prefix });
    const opened = new LocalStore(countingWrites(boxStoreBackend(boxes, registerRecordAdapters)));
    await opened.openBoxes();
    store = opened;
  };
  const openStore = () => {
    if (!store) throw new Error('the boxes are not open');
    return store;
  };
  // Notes every write, so that a test can tell that nothing was stored after some moment.
  const countingWrites = (backend: BoxStoreBackend): BoxStoreBackend => ({
    registerAdapters: () => backend.registerAdapters(),
    deleteBox: (name) => backend.deleteBox(name),
    openBox: async (name) => {
      const box = await backend.openBox(name);
      return {
        get: (key) => box.get(key),
        put: (key, value) => {
          writes.push(`${name} ${String(key)}`);
          box.put(key, value);
        },
        clear: () => box.clear(),
        flush: () => box.flush?.() ?? Promise.resolve(),
      };
    },
  });
  // Each run of the app begins as on a device someone is signed in on, as the start does then.
  const newBackend = () => {
    backend = createBackend({ api, connectivity, store: openStore() });
    backend.sessions.begin();
  };

  beforeAll(async () => {
    cloud = await startLocalCloud();
  });

  beforeEach(async () => {
    sent = 0;
    writes = [];
    await fetch(`${harness.url}/_dev/reset`, { method: 'POST' });
    connectivity.isOnline = true;
    run += 1;
    prefix = `repo-${Date.now()}-${run}:`;
    await openBoxes();
    newBackend();
    if (options.signedInAs) await harness.signInAs(options.signedInAs);
  });

  afterEach(async () => {
    holding = null;
    await fetch(`${harness.url}/_dev/faults`, { method: 'DELETE' });
    await signOutIfSignedIn();
    await boxes?.closeAll();
    store = undefined;
    backend = undefined;
  });

  afterAll(async () => {
    await stopLocalCloud(cloud);
  });

  const signOutIfSignedIn = async () => {
    if (!signedIn) return;
    signedIn = false;
    await signOut();
  };

  const harness: DevcloudHarness = {
    async signInAs(role) {
      await signOutIfSignedIn();
      const account = demoAccount(role);
      await signIn({ username: account.rut.toLowerCase(), password: account.password });
      signedIn = true;
      // The app's sign-in begins the person's session too (after a sign-out, none runs).
      backend?.sessions.begin();
    },
    get url() {
      if (!cloud) throw new Error('devcloud has not started');
      return cloud.url;
    },
    async fault(rule) {
      const response = await fetch(`${harness.url}/_dev/faults`, {
        method: 'POST',
        body: JSON.stringify(rule),
      });
      expect(response.status).toBe(201);
    },
    requests: () => sent,
    boxWrites: () => [...writes],
    holdAnswers() {
      let release = () => {};
      holding = new Promise((resolve) => {
        release = () => {
          holding = null;
          resolve();
        };
      });
      return release;
    },
    setOnline(online) {
      connectivity.isOnline = online;
    },
    async reopen() {
      await boxes?.closeAll();
      await openBoxes();
    },
    restartRepositories: newBackend,
    store: openStore,
    get backend() {
      if (!backend) throw new Error('the backend is made before each test');
      return backend;
    },
    api,
    connectivity,
  };
  return harness;
}
