// Used by the build only (vite.config.ts): the two first screens as HTML, for index.html to show before the app's
// code has run. Rendered from the app's own components inside its own navigator, so the copy is the app's markup.
import type { ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { AppNavigator, pageRoute } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator_view';
import { StateProvider } from '@/platform/state/state_provider';
import { StateRegistry } from '@/platform/state/registry';
import { ScOnBoard } from '@/screens/onboard/sc_onboard';
import { ScSplashScreen } from '@/screens/splash_screen/sc_splash_screen';

function markup(screen: () => ReactNode): string {
  const navigator = new AppNavigator(() => null, pageRoute(screen));
  return renderToStaticMarkup(
    <StateProvider registry={new StateRegistry()}>
      <NavigatorView navigator={navigator} />
    </StateProvider>,
  );
}

export function firstScreenMarkup(): { onboarding: string; splash: string } {
  return { onboarding: markup(() => <ScOnBoard />), splash: markup(() => <ScSplashScreen />) };
}
