export { startRearCamera, stopCamera } from './rearCamera';
