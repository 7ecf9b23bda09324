export {
  CouncilInfoApi,
  EmergencyNumberApi,
  FaqApi,
  type CouncilInfoEnvelope,
  type EmergencyEnvelope,
  type FaqEnvelope,
  type OfficesEnvelope,
} from './councilApis';
export {
  CouncilInfoRepository,
  EmergencyNumberRepository,
  FaqRepository,
} from './councilRepositories';
export * from './councilBoxes';
