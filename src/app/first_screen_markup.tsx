// Used by the build only (scripts/build/first_screens.ts): the two first screens and the spinner as HTML, for index.html to show before the app's
// code has run. Rendered from the app's own components inside its own navigator, so the copy is the app's markup.
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppNavigator, pageRoute } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator_view';
import { StateProvider } from '@/platform/state/state_provider';
import { StateRegistry } from '@/platform/state/registry';
import { ScOnBoard } from '@/screens/onboard/sc_onboard';
import { ScSplashScreen } from '@/screens/splash_screen/sc_splash_screen';
import { CompScreenSpinner } from '@/core/components/comp_spinner';

function markup(screen: () => ReactNode): string {
  const navigator = new AppNavigator(() => null, pageRoute(screen));
  return renderToStaticMarkup(
    <StateProvider registry={new StateRegistry()}>
      <NavigatorView navigator={navigator} />
    </StateProvider>,
  );
}

export function firstScreenMarkup(): { onboarding: string; splash: string; spinner: string } {
  return {
    onboarding: markup(() => <ScOnBoard />),
    splash: markup(() => <ScSplashScreen />),
    // What the page shows before it knows its first screen, as the app shows it while that screen's code comes.
    spinner: renderToStaticMarkup(<CompScreenSpinner />),
  };
}
