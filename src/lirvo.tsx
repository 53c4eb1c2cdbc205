import { useEffect, useState } from 'react';
import { AppNavigator, pageRoute } from './platform/navigation/navigator';
import { NavigatorView } from './platform/navigation/navigator_view';
import { bindSystemBack } from './platform/navigation/system_back';
import { Routes, ScOnBoard, ScSplashScreen, preloadFirstScreen } from './core/constants/routes/routes';
import { FirebaseError } from './core/components/firebase_error';
import './lirvo.css';

type BackendState = 'waiting' | 'failed' | 'ready';

export interface LirvoProps {
  startBackend: () => Promise<unknown>;
  /** The first-launch value read at start; 0 or absent means the first launch. */
  initScreen: number | null;
}

export function Spinner() {
  return (
    <div className="root-spinner" role="progressbar" aria-label="Yükleniyor">
      <svg className="root-spinner-ring" viewBox="0 0 36 36" aria-hidden="true">
        <circle cx="18" cy="18" r="16" fill="none" stroke="rgba(39,125,161,.2)" strokeWidth="4" />
        <path d="M18 2a16 16 0 0 1 16 16" fill="none" stroke="#277da1" strokeWidth="4" />
      </svg>
    </div>
  );
}

function firstScreen(initScreen: number | null) {
  return initScreen === 0 || initScreen === null ? <ScOnBoard /> : <ScSplashScreen />;
}

/** The root: a spinner while the back end starts, its error screen, or the first screen. */
export function Lirvo({ startBackend, initScreen }: LirvoProps) {
  const [state, setState] = useState<BackendState>('waiting');
  const [navigator, setNavigator] = useState<AppNavigator | null>(null);

  useEffect(() => {
    preloadFirstScreen(initScreen === 0 || initScreen === null);
    let live = true;
    startBackend().then(
      () => {
        if (!live) return;
        setNavigator(
          new AppNavigator(
            Routes.rotaOlustur,
            pageRoute(() => firstScreen(initScreen)),
          ),
        );
        setState('ready');
      },
      (error: unknown) => {
        console.error(error);
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [startBackend, initScreen]);

  useEffect(() => (navigator ? bindSystemBack(navigator) : undefined), [navigator]);

  if (state === 'failed') return <FirebaseError />;
  if (state === 'waiting' || !navigator) return <Spinner />;
  return <NavigatorView navigator={navigator} />;
}
