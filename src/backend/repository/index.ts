export { envelope, isSuccess, Status, type Envelope, type EnvelopeStatus } from './envelope';
export { answerCarries } from './answerMarkers';
export { decodeAnswer, readEach, type RecordReader } from './readAnswer';
export {
  parseMarkerList,
  parseMessageList,
  parseWholeBodyRecord,
  parseFirstElementRecord,
  parseCreation,
  type ListRule,
  type MarkerListRule,
  type CreationEnvelope,
} from './parseRules';
export { ListCopy, KeyedCopy, RecordCopy, refreshingCopy, type MemoryCopy } from './memoryCopies';
export { skippingMemory } from './copyViews';
export { NumberedLists, type KeyedListSource } from './numberedLists';
export {
  Sessions,
  SignedOutError,
  signedOut,
  signedOutEnvelope,
  type Session,
  type SignedOut,
} from './sessions';
export { readThroughCopy, type BoxSlot, type CachedReadRules } from './repositoryRules';
export {
  forgetInSignOutOrder,
  forgottenOnSignOut,
  type ForgettingRepository,
  type SignOutForgetters,
} from './signOutForgetting';
