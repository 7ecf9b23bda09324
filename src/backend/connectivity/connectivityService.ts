import type { ConnectionKind, ConnectivityMonitor } from '../../platform/connectivity';

/** A stream of online flags; each listener gets its own subscription to the monitor. */
export interface OnlineChanges {
  listen(listener: (online: boolean) => void): () => void;
}

/**
 * The app's one answer to whether the device is online. At start-up only mobile data or Wi-Fi counts
 * as online; a later change counts every kind but none. All streams share the two fields, so a change
 * is recorded and emitted by whichever stream re-checks first.
 */
export class ConnectivityService {
  isOnline = false;
  lastResult: ConnectionKind | undefined = undefined;
  private firstCheckDone: () => void = () => undefined;
  private readonly firstCheck = new Promise<void>((resolve) => (this.firstCheckDone = resolve));

  constructor(private readonly monitor: ConnectivityMonitor) {}

  /** Records the first check, then starts the refresh that sets the flag; nobody waits for it. */
  async init(): Promise<void> {
    try {
      this.lastResult = await this.monitor.checkConnectivity();
    } catch {
      this.firstCheckDone();
      return;
    }
    void this.refresh().then(this.firstCheckDone);
  }

  /**
   * Settles once the start-up check has set the flag, or has failed and left it offline. What the
   * start sends before then would read a flag nobody has set yet.
   */
  whenFirstChecked(): Promise<void> {
    return this.firstCheck;
  }

  async refresh(): Promise<void> {
    try {
      const kind = await this.monitor.checkConnectivity();
      this.isOnline = kind === 'mobile' || kind === 'wifi';
    } catch {
      // A monitor failure leaves the flag as it was.
    }
  }

  onlineChanges(): OnlineChanges {
    return {
      listen: (listener) =>
        this.monitor.onChange(() => {
          void this.applyChange(listener);
        }),
    };
  }

  isOffline(): Promise<boolean> {
    return Promise.resolve(!this.isOnline);
  }

  private async applyChange(emit: (online: boolean) => void): Promise<void> {
    let kind: ConnectionKind;
    try {
      kind = await this.monitor.checkConnectivity();
    } catch {
      return;
    }
    if (kind === this.lastResult) return;
    this.lastResult = kind;
    this.isOnline = kind !== 'none';
    emit(this.isOnline);
  }
}
