export { EventApi, BrisamarEventApi, type EventsEnvelope } from './eventApi';
export { EventRepository, BrisamarEventRepository } from './eventRepository';
export { councilEventBoxes, brisamarEventBoxes, type EventBoxes } from './eventBoxes';
