import type { Benefit, BrisamarBenefit } from '../../records/benefits';
import { ConnectivityService } from '../connectivity/connectivityService';
import { KeyedCopy, readThroughCopy, singleton, type Envelope } from '../repository';
import { loadBenefits, saveBenefits } from '../store/residentAndBenefitBoxes';
import { BenefitApi, BrisamarBenefitApi, type BenefitsEnvelope } from './benefitApi';
import { loadBrisamarBenefits, saveBrisamarBenefits } from './brisamarBenefitBoxes';

/** The answer of a reader's benefits: null only when a fetch failed for a reader never loaded. */
export type ReaderBenefitsEnvelope<T> = Envelope<'beneficios', T[] | null>;

interface ReaderBenefitSource<T> {
  fetch(readerId: number): Promise<BenefitsEnvelope<T>>;
  save(value: Envelope<'beneficios', T[] | null>, readerId: number): void;
  load(readerId: number): Envelope<'beneficios', T[] | null>;
}

/**
 * The benefits each partner reader grants, kept per reader for the life of the app (they are the
 * council's public offer, not the user's, so a sign-out keeps them). An offline load becomes the
 * reader's entry, and the answer always shows what the copy holds for the reader afterwards.
 */
class ReaderBenefits<T> {
  /** By the reader id's decimal text. */
  readonly copy = new KeyedCopy<T>();

  constructor(private readonly source: ReaderBenefitSource<T>) {}

  getBenefitsByReader(readerId: number): Promise<ReaderBenefitsEnvelope<T>> {
    const key = String(readerId);
    return readThroughCopy({
      envelopeKey: 'beneficios',
      copy: this.copy.entry(key),
      isOnline: () => ConnectivityService.shared.isOnline,
      fetch: () => this.source.fetch(readerId),
      box: {
        save: (value) => this.source.save(value, readerId),
        load: () => nonNullList(this.source.load(readerId)),
      },
      offlineKeeps: true,
      rebuiltAnswer: { current: () => this.copy.value(key) },
    });
  }
}

function nonNullList<T>(value: Envelope<'beneficios', T[] | null>): BenefitsEnvelope<T> {
  return { ...value, beneficios: value.beneficios ?? [] };
}

export class BenefitRepository extends ReaderBenefits<Benefit> {
  static get shared(): BenefitRepository {
    return singleton('BenefitRepository', () => new BenefitRepository());
  }

  constructor() {
    const api = new BenefitApi();
    super({
      fetch: (readerId) => api.fetchBenefitsByReader(readerId),
      save: saveBenefits,
      load: loadBenefits,
    });
  }
}

export class BrisamarBenefitRepository extends ReaderBenefits<BrisamarBenefit> {
  static get shared(): BrisamarBenefitRepository {
    return singleton('BrisamarBenefitRepository', () => new BrisamarBenefitRepository());
  }

  constructor() {
    const api = new BrisamarBenefitApi();
    super({
      fetch: (readerId) => api.fetchBenefitsByReader(readerId),
      save: saveBrisamarBenefits,
      load: loadBrisamarBenefits,
    });
  }
}
