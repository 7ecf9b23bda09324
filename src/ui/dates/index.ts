export { describeDateRange, type DateRangeOptions } from './describeDateRange';
