import { TrackType, trackTypeParameter } from '../../../records/enums';
import { ApiClient } from '../../api/apiClient';
import { ConnectivityService } from '../../connectivity/connectivityService';

/** What the trace needs of the authentication service: whether someone is signed in, and their RUT. */
export interface TraceIdentity {
  isSignedIn(): Promise<boolean>;
  readonly signedInUser: { rut: string };
}

/**
 * Records which area of the app a signed-in resident opened. Callers create one per trace, start it
 * and never wait for it; offline, or with nobody signed in, nothing is sent.
 */
export class UsageTraceService {
  private static identity: TraceIdentity | null = null;
  private static identityFactory: (() => TraceIdentity) | null = null;

  /**
   * The account subsystem hands over how to make the trace's own authentication service; it is made
   * on the first trace. Until then no trace is sent.
   */
  static provideIdentity(factory: (() => TraceIdentity) | null): void {
    UsageTraceService.identityFactory = factory;
    UsageTraceService.identity = null;
  }

  private static currentIdentity(): TraceIdentity | null {
    if (!UsageTraceService.identity && UsageTraceService.identityFactory) {
      UsageTraceService.identity = UsageTraceService.identityFactory();
    }
    return UsageTraceService.identity;
  }

  async trackUsage(area: TrackType, id: number): Promise<void> {
    try {
      if (!ConnectivityService.shared.isOnline) return;
      const identity = UsageTraceService.currentIdentity();
      if (!identity || !(await identity.isSignedIn())) return;
      await ApiClient.shared.postQuery(
        { tipo: trackTypeParameter(area), id_area: String(id), rut: identity.signedInUser.rut },
        'trazabilidad',
      );
    } catch {
      // Nobody waits for a trace: a failure ends it silently.
    }
  }
}

export { TrackType };
