/*
 * Covers the two decisions around a stalled start: when watchStart reports a failure, and whether
 * reloadCanStart allows a reload. The watch runs on a fake clock, so each deadline is tested to
 * the millisecond, while the reload tests answer from a stubbed fetch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reloadCanStart, stallMs, watchStart } from './start_watch';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function watched(started = () => false) {
  const onFailed = vi.fn();
  const watch = watchStart({
    started,
    onFailed,
    // Going through window's timers puts the watch's deadline under the fake clock.
    setTimeout: (then, ms) => window.setTimeout(then, ms),
    clearTimeout: (id) => window.clearTimeout(id),
  });
  return { watch, onFailed };
}

describe('when the page says the start failed', () => {
  it('no file for the whole wait: the failure, once', () => {
    const { watch, onFailed } = watched();
    vi.advanceTimersByTime(stallMs - 1);
    expect(onFailed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // The deadline has already reported, so this later failure must be swallowed.
    watch.fail();
    vi.advanceTimersByTime(stallMs * 3);
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('a slow network that still delivers a file now and then: no failure however long the start takes', () => {
    const { watch, onFailed } = watched();
    for (let i = 0; i < 10; i++) {
      // Each file arrives 500 ms before the deadline and starts a new full wait, so ten rounds
      // last 75 seconds without a failure.
      vi.advanceTimersByTime(stallMs - 500);
      watch.progress();
    }
    expect(onFailed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(stallMs);
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('time the page itself holds the start back (a long swipe) is not counted', () => {
    const { watch, onFailed } = watched();
    vi.advanceTimersByTime(stallMs - 1000);
    watch.hold();
    vi.advanceTimersByTime(stallMs * 2);
    expect(onFailed).not.toHaveBeenCalled();
    // Release starts a whole new wait, not the 1000 ms that were left before the hold.
    watch.release();
    vi.advanceTimersByTime(stallMs - 1);
    expect(onFailed).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(onFailed).toHaveBeenCalledTimes(1);
  });

  it('a file that fails to load: the failure at once; once the app has started: never', () => {
    const early = watched();
    early.watch.fail();
    expect(early.onFailed).toHaveBeenCalledTimes(1);
    let started = false;
    const late = watched(() => started);
    // The watch was armed before this flip, so its pending timer must stay silent too.
    started = true;
    late.watch.fail();
    vi.advanceTimersByTime(stallMs * 2);
    expect(late.onFailed).not.toHaveBeenCalled();
  });
});

describe('whether "Yeniden Dene" reloads', () => {
  const answers = (entry: number | 'offline', page: number | 'offline') =>
    vi.fn(async (url: string) => {
      const status = url === '/static/index-old.js' ? entry : page;
      // Like the real fetch, being offline rejects, while an error status resolves with ok false.
      // Only the latter makes reloadCanStart go on to ask for the page, hence one request offline
      // and two after a 404.
      if (status === 'offline') throw new TypeError('Failed to fetch');
      return { ok: status >= 200 && status < 300 };
    });

  it.each([
    ['the entry answers', 200, 200, true, 1],
    ['a version deployed meanwhile: the entry is gone, the page is there', 404, 200, true, 2],
    ['the entry is gone and the page does not answer', 404, 'offline', false, 2],
    ['the host fails both', 503, 500, false, 2],
    ['offline', 'offline', 'offline', false, 1],
  ] as const)('%s: %s', async (_, entry, page, reloads, asked) => {
    const fetch = answers(entry, page);
    expect(await reloadCanStart(fetch, '/static/index-old.js', 'https://lirvo.example/')).toBe(reloads);
    expect(fetch).toHaveBeenCalledTimes(asked);
    // A cached copy would answer even with the host out of reach.
    for (const [, init] of fetch.mock.calls as unknown as [string, RequestInit][]) expect(init).toEqual({ cache: 'no-store' });
  });
});
