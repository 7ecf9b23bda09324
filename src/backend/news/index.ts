export { NewsApi, BrisamarNewsApi, type NewsEnvelope } from './newsApi';
export { NewsRepository, BrisamarNewsRepository } from './newsRepository';
export { councilNewsBoxes, brisamarNewsBoxes, type NewsBoxes } from './newsBoxes';
