import { useEffect, useState } from 'react';
import { AppNavigator, pageRoute } from './platform/navigation/navigator';
import { NavigatorView } from './platform/navigation/navigator_view';
import { bindSystemBack } from './platform/navigation/system_back';
import { rotaOlustur, ScOnBoard, ScSplashScreen } from './app/first_screens';
import { isFirstLaunch } from './platform/first_launch';
import './lirvo.css';

export interface LirvoProps {
  /** The first-launch value read at start; 0 or absent means the first launch. */
  initScreen: number | null;
  /** Hears whether the first screen came, or only the failure of its code. */
  onFirstScreen?: (shown: boolean) => void;
}

function Spinner() {
  return (
    <div className="root-spinner" role="progressbar" aria-label="Yükleniyor">
      <svg className="root-spinner-ring" viewBox="0 0 36 36" aria-hidden="true">
        <circle cx="18" cy="18" r="16" fill="none" stroke="rgba(39,125,161,.2)" strokeWidth="4" />
        <path d="M18 2a16 16 0 0 1 16 16" fill="none" stroke="#277da1" strokeWidth="4" />
      </svg>
    </div>
  );
}

/**
 * The root, shown by start-up once the back end has started (a start that fails shows its error screen instead): the
 * first screen, with the spinner over it until its code has arrived and drawn.
 */
export function Lirvo({ initScreen, onFirstScreen }: LirvoProps) {
  const [navigator] = useState(
    () =>
      new AppNavigator(
        rotaOlustur,
        pageRoute(() => (isFirstLaunch(initScreen) ? <ScOnBoard /> : <ScSplashScreen />)),
      ),
  );
  useEffect(() => bindSystemBack(navigator), [navigator]);
  return <NavigatorView navigator={navigator} placeholder={<Spinner />} onFirstPage={onFirstScreen} />;
}
