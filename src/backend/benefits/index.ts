export { BenefitApi, BrisamarBenefitApi, type BenefitsEnvelope } from './benefitApi';
export {
  BenefitRepository,
  BrisamarBenefitRepository,
  type ReaderBenefitsEnvelope,
} from './benefitRepository';
export { saveBrisamarBenefits, loadBrisamarBenefits } from './brisamarBenefitBoxes';
