export { scanCode } from './scanCode';
export { scanCancelled, type ScanOptions } from './scanOptions';
