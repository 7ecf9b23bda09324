import type { Promotion } from '../../records/merchants';
import { ConnectivityService } from '../connectivity/connectivityService';
import { envelope, isSuccess, KeyedCopy, singleton } from '../repository';
import { PromotionApi, type PromotionsEnvelope } from './promotionApi';
import { loadPromotions, savePromotions } from './promotionBoxes';

/** Status of a promotions load that found nothing stored. */
const nothingStored = 0;

/**
 * The council's list of promotions, held under "1" once a load has one (an empty list counts). An
 * offline load holds what the box had, but finding nothing holds nothing: otherwise a first start
 * without network would show "no promotions" from memory for the rest of the run.
 */
export class PromotionRepository {
  private readonly api = new PromotionApi();
  readonly copy = new KeyedCopy<Promotion>('present');

  static get shared(): PromotionRepository {
    return singleton('PromotionRepository', () => new PromotionRepository());
  }

  getPromotions(): Promise<PromotionsEnvelope> {
    const entry = this.copy.entry('1');
    if (entry.has()) return Promise.resolve(envelope(200, 'promocion', entry.get()));
    return this.fetchPromotions();
  }

  async fetchPromotions(): Promise<PromotionsEnvelope> {
    if (ConnectivityService.shared.isOnline) {
      const answer = await this.api.fetchPromotions();
      if (isSuccess(answer)) {
        this.copy.entry('1').keep(answer.promocion);
        savePromotions(answer);
      }
      return answer;
    }
    const loaded = loadPromotions();
    if (loaded.status !== nothingStored) this.copy.entry('1').keep(loaded.promocion);
    return loaded;
  }
}
