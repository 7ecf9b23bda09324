export { Resident, ResidentAdapter } from './resident';
