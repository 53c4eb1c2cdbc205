import { Listenable } from '@/platform/state/listenable';
import type { ConnectivityMonitor } from '@/platform/connectivity';
import { debugError, debugPrint } from '@/platform/debug';
import type { StateKey } from '@/platform/state/registry';

/** The result of the last connectivity check; absent before the first one. */
export class InternetConnection extends Listenable {
  static readonly stateKey = 'InternetConnection' satisfies StateKey;
  netConnect: boolean | undefined = undefined;

  /** Without a monitor of its own it asks the device's; that code loads with the first check. */
  private readonly monitor: ConnectivityMonitor | undefined;

  constructor(monitor?: ConnectivityMonitor) {
    super();
    this.monitor = monitor;
  }

  async connectionCheck(): Promise<void> {
    let connected = false;
    try {
      const { deviceConnectivity, isConnected } = await import('@/platform/connectivity');
      connected = isConnected(await (this.monitor ?? deviceConnectivity()).check());
    } catch (error) {
      // A monitor that cannot answer must not hold the splash screen forever: it counts as no connection.
      debugError(String(error));
    }
    this.setNetConnect(connected);
    if (!connected) debugPrint('false çalıştı');
    this.notifyListeners();
  }

  setNetConnect(value: boolean): void {
    this.netConnect = value;
    this.notifyListeners();
  }
}

declare module '@/platform/state/registry' {
  interface StateKeys {
    InternetConnection: InternetConnection;
  }
}
