export { AccountProfile } from './accountProfile';
export type { UserAttributeEntry } from './accountProfile';
