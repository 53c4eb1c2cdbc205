/*
 * Tests that the splash's delayed navigation touches only the splash's own place in the stack.
 * Each test pushes a splash over a first page, waits until the connection check has reported,
 * changes the stack during the wait, then runs the wait out and compares the entries by name.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';
import { AppNavigator, pageRoute } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator_view';
import { StateRegistry } from '@/platform/state/registry';
import { StateProvider } from '@/platform/state/state_provider';
import { InternetConnection } from '@/services/internet_connection';
import { advance, fakeMonitor, offline, wifi } from '@/testing/launch';
import { ScSplashScreen, splashWait } from './sc_splash_screen';

const label = (name: string) => pageRoute(() => <p>{name}</p>);

/** A splash pushed over a first page, with routes that only show their names. */
function showSplash(monitor = fakeMonitor(wifi)) {
  // The route lookup turns any name into a page showing that name, so the stack can be read back
  // from the DOM.
  const nav = new AppNavigator(({ name }) => label(name), label('first'));
  const registry = new StateRegistry().register(InternetConnection, () => new InternetConnection(monitor));
  render(
    <StateProvider registry={registry}>
      <NavigatorView navigator={nav} />
    </StateProvider>,
  );
  act(() => void nav.push(pageRoute(() => <ScSplashScreen />)));
  return nav;
}

/**
 * The splash holds only a picture, so its text is empty and || gives it the name 'splash'.
 */
const names = (nav: AppNavigator) =>
  nav.entries.map((entry) => document.querySelector(`[data-entry="${entry.id}"]`)?.textContent || 'splash');

let log: ReturnType<typeof vi.spyOn>;
/** Until the check has written its result, so that the wait has begun. */
async function checked() {
  // Lets pending dynamic imports finish first, as fake timers do not move them along.
  await act(() => vi.dynamicImportSettled());
  await advance();
  // The splash prints 'true' or 'false' just before it starts its timer, which makes the logged
  // line the sign that the wait has begun.
  expect(log.mock.calls.map((c: unknown[]) => c[0])).toEqual(expect.arrayContaining([expect.stringMatching(/^(true|false)$/)]));
}

beforeEach(() => {
  vi.useFakeTimers();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the splash acts on its own entry when its wait ends', () => {
  it("a page pushed over it stays; the home page takes the splash's place below it", async () => {
    const nav = showSplash();
    await checked();
    act(() => void nav.pushNamed('/above'));
    // At 2999 ms nothing may have changed; the 1 ms after it completes the 3000.
    await advance(splashWait - 1);
    expect(names(nav)).toEqual(['first', 'splash', '/above']);
    await advance(1);
    expect(names(nav)).toEqual(['first', '/sc_homePage', '/above']);
  });

  it.each([
    ['with a connection', wifi],
    ['without one', offline],
  ])('a splash removed during its wait does nothing %s', async (_how, status) => {
    const nav = showSplash(fakeMonitor(status));
    await checked();
    act(() => nav.replaceAll(label('elsewhere')));
    // The timer still fires after the removal. Had its action worked, the home or error page would
    // appear in the stack.
    await advance(splashWait);
    expect(names(nav)).toEqual(['elsewhere']);
  });
});
