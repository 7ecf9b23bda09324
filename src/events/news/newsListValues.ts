import type { Envelope } from '../../backend/repository';
import { Equatable } from '../../platform/state';
import type { NewsItem } from '../../records/news';

// One set of events and states serves the resident and the programme news lists.

export abstract class NewsListEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NewsRequested extends NewsListEvent {}
export class NewsRefreshed extends NewsListEvent {}

export abstract class NewsListState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export class NewsListInitial extends NewsListState {}

/** The whole answer, {"status", "noticias"}, compared by content. */
export class NewsLoaded extends NewsListState {
  constructor(readonly response: Envelope<'noticias', readonly NewsItem[]>) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.response];
  }
}

/** Offline with nothing stored. */
export class NewsOffline extends NewsListState {
  override toString(): string {
    return 'NoNETConnection Success';
  }
}

export class NewsFailed extends NewsListState {
  override toString(): string {
    return 'ErrorConnection Success';
  }
}
