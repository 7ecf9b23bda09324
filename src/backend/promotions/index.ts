export { PromotionApi, type PromotionsEnvelope } from './promotionApi';
export { PromotionRepository } from './promotionRepository';
export { savePromotions, loadPromotions } from './promotionBoxes';
