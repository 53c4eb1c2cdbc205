/*
 * Checks that the worker is registered in a production browser build and not in a phone shell or
 * on the dev server.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './service_worker';

describe('offline cache', () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllEnvs();
    delete window.Capacitor;
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  });

  it.each([
    ['a production build in the browser', true, false, 1],
    ['a production build in a phone shell', true, true, 0],
    ['the dev server', false, false, 0],
  ])('%s', (_, production, native, registrations) => {
    // Registration goes through setTimeout, so the fake clock has to be there before the call for
    // runAllTimers to reach it.
    vi.useFakeTimers();
    vi.stubEnv('PROD', production);
    if (native) window.Capacitor = { isNativePlatform: () => true };
    const register = vi.fn(() => Promise.resolve());
    Object.defineProperty(navigator, 'serviceWorker', { value: { register }, configurable: true });
    registerServiceWorker();
    vi.runAllTimers();
    expect(register).toHaveBeenCalledTimes(registrations);
  });
});
