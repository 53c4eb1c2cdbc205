import { Listenable } from '../platform/state/listenable';
import { deviceConnectivity, isConnected, type ConnectivityMonitor } from '../platform/connectivity';
import { debugPrint } from '../platform/debug';

/** The result of the last connectivity check; absent before the first one. */
export class InternetConnection extends Listenable {
  netConnect: boolean | undefined = undefined;

  constructor(private readonly monitor: ConnectivityMonitor = deviceConnectivity()) {
    super();
  }

  async connectionCheck(): Promise<void> {
    let connected = false;
    try {
      connected = isConnected(await this.monitor.check());
    } catch {
      // A monitor that cannot answer must not hold the splash screen forever.
      connected = false;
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
