import type { ConnectionKind, ConnectivityMonitor } from '../connectivityMonitor';

/** A monitor whose kind and notifications a test sets. */
export class FakeConnectivityMonitor implements ConnectivityMonitor {
  private listeners = new Set<() => void>();
  private failure: Error | null = null;

  constructor(public kind: ConnectionKind = 'wifi') {}

  checkConnectivity(): Promise<ConnectionKind> {
    if (this.failure) return Promise.reject(this.failure);
    return Promise.resolve(this.kind);
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Makes every check fail until called with null. */
  failChecks(failure: Error | null): void {
    this.failure = failure;
  }

  /** Switches to the kind and sends one change notification. */
  change(kind: ConnectionKind): void {
    this.kind = kind;
    for (const listener of [...this.listeners]) listener();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
