export {
  configureCloudClient,
  whenCloudConfigured,
  isCloudConfigured,
  getSessionCredentials,
  MissingCredentialsError,
  type SessionCredentials,
} from './cloudClient';
export {
  signedRestTransport,
  HttpStatusError,
  type RestTransport,
  type RestRequest,
  type RestResponse,
  type RestMethod,
} from './restTransport';
export { putObject, StorageError } from './objectStore';
