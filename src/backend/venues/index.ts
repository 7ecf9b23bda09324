export {
  BrisamarDirectoryApi,
  type VenuesEnvelope,
  type WorkshopsEnvelope,
  type SchedulesEnvelope,
} from './directoryApi';
export {
  BrisamarVenueRepository,
  BrisamarWorkshopRepository,
  BrisamarWorkshopScheduleRepository,
} from './directoryRepositories';
export * from './directoryBoxes';
