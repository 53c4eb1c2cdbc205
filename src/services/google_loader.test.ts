/*
 * Exercises the loader under fake timers, with the script's answer played by hand: a test either
 * lets the clock run out or dispatches the event itself. The loader module is loaded once for all
 * these tests, so its count of failed tries carries over from one to the next, while the script
 * elements and `window.gapi` are cleared after each. That is why the retry address is matched by
 * pattern and not by number.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { googleLoaderUrl, loadGoogleLoader } from './google_loader';
import { signInMessage, signInUnknown } from './auth_services';

const loaderScripts = () => [...document.head.querySelectorAll('script')].filter((s) => s.src.startsWith(googleLoaderUrl));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Leaving fake time also drops timeouts still pending, such as the second try's in the first
  // test.
  vi.useRealTimers();
  delete (window as { gapi?: unknown }).gapi;
  loaderScripts().forEach((s) => s.remove());
});

describe("Google's sign-in loader", () => {
  it('a request that never answers fails the sign-in as a network failure once the wait is over, and the next try asks again', async () => {
    const loading = loadGoogleLoader(8000);
    let failure: unknown;
    loading.catch((error: unknown) => (failure = error));
    await vi.advanceTimersByTimeAsync(7999);
    expect(failure).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(failure).toMatchObject({ code: 'auth/network-request-failed' });
    // The message table has no row of its own for it: the last row.
    expect(signInMessage(failure)).toBe(signInUnknown);
    expect(loaderScripts()).toHaveLength(0);
    void loadGoogleLoader(8000).catch(() => {});
    // At an address of its own, so the browser does not hold it behind the stalled one.
    expect(loaderScripts().map((s) => s.src)).toEqual([expect.stringMatching(/api\.js\?try=\d+$/)]);
  });

  it.each([
    ['fails to load', 'error', 'auth/network-request-failed'],
    ['arrives', 'load', 'loaded'],
  ] as const)('a loader that %s settles the sign-in at once', async (_, event, outcome) => {
    const loading = loadGoogleLoader(8000).then(
      () => 'loaded',
      (error: { code?: string }) => error.code,
    );
    // The script is in the head with its listeners attached before `loadGoogleLoader` returns, so
    // the event can be dispatched without waiting.
    loaderScripts()[0]!.dispatchEvent(new Event(event));
    await expect(loading).resolves.toBe(outcome);
  });

  it('a loader already in the page is not fetched again', async () => {
    (window as { gapi?: unknown }).gapi = { load: () => {} };
    await expect(loadGoogleLoader(8000)).resolves.toBeUndefined();
    expect(loaderScripts()).toHaveLength(0);
  });
});
