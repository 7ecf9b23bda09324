export { MerchantApi, BrisamarDirectoryApi, type MerchantsEnvelope } from './merchantApi';
export {
  MerchantRepository,
  BrisamarMerchantRepository,
  MerchantListFailure,
} from './merchantRepository';
export * from './merchantBoxes';
