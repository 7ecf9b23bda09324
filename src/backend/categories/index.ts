export { MerchantCategoryApi, BrisamarCategoryApi, type CategoriesEnvelope } from './categoryApi';
export { MerchantCategoryRepository, BrisamarCategoryRepository } from './categoryRepository';
export * from './categoryBoxes';
