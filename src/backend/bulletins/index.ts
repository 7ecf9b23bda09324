export { BulletinApi, type BulletinsEnvelope } from './bulletinApi';
export { BulletinRepository } from './bulletinRepository';
export { saveBulletins, loadBulletins } from './bulletinBoxes';
