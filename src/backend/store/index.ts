export { boxNames, boxOpeningOrder, type BoxName } from './boxNames';
export { LocalStore, type BoxKey, type BoxStoreBackend, type StoreBox } from './localStore';
export {
  listEnvelopeAccessor,
  recordEnvelopeAccessor,
  bareListAccessor,
  type EnvelopeAccessor,
  type BareListAccessor,
  type RecordGuard,
} from './accessors';
export { boxStoreBackend, deviceLocalStoreBackend } from './deviceBoxStore';
export {
  saveBenefits,
  loadBenefits,
  saveCoupons,
  loadCoupons,
  saveResident,
  loadResident,
} from './residentAndBenefitBoxes';
