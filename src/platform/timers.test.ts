/*
 * Checks both ways of waiting for an idle moment: a zero-delay timer where the browser has no idle
 * callback, and the browser's own callback where it has one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { whenIdle } from './timers';

describe('work for an idle moment', () => {
  afterEach(() => {
    // Both are global, and the first case needs a window without the stubbed idle callback.
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it("without the browser's idle callback, runs in a task of its own, and not at all once cancelled", () => {
    vi.useFakeTimers();
    expect('requestIdleCallback' in window).toBe(false);
    const kept = vi.fn();
    const cancelled = vi.fn();
    whenIdle(kept);
    const cancel = whenIdle(cancelled);
    expect(kept).not.toHaveBeenCalled();
    cancel();
    // Advancing by 0 is enough to run timers that are already due.
    vi.advanceTimersByTime(0);
    expect(kept).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });

  it.each([
    ['the default deadline', undefined, 2000],
    ['a deadline of its own', 1000, 1000],
  ])("with the browser's idle callback, asks it with %s and cancels through it", (_, given, deadline) => {
    // The 7 is an arbitrary handle, followed from the request to the cancel call.
    const request = vi.fn((_action: IdleRequestCallback, _options?: IdleRequestOptions) => 7);
    const cancelIdle = vi.fn();
    vi.stubGlobal('requestIdleCallback', request);
    vi.stubGlobal('cancelIdleCallback', cancelIdle);
    const action = vi.fn();
    const cancel = whenIdle(action, given);
    expect(request).toHaveBeenCalledWith(action, { timeout: deadline });
    cancel();
    expect(cancelIdle).toHaveBeenCalledWith(7);
  });
});
