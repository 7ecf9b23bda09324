export {
  ApiClient,
  syntheticFailureAnswer,
  type ApiAnswer,
  type JsonBody,
  type QueryParameters,
} from './apiClient';
export { createAccountRequests } from './accountRequests';
