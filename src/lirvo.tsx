import { useEffect, useState } from 'react';
import { AppNavigator, pageRoute } from './platform/navigation/navigator';
import { NavigatorView } from './platform/navigation/navigator_view';
import { bindSystemBack } from './platform/navigation/system_back';
import { rotaOlustur, ScOnBoard, ScSplashScreen, preloadFirstScreen } from './app/first_screens';
import { LazyFirebaseError as FirebaseError } from './core/components/firebase_error_lazy';
import './lirvo.css';

type BackendState = 'waiting' | 'failed' | 'ready';

export interface LirvoProps {
  /** The back end's start request, as start-up made it. */
  backend: Promise<unknown>;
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

const isFirstLaunch = (initScreen: number | null) => initScreen === 0 || initScreen === null;

/** The root: a spinner while the back end starts, its error screen, or the first screen. */
export function Lirvo({ backend, initScreen }: LirvoProps) {
  const [state, setState] = useState<BackendState>('waiting');
  const [navigator] = useState(
    () =>
      new AppNavigator(
        rotaOlustur,
        pageRoute(() => (isFirstLaunch(initScreen) ? <ScOnBoard /> : <ScSplashScreen />)),
      ),
  );

  useEffect(() => {
    preloadFirstScreen(isFirstLaunch(initScreen));
    let live = true;
    backend.then(
      () => live && setState('ready'),
      (error: unknown) => {
        console.error(error);
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
    };
  }, [backend, initScreen]);

  useEffect(() => (state === 'ready' ? bindSystemBack(navigator) : undefined), [state, navigator]);

  if (state === 'failed') return <FirebaseError />;
  if (state === 'waiting') return <Spinner />;
  return <NavigatorView navigator={navigator} placeholder={<Spinner />} />;
}
