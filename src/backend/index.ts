export { createBackend, type Backend, type BackendParts } from './composition';
export { BackendProvider, useBackend } from './backendContext';
