import { useEffect, useState } from 'react';
import { AppNavigator, pageRoute } from './platform/navigation/navigator';
import { NavigatorView } from './platform/navigation/navigator_view';
import { bindSystemBack } from './platform/navigation/system_back';
import { rotaOlustur, ScOnBoard, ScSplashScreen } from './app/first_screens';
import { isFirstLaunch } from './platform/first_launch';
import { CompScreenSpinner } from './core/components/comp_spinner';

export interface LirvoProps {
  /** The first-launch value read at start; 0 or absent means the first launch. */
  initScreen: number | null;
  /** Hears whether the first screen came, or only the failure of its code. */
  onFirstScreen?: (shown: boolean) => void;
}

const spinner = <CompScreenSpinner />;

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
  return <NavigatorView navigator={navigator} placeholder={spinner} onFirstPage={onFirstScreen} />;
}
