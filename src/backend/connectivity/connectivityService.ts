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

  constructor(private readonly monitor: ConnectivityMonitor) {}

  /** Records the first check, then starts the refresh that sets the flag; nobody waits for it. */
  async init(): Promise<void> {
    try {
      this.lastResult = await this.monitor.checkConnectivity();
    } catch {
      return;
    }
    void this.refresh();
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
