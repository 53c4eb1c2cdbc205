// For component tests of the exercises: a navigator and a registry as the app has them.
import { render } from '@testing-library/react';
import { AppNavigator, pageRoute, type RouteResolver, type RouteSpec } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator_view';
import { StateRegistry, type StateKey } from '@/platform/state/registry';
import { StateProvider } from '@/platform/state/state_provider';
import { provideAppPages } from '@/platform/navigation/app_pages';
import { tablePages } from '@/app/routes';
import type { ReactNode } from 'react';

// The ways out of an exercise land on the home page that the route table hands the screens.
provideAppPages(tablePages);

/** The exercise keys of start-up, so lookups make the real objects. */
export function exerciseRegistry(): StateRegistry {
  const registry = new StateRegistry();
  const keys: StateKey[] = ['SkorModel', 'DragDropItemData', 'NotesWordData', 'TestData', 'NoteValueCheckData', 'EsValueCheckData'];
  for (const key of keys) {
    registry.registerDeferred(key);
  }
  return registry;
}

/** Every known name shows a page with the name as its text; the names asked for are recorded. */
export function recordingResolver(pushed: string[]): RouteResolver {
  return ({ name }) => {
    pushed.push(name);
    return pageRoute(() => <p>route {name}</p>);
  };
}

export interface Shown {
  navigator: AppNavigator;
  registry: StateRegistry;
  pushed: string[];
}

/** Renders `page` over a first page "home", or as the only page when `alone` is set. */
export function showExercisePage(page: () => ReactNode, { alone = false, registry = exerciseRegistry() } = {}): Shown {
  const pushed: string[] = [];
  const route: RouteSpec = pageRoute(page);
  const navigator = new AppNavigator(recordingResolver(pushed), alone ? route : pageRoute(() => <p>home</p>));
  if (!alone) void navigator.push(route);
  render(
    <StateProvider registry={registry}>
      <NavigatorView navigator={navigator} />
    </StateProvider>,
  );
  return { navigator, registry, pushed };
}
