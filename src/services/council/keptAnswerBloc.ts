import { Status } from '../../backend/repository/envelope';
import { Bloc, type Emitter } from '../../platform/state';

/** An answer of a council repository: its status and its record, or null when it has none. */
export interface KeptAnswer<P> {
  status: unknown;
  record: P | null;
}

/** How one screen's holder names its events and states. */
export interface KeptAnswerFamily<P, E extends object, S> {
  requested: abstract new () => E;
  refreshed: abstract new () => E;
  loaded: (record: P) => S;
  /** The state of a loaded record, which a failed refresh leaves on screen. */
  isLoaded: (state: S) => boolean;
  offline: () => S;
  failed: () => S;
}

/**
 * The holder of a council screen that keeps its repository's last answer: a request asks the
 * repository (memory, network or box); a refresh fetches afresh, keeps that answer and then shows
 * it. A refresh that fails while a record is shown keeps it on screen, since the repository answers
 * such a failure with the copy it kept.
 */
export abstract class KeptAnswerBloc<P, E extends object, S> extends Bloc<E, S> {
  lastResponse: KeptAnswer<P> | undefined = undefined;

  protected constructor(
    initial: S,
    private readonly family: KeptAnswerFamily<P, E, S>,
    private readonly sources: {
      load: () => Promise<KeptAnswer<P>>;
      refetch: () => Promise<KeptAnswer<P>>;
    },
  ) {
    super(initial);
    this.on(family.requested, (_, emit) => this.onRequested(emit));
    this.on(family.refreshed, (_, emit) => this.onRefreshed(emit));
  }

  /** The pull to refresh and the retries: ends without an event when the repository fails. */
  async refresh(): Promise<void> {
    try {
      this.lastResponse = await this.sources.refetch();
    } catch {
      return;
    }
    this.add(new (this.family.refreshed as new () => E)());
  }

  /** Asked before the repository: the questions screen is offline without asking. */
  protected beforeLoad(): KeptAnswer<P> | null {
    return null;
  }

  private async onRequested(emit: Emitter<S>): Promise<void> {
    let answer = this.beforeLoad();
    if (answer === null) {
      try {
        answer = await this.sources.load();
      } catch {
        emit(this.family.failed());
        return;
      }
    }
    this.lastResponse = answer;
    emit(this.stateOf(answer) ?? this.family.failed());
  }

  private onRefreshed(emit: Emitter<S>): void {
    const answer = this.lastResponse;
    if (answer === undefined) return;
    if (answer.status !== Status.ok && answer.record !== null && this.family.isLoaded(this.state)) {
      return;
    }
    const next = this.stateOf(answer);
    if (next !== null) emit(next);
  }

  /** Null for a good answer without a record: the screen keeps what it shows. */
  private stateOf(answer: KeptAnswer<P>): S | null {
    if (answer.status === Status.ok) {
      return answer.record === null ? null : this.family.loaded(answer.record);
    }
    if (answer.status === Status.offline || answer.status === Status.nothingStored) {
      return this.family.offline();
    }
    return this.family.failed();
  }
}
