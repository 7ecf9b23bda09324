export { BrisamarRequest, BrisamarRequestAdapter } from './brisamarRequest';
export { BrisamarUser, Commune, School } from './brisamarUser';
