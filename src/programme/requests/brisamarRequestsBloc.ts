import type { HeldRequests } from '../../backend/programme/brisamarRequestRepository';
import { isSuccess, Status } from '../../backend/repository/envelope';
import { Bloc, type Emitter } from '../../platform/state';
import type { BrisamarRequest, BrisamarUser } from '../../records/programme';
import {
  BrisamarRequestsFailed,
  BrisamarRequestsInitial,
  BrisamarRequestsLoaded,
  BrisamarRequestsLoading,
  BrisamarRequestsOffline,
  BrisamarRequestsRequested,
  statusLabelOf,
  typeLabelOf,
  type BrisamarRequestsEvent,
  type BrisamarRequestsState,
} from './brisamarRequestsValues';

/** What the list needs of the requests repository. */
export interface RequestsSource {
  getRequests(userId: number): Promise<HeldRequests>;
  clearRequests(): void;
}

/** What the list needs of the programme users' repository. */
export interface ProgrammeUserSource {
  readonly user: BrisamarUser | null;
  getUser(rut: string): Promise<BrisamarUser | null>;
  reloadUser(rut: string): Promise<void>;
}

export interface BrisamarRequestsDependencies {
  requests: RequestsSource;
  users: ProgrammeUserSource;
  isOffline: () => Promise<boolean>;
  /** The signed-in account's RUT. */
  signedInRut: () => string;
}

/** By first name, last first, comparing character codes (so a lower-case name comes first). */
function byNameDescending(a: BrisamarRequest, b: BrisamarRequest): number {
  return a.name < b.name ? 1 : a.name > b.name ? -1 : 0;
}

/** The signed-in guardian's programme requests, their own and their students'. */
export class BrisamarRequestsBloc extends Bloc<BrisamarRequestsEvent, BrisamarRequestsState> {
  constructor(private readonly deps: BrisamarRequestsDependencies) {
    super(new BrisamarRequestsInitial());
    this.on(BrisamarRequestsRequested, (event, emit) => this.loadBrisamarRequests(event, emit));
  }

  private async loadBrisamarRequests(
    event: BrisamarRequestsRequested,
    emit: Emitter<BrisamarRequestsState>,
  ): Promise<void> {
    emit(new BrisamarRequestsLoading());
    try {
      if (await this.deps.isOffline()) {
        emit(new BrisamarRequestsOffline());
        return;
      }
      const rut = this.deps.signedInRut();
      if (event.refreshUser === true) await this.deps.users.reloadUser(rut);
      // Opened at a start that could not fetch the programme user, the list asks for it itself.
      const user = this.deps.users.user ?? (await this.deps.users.getUser(rut));
      if (user === null) {
        emit(new BrisamarRequestsFailed());
        return;
      }
      const answer = await this.deps.requests.getRequests(user.id);
      if (!isSuccess(answer)) {
        // A failed fetch also comes with an empty list: showing it as "no requests" would hide
        // the failure and offer no retry.
        emit(
          answer.status === Status.offline
            ? new BrisamarRequestsOffline()
            : new BrisamarRequestsFailed(),
        );
        return;
      }
      const requests = [...answer.solicitudes];
      for (const request of requests) {
        request.typeLabel = typeLabelOf(request.type);
        request.statusLabel = statusLabelOf(request.status);
      }
      emit(new BrisamarRequestsLoaded(requests.sort(byNameDescending)));
    } catch {
      emit(new BrisamarRequestsFailed());
    }
  }

  /** The pull to refresh, and the forms after a submission: a fresh list from the server. */
  async reloadBrisamarRequests(): Promise<void> {
    this.deps.requests.clearRequests();
    const user = this.deps.users.user;
    if (user !== null) await this.deps.requests.getRequests(user.id).catch(() => undefined);
    this.add(new BrisamarRequestsRequested());
  }
}
