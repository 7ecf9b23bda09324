export { BusApi, type BusesEnvelope, type BusRoutesEnvelope } from './busApi';
export { BusRepository } from './busRepository';
export { saveBuses, loadBuses, saveBusRoutes, loadBusRoutes } from './busBoxes';
