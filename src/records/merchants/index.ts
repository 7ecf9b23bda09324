export { BrisamarCategory, BrisamarCategoryAdapter, Category, CategoryAdapter } from './category';
export {
  BrisamarMerchant,
  BrisamarMerchantAdapter,
  BrisamarMerchantBranch,
  BrisamarMerchantBranchAdapter,
  Entrepreneur,
  EntrepreneurAdapter,
  Merchant,
  MerchantAdapter,
  MerchantBranch,
  MerchantBranchAdapter,
  MerchantPromotion,
  MerchantPromotionAdapter,
  Promotion,
  PromotionAdapter,
} from './merchant';
