import type { BrisamarRequest, Commune, School } from '../../records/programme';
import {
  envelope,
  isSuccess,
  signedOut,
  signedOutEnvelope,
  type Envelope,
  type Sessions,
  Status,
} from '../repository';
import type { LocalStore } from '../store/localStore';
import type { BrisamarRequestApi } from './brisamarRequestApi';
import { loadBrisamarRequests, saveBrisamarRequests } from './brisamarRequestBoxes';

export type HeldRequests = Envelope<'solicitudes', BrisamarRequest[]>;

/** The labels of the request forms and list, in the order the forms offer them. */
export const relationshipLabels: ReadonlyMap<number, string> = new Map([
  [4, 'Abuelo/a'],
  [9, 'Madre'],
  [12, 'Padre'],
  [13, 'Hermano/a'],
  [22, 'Tutor Legal'],
  [17, 'Primo/a'],
  [15, 'Tío/a'],
]);

export const sexLabels: ReadonlyMap<number, string> = new Map([
  [0, 'Mujer'],
  [1, 'Hombre'],
  [2, 'Omitir'],
]);

/** A submission the server or the upload refused, with the text (or translation key) to show. */
export class SubmissionRefused extends Error {
  constructor(readonly reason: string) {
    super(reason);
    this.name = 'SubmissionRefused';
  }
}

/**
 * The programme user's requests and the catalogues of the request forms. The requests are held once
 * fetched (an empty list counts) until the sign-out or the list's reload forgets them; schools and
 * communes are held for the life of the app once a good answer came.
 */
export class BrisamarRequestRepository {
  private requests: BrisamarRequest[] | null = null;
  private schools: School[] | null = null;
  private communes: Commune[] | null = null;
  readonly relationshipLabels = relationshipLabels;
  readonly sexLabels = sexLabels;

  constructor(
    private readonly api: BrisamarRequestApi,
    private readonly store: LocalStore,
    private readonly isOnline: () => boolean,
    private readonly sessions: Sessions,
  ) {}

  /**
   * The requests with the status they came with: a failed fetch answers its own status (400 or 500)
   * with an empty list, so the list can show its failed view with a retry rather than "no requests".
   * An answer that comes after a sign-out answers "signed out" and is neither kept nor stored; with
   * no session running nothing is asked or read.
   */
  async getRequests(userId: number): Promise<HeldRequests> {
    if (this.requests !== null) return envelope(Status.ok, 'solicitudes', this.requests);
    if (!this.sessions.isRunning) return signedOutEnvelope('solicitudes', []);
    if (!this.isOnline()) return loadBrisamarRequests(this.store, userId);
    const answer = await this.sessions.ask(() => this.api.fetchRequests(userId));
    if (answer === signedOut) return signedOutEnvelope('solicitudes', []);
    if (!isSuccess(answer) || answer.solicitudes === null) {
      return envelope(isSuccess(answer) ? Status.failed : answer.status, 'solicitudes', []);
    }
    this.requests = answer.solicitudes;
    saveBrisamarRequests(
      this.store,
      userId,
      envelope(Status.ok, 'solicitudes', answer.solicitudes),
    );
    return envelope(Status.ok, 'solicitudes', this.requests);
  }

  clearRequests(): void {
    this.requests = null;
  }

  /** None when the fetch failed; the next call asks again. No connectivity test: the forms do it. */
  async getSchools(): Promise<School[] | null> {
    this.schools ??= (await this.api.fetchSchools()).colegios;
    return this.schools;
  }

  async getCommunes(): Promise<Commune[] | null> {
    this.communes ??= (await this.api.fetchCommunes()).comunas;
    return this.communes;
  }

  /**
   * True when the programme took the requests, false on any other failure; a refusal or a failed
   * upload fails with a `SubmissionRefused` carrying the text to show. Sent only while the
   * session that asked runs, each step of it: after a sign-out nothing more is sent, and false is
   * answered.
   */
  async submitRequests(requests: readonly BrisamarRequest[]): Promise<boolean> {
    const session = this.sessions.now();
    const answer = await this.sessions.ask(
      () => this.api.submitRequests(requests, session),
      session,
    );
    if (answer === signedOut) return false;
    if (answer.status === 'ok') return true;
    if (answer.error !== undefined) throw new SubmissionRefused(answer.error);
    return false;
  }
}
