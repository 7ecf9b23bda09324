export { BulkyWasteApi, type PointsEnvelope, type ZonesEnvelope } from './bulkyWasteApi';
export { BulkyWasteRepository } from './bulkyWasteRepository';
export * from './bulkyWasteBoxes';
