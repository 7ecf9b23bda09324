export { BrisamarUserApi, type UserEnvelope } from './brisamarUserApi';
export { BrisamarUserRepository } from './brisamarUserRepository';
export {
  BrisamarRequestApi,
  councilCommune,
  councilCommuneFirst,
  uploadFailedMessage,
  type RequestsEnvelope,
  type SchoolsEnvelope,
  type CommunesEnvelope,
  type SubmissionAnswer,
} from './brisamarRequestApi';
export {
  BrisamarRequestRepository,
  SubmissionRefused,
  relationshipLabels,
  sexLabels,
  type HeldRequests,
} from './brisamarRequestRepository';
export { saveBrisamarRequests, loadBrisamarRequests } from './brisamarRequestBoxes';
export {
  rememberPickedDocument,
  readPickedDocument,
  forgetPickedDocument,
  forgetPickedDocuments,
} from './pickedDocuments';
