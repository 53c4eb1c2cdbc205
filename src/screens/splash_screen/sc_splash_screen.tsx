import { useLayoutEffect, useRef } from 'react';
import { assetUrl } from '@/core/assets';
import { useScreen } from '@/core/extension/extensions';
import { useEntry, useNavigator } from '@/platform/navigation/navigator_view';
import { useRegistry } from '@/platform/state/state_provider';
import { debugPrint } from '@/platform/debug';
import { Durations, startOneShot, type OneShotTimer } from '@/platform/timers';
import { InternetConnection } from '@/services/internet_connection';
import { preloadAfterSplash } from '@/core/constants/routes/routes';
import './sc_splash_screen.css';

export function ScSplashScreen() {
  const navigator = useNavigator();
  const { id } = useEntry();
  const registry = useRegistry();
  const started = useRef(false);
  const { width } = useScreen();

  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;

    const startTime = (action: () => void): OneShotTimer => startOneShot(Durations.splashWait, action);
    const navHomePage = () => navigator.pushReplacementNamed('/sc_homePage');
    const navInternetErrorPage = () => navigator.pushNamedAndRemoveAll('/sc_internet_error');

    const connection = registry.lookup(InternetConnection);
    void (async () => {
      if (!navigator.contains(id)) return;
      await connection.connectionCheck();
      debugPrint(connection.netConnect === false ? 'false' : 'true');
      if (connection.netConnect === false) {
        startTime(navInternetErrorPage);
      } else {
        preloadAfterSplash();
        startTime(navHomePage);
      }
    })();
  }, [navigator, id, registry]);

  return (
    <div className="splash">
      <img
        className="splash-logo"
        src={assetUrl('assets/icons/lirvo.png')}
        alt="Lirvo"
        width={512}
        height={512}
        style={{ width: width * 0.4 }}
      />
    </div>
  );
}

export default ScSplashScreen;
