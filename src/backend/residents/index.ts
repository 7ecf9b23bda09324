export { ResidentApi, type ResidentEnvelope } from './residentApi';
export { ResidentRepository } from './residentRepository';
