import { act, render } from '@testing-library/react';
import { AppNavigator, pageRoute, type RouteResolver as Resolver } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator_view';
import { StateRegistry } from '@/platform/state/registry';
import { StateProvider } from '@/platform/state/state_provider';
import { advance } from './launch';

export interface AppParts {
  /** The app's route table. */
  resolve: Resolver;
  /** Registers the app's shared state. */
  register: (registry: StateRegistry) => StateRegistry;
}

/** The app's registry and route table (the test hands them in) under a stand-in catalogue page, with `route` pushed over it. */
export async function openExercise({ resolve, register }: AppParts, route: string) {
  const registry = register(new StateRegistry());
  const navigator = new AppNavigator(
    resolve,
    pageRoute(() => <p>katalog</p>),
  );
  render(
    <StateProvider registry={registry}>
      <NavigatorView navigator={navigator} />
    </StateProvider>,
  );
  const open = async () => {
    act(() => void navigator.pushNamed(route));
    await advance();
  };
  await open();
  /** The content of the entry on top. */
  const top = () => document.querySelector<HTMLElement>(`[data-entry="${navigator.top.id}"]`)!;
  return { registry, navigator, open, top };
}
