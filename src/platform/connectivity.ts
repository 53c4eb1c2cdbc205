import { isNativePlatform } from './native';

/** What the device reports; only mobile data and Wi-Fi count as connected. */
export type ConnectionType = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none' | 'unknown';

export interface ConnectionStatus {
  readonly type: ConnectionType;
  /** The browser's online flag, for when it cannot tell the type. */
  readonly online: boolean;
}

export interface ConnectivityMonitor {
  check(): Promise<ConnectionStatus>;
}

export function isConnected(status: ConnectionStatus): boolean {
  if (status.type === 'wifi' || status.type === 'mobile') return true;
  // A browser that cannot say the kind of link would otherwise shut everyone out.
  return status.type === 'unknown' && status.online;
}

interface NetworkInformationLike {
  type?: string;
}

function webType(connection: NetworkInformationLike | undefined, online: boolean): ConnectionType {
  if (!online) return 'none';
  switch (connection?.type) {
    case 'wifi':
    case 'wimax':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    case 'other':
      return 'other';
    default:
      return 'unknown';
  }
}

export const webConnectivity: ConnectivityMonitor = {
  async check() {
    const nav = navigator as Navigator & { connection?: NetworkInformationLike };
    const online = nav.onLine;
    return { type: webType(nav.connection, online), online };
  },
};

const nativeConnectivity: ConnectivityMonitor = {
  async check() {
    const { Network } = await import('@capacitor/network');
    const status = await Network.getStatus();
    const type: ConnectionType =
      status.connectionType === 'wifi'
        ? 'wifi'
        : status.connectionType === 'cellular'
          ? 'mobile'
          : status.connectionType === 'none'
            ? 'none'
            : 'other';
    return { type, online: status.connected };
  },
};

export function deviceConnectivity(): ConnectivityMonitor {
  return isNativePlatform() ? nativeConnectivity : webConnectivity;
}

/** Calls `then` each time the browser (or the phone's web view) comes back online; the returned function stops it. */
export function whenOnline(then: () => void): () => void {
  window.addEventListener('online', then);
  return () => window.removeEventListener('online', then);
}
