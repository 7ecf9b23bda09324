import { Status } from '../../backend/repository/envelope';
import { Bloc, Equatable, type Emitter } from '../../platform/state';
import type { Entrepreneur } from '../../records/merchants';

export class EntrepreneursRequested extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export abstract class EntrepreneursState extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The first state, and the state while a load runs. */
export class EntrepreneursLoading extends EntrepreneursState {}
export class EntrepreneursLoaded extends EntrepreneursState {
  constructor(readonly entrepreneurs: readonly Entrepreneur[]) {
    super();
  }
  override get props(): readonly unknown[] {
    return [this.entrepreneurs];
  }
}
/** Offline with nothing stored. */
export class EntrepreneursOffline extends EntrepreneursState {}
export class EntrepreneursFailed extends EntrepreneursState {}

type EntrepreneursAnswer = { status: unknown; emprendedores: Entrepreneur[] };

export interface EntrepreneurSource {
  getEntrepreneurs(): Promise<EntrepreneursAnswer>;
  fetchEntrepreneurs(): Promise<EntrepreneursAnswer>;
}

/** The programme's local entrepreneurs, refreshable from the network. */
export class EntrepreneursBloc extends Bloc<EntrepreneursRequested, EntrepreneursState> {
  lastResponse: EntrepreneursAnswer | undefined = undefined;

  constructor(private readonly source: EntrepreneurSource) {
    super(new EntrepreneursLoading());
    this.on(EntrepreneursRequested, (_, emit) => this.load(emit));
  }

  /** The pull to refresh: the network replaces the held list, which the next load then shows. */
  async refresh(): Promise<void> {
    this.lastResponse = await this.source.fetchEntrepreneurs().catch(() => undefined);
    this.add(new EntrepreneursRequested());
  }

  private async load(emit: Emitter<EntrepreneursState>): Promise<void> {
    emit(new EntrepreneursLoading());
    let answer: EntrepreneursAnswer;
    try {
      answer = await this.source.getEntrepreneurs();
    } catch {
      emit(new EntrepreneursFailed());
      return;
    }
    this.lastResponse = answer;
    if (answer.status === Status.ok) emit(new EntrepreneursLoaded(answer.emprendedores));
    else if (answer.status === Status.offline) emit(new EntrepreneursOffline());
    else emit(new EntrepreneursFailed());
  }
}

/** Newest first; entrepreneurs of one date come in the reverse of the order received. */
export function newestFirst(list: readonly Entrepreneur[]): Entrepreneur[] {
  const time = (entrepreneur: Entrepreneur) =>
    entrepreneur.date?.epochMs ?? Number.NEGATIVE_INFINITY;
  return [...list].sort((a, b) => time(a) - time(b)).reverse();
}
