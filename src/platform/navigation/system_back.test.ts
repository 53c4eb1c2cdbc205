/*
 * Drives the web branch of bindSystemBack with a real AppNavigator and jsdom's history. A back is
 * played in two steps: replaceState drops the marker, as if the browser had moved to an entry
 * without it, then a synthetic popstate runs the bound listener synchronously. The navigator's
 * entries and history.state then show whether the page was popped and the marker pushed again. The
 * listeners sit on the shared window, so a test that does not unbind would leave them answering in
 * the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, pageRoute } from './navigator';
import { bindSystemBack } from './system_back';

const page = pageRoute(() => null);
const systemBack = () => window.dispatchEvent(new PopStateEvent('popstate', { state: null }));

// jsdom's history keeps its entries across tests: each test starts on an entry without our marker.
beforeEach(() => {
  history.replaceState(null, '');
  // Drops the marker, but fires no popstate: after an exit attempt nothing more happens until the
  // test itself acts.
  vi.spyOn(history, 'back').mockImplementation(() => {
    history.replaceState(null, '');
  });
});
afterEach(() => vi.restoreAllMocks());

function bind() {
  const nav = new AppNavigator(() => page, page);
  const unbind = bindSystemBack(nav);
  return { nav, unbind };
}

describe('web back', () => {
  it('pops the top page and keeps one history entry to catch the next back', () => {
    const { nav, unbind } = bind();
    expect(history.state).toEqual({ lirvo: true });
    nav.pushNamed('/a');
    history.replaceState(null, ''); // the browser went back past our entry
    systemBack();
    expect(nav.entries).toHaveLength(1);
    expect(history.state).toEqual({ lirvo: true });
    unbind();
  });

  it('still works after an exit attempt that did not leave (nothing behind the app)', () => {
    const { nav, unbind } = bind();
    history.replaceState(null, '');
    systemBack();
    expect(history.back).toHaveBeenCalledTimes(1);
    // history.back() went nowhere; the learner goes on using the app.
    nav.pushNamed('/a');
    // The push notified the navigator's listener, which found the exit still pending, cleared it
    // and pushed the marker again.
    expect(history.state).toEqual({ lirvo: true });
    history.replaceState(null, '');
    systemBack();
    expect(nav.entries).toHaveLength(1);
    expect(history.back).toHaveBeenCalledTimes(1);
    unbind();
  });

  it('still works after leaving and coming back to the page kept in the browser cache', () => {
    const { nav, unbind } = bind();
    history.replaceState(null, '');
    systemBack();
    window.dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true }));
    expect(history.state).toEqual({ lirvo: true });
    nav.pushNamed('/a');
    history.replaceState(null, '');
    systemBack();
    expect(nav.entries).toHaveLength(1);
    unbind();
  });

  it('once unbound, neither takes the back action nor leaves through history', () => {
    const { nav, unbind } = bind();
    nav.pushNamed('/a');
    unbind();
    systemBack();
    expect(nav.entries).toHaveLength(2);
    nav.pop();
    expect(nav.handleBack()).toBe('exit');
    expect(history.back).not.toHaveBeenCalled();
  });
});
