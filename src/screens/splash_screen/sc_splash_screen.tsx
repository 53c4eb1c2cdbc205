import { useLayoutEffect, useRef } from 'react';
import { assetUrl } from '@/core/assets';
import { usePageNavigator } from '@/platform/navigation/navigator_view';
import { useRegistry } from '@/platform/state/state_provider';
import { debugPrint } from '@/platform/debug';
import { startOneShot, type OneShotTimer } from '@/platform/timers';
import { InternetConnection } from '@/services/internet_connection';
import './sc_splash_screen.css';

/** How long the logo stays after the connection check, in ms. */
export const splashWait = 3000;

export interface ScSplashScreenProps {
  /** Fetches what comes after the splash while it waits (the route table passes it in). */
  preload?: () => void;
}

export function ScSplashScreen({ preload }: ScSplashScreenProps) {
  const page = usePageNavigator();
  const registry = useRegistry();
  const started = useRef(false);

  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;

    // The 3 s run on even when the splash is gone; its navigation then acts on the splash's own entry, so a removed splash does nothing.
    const startTime = (action: () => void): OneShotTimer => startOneShot(splashWait, action);
    const navHomePage = () => page.pushReplacementNamed('/sc_homePage');
    const navInternetErrorPage = () => page.pushNamedAndRemoveAll('/sc_internet_error');

    const connection = registry.lookup(InternetConnection);
    void (async () => {
      if (!page.isInStack) return;
      await connection.connectionCheck();
      debugPrint(connection.netConnect === false ? 'false' : 'true');
      // A splash removed during the check has nothing left to wait for.
      if (!page.isInStack) return;
      if (connection.netConnect === false) {
        startTime(navInternetErrorPage);
      } else {
        preload?.();
        startTime(navHomePage);
      }
    })();
  }, [page, registry, preload]);

  return (
    <div className="splash">
      <img className="splash-logo" src={assetUrl('assets/icons/lirvo.png')} alt="Lirvo" width={512} height={512} />
    </div>
  );
}

export default ScSplashScreen;
