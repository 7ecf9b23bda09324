import type { Promotion } from '../../records/merchants';
import { envelope, isSuccess, KeyedCopy, Status } from '../repository';
import type { LocalStore } from '../store/localStore';
import type { PromotionApi, PromotionsEnvelope } from './promotionApi';
import { loadPromotions, savePromotions } from './promotionBoxes';

/**
 * The council's list of promotions, held under "1" once a load has one (an empty list counts). An
 * offline load holds what the box had, but finding nothing holds nothing: otherwise a first start
 * without network would show "no promotions" from memory for the rest of the run.
 */
export class PromotionRepository {
  readonly copy = new KeyedCopy<Promotion>('present');

  constructor(
    private readonly api: PromotionApi,
    private readonly store: LocalStore,
    private readonly isOnline: () => boolean,
  ) {}

  getPromotions(): Promise<PromotionsEnvelope> {
    const entry = this.copy.entry('1');
    if (entry.has()) return Promise.resolve(envelope(Status.ok, 'promocion', entry.get()));
    return this.fetchPromotions();
  }

  async fetchPromotions(): Promise<PromotionsEnvelope> {
    if (this.isOnline()) {
      const answer = await this.api.fetchPromotions();
      if (isSuccess(answer)) {
        this.copy.entry('1').keep(answer.promocion);
        savePromotions(this.store, answer);
      }
      return answer;
    }
    const loaded = loadPromotions(this.store);
    if (loaded.status !== Status.nothingStored) this.copy.entry('1').keep(loaded.promocion);
    return loaded;
  }
}
