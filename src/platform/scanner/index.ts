export { scanCode, scanCancelled, type ScanOptions } from './scanCode';
