export { describeDateRange } from './describeDateRange';
