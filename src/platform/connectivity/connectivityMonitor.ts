import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';

/** The kinds of network connection the app tells apart. */
export type ConnectionKind =
  'none' | 'mobile' | 'wifi' | 'ethernet' | 'vpn' | 'bluetooth' | 'other';

/** Reports the current connection kind and tells when it may have changed. */
export interface ConnectivityMonitor {
  checkConnectivity(): Promise<ConnectionKind>;
  /** Calls the listener on each change notification; the answer stops the notifications. */
  onChange(listener: () => void): () => void;
}

/**
 * The device plug-in reports Wi-Fi, cellular, none or unknown. On a phone "unknown" is a connection
 * of another kind (ethernet, VPN). A browser says "unknown" whenever it does not expose its kind
 * (most browsers but Chromium), while it is on line: there it is the browser's ordinary connection,
 * and counting it as another kind would keep the app off line from start-up on.
 */
export function kindOf(status: ConnectionStatus, platform: string): ConnectionKind {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return platform === 'web' ? 'wifi' : 'other';
  }
}

export const deviceConnectivityMonitor: ConnectivityMonitor = {
  async checkConnectivity() {
    return kindOf(await Network.getStatus(), Capacitor.getPlatform());
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', () => listener());
    return () => {
      void handle.then((h) => h.remove());
    };
  },
};
