import type { Benefit, BrisamarBenefit } from '../../records/benefits';
import { KeyedCopy, readThroughCopy, type Envelope } from '../repository';
import { loadBenefits, saveBenefits } from '../store/residentAndBenefitBoxes';
import type { LocalStore } from '../store/localStore';
import type { BenefitApi, BenefitsEnvelope, BrisamarBenefitApi } from './benefitApi';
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

  constructor(
    private readonly source: ReaderBenefitSource<T>,
    private readonly isOnline: () => boolean,
  ) {}

  getBenefitsByReader(readerId: number): Promise<ReaderBenefitsEnvelope<T>> {
    const key = String(readerId);
    return readThroughCopy({
      envelopeKey: 'beneficios',
      copy: this.copy.entry(key),
      isOnline: this.isOnline,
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
  constructor(api: BenefitApi, store: LocalStore, isOnline: () => boolean) {
    super(
      {
        fetch: (readerId) => api.fetchBenefitsByReader(readerId),
        save: (value, readerId) => saveBenefits(store, value, readerId),
        load: (readerId) => loadBenefits(store, readerId),
      },
      isOnline,
    );
  }
}

export class BrisamarBenefitRepository extends ReaderBenefits<BrisamarBenefit> {
  constructor(api: BrisamarBenefitApi, store: LocalStore, isOnline: () => boolean) {
    super(
      {
        fetch: (readerId) => api.fetchBenefitsByReader(readerId),
        save: (value, readerId) => saveBrisamarBenefits(store, value, readerId),
        load: (readerId) => loadBrisamarBenefits(store, readerId),
      },
      isOnline,
    );
  }
}
