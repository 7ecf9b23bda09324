import { FakeConnectivityMonitor } from '../../platform/connectivity/testing/fakeConnectivityMonitor';
import { ApiClient } from '../api/apiClient';
import { RecordingTransport } from '../api/testing/recordingTransport';
import { createBackend, type Backend, type BackendMaking, type BackendParts } from '../composition';
import { ConnectivityService } from '../connectivity/connectivityService';
import { LocalStore } from '../store/localStore';
import { MemoryBoxStore } from '../store/testing/memoryBoxStore';

/**
 * A backend for tests of the views above it: a recording transport, a connectivity flag the test
 * sets and boxes in memory (not opened) unless the test gives its own parts. Someone is signed in:
 * its session runs until a sign-out ends it.
 */
export function testBackend(
  parts: Partial<BackendParts> & Pick<BackendMaking, 'otherForgetters'> = {},
): Backend {
  const backend = createBackend({
    api: parts.api ?? new ApiClient(new RecordingTransport()),
    connectivity: parts.connectivity ?? new ConnectivityService(new FakeConnectivityMonitor()),
    store: parts.store ?? new LocalStore(new MemoryBoxStore()),
    otherForgetters: parts.otherForgetters,
  });
  backend.sessions.begin();
  return backend;
}
