import type { BulletinsEnvelope } from '../../backend/bulletins/bulletinApi';
import { Status } from '../../backend/repository/envelope';
import { Bloc, Equatable } from '../../platform/state';
import type { Bulletin } from '../../records/news';

export abstract class BulletinListEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class BulletinsRequested extends BulletinListEvent {}

export abstract class BulletinListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}
export class BulletinListInitial extends BulletinListState {}
export class BulletinsLoaded extends BulletinListState {
  constructor(readonly bulletins: readonly Bulletin[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.bulletins];
  }
}
export class BulletinListOffline extends BulletinListState {}
export class BulletinListFailed extends BulletinListState {}

export interface BulletinSource {
  getBulletins(): Promise<BulletinsEnvelope>;
  fetchBulletins(): Promise<BulletinsEnvelope>;
}

const failed: BulletinsEnvelope = { status: Status.failed, informativo: [] };

/** The programme's bulletins, made with their page. */
export class BulletinListBloc extends Bloc<BulletinListEvent, BulletinListState> {
  lastResponse: BulletinsEnvelope | null = null;

  constructor(private readonly bulletins: BulletinSource) {
    super(new BulletinListInitial());
    this.on(BulletinsRequested, async (_, emit) => {
      // A reply that cannot be read is shown as a failed one rather than leaving the page loading.
      const response = await this.bulletins.getBulletins().catch(() => failed);
      this.lastResponse = response;
      if (response.status === Status.ok) emit(new BulletinsLoaded(response.informativo));
      else if (response.status === Status.offline) emit(new BulletinListOffline());
      else emit(new BulletinListFailed());
    });
  }

  /** The pull to refresh: fetches, then shows what the repository then holds. */
  async refreshBulletins(): Promise<void> {
    this.lastResponse = await this.bulletins.fetchBulletins().catch(() => failed);
    this.add(new BulletinsRequested());
  }
}

/** Newest first: sorted oldest first, then reversed; an undated one counts as the oldest. */
export function bulletinsNewestFirst(bulletins: readonly Bulletin[]): Bulletin[] {
  const time = (b: Bulletin) => (b.date ? b.date.epochMs : Number.NEGATIVE_INFINITY);
  return [...bulletins].sort((a, b) => time(a) - time(b)).reverse();
}
