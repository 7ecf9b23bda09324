export { createBackend, type Backend, type BackendMaking } from './composition';
export { createBackendCore, type BackendCore, type BackendParts } from './core';
export {
  BackendProvider,
  BackendReady,
  useBackend,
  useBackendCore,
  useGivenOrFromBackend,
} from './backendContext';
