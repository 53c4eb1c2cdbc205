/*
 * Runs warmOfflineCache against a stubbed service worker and checks what it posts and what it
 * returns. The clock and the list of loaded resources are set by hand, so the wait after launch
 * can be stepped to the millisecond. The stub keeps the posted message with its port, and the test
 * answers through that port in the worker's place.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchQuiet, warmOfflineCache } from './offline_warm';

describe("the page's half of the warm-up", () => {
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    delete (navigator as { serviceWorker?: unknown }).serviceWorker;
  });

  it('waits out the launch, then tells the worker its build and what it loaded from its own origin, and returns the answer', async () => {
    vi.useFakeTimers();
    let now = 1_000;
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([
      { name: `${location.origin}/assets/images/onboard/ka.png` },
      { name: 'https://elsewhere.test/pixel.gif' },
    ] as PerformanceEntry[]);
    const posted: { message: { type: string; script: string; loaded: string[] }; port: MessagePort }[] = [];
    const active = {
      postMessage: (message: (typeof posted)[number]['message'], [port]: MessagePort[]) => posted.push({ message, port: port! }),
    };
    const registration = { active } as unknown as ServiceWorkerRegistration;
    Object.defineProperty(navigator, 'serviceWorker', { value: { ready: Promise.resolve(registration) }, configurable: true });

    const warmed = warmOfflineCache(registration);
    // With the clock at 1000, the wait left is launchQuiet - 1000; one millisecond short of it,
    // nothing may have been posted.
    await vi.advanceTimersByTimeAsync(launchQuiet - 1_000 - 1);
    expect(posted).toEqual([]);
    now = launchQuiet;
    await vi.advanceTimersByTimeAsync(10);
    expect(posted).toHaveLength(1);
    expect(posted[0]!.message).toEqual({
      type: 'lirvo-warm',
      script: expect.stringContaining('offline_warm'),
      loaded: ['/assets/images/onboard/ka.png'],
    });

    // The wait is over and the reply crosses a real MessageChannel, so the faked timers are no
    // longer needed.
    vi.useRealTimers();
    posted[0]!.port.postMessage({ type: 'lirvo-warmed', total: 3, fetched: 3, failed: 0 });
    await expect(warmed).resolves.toEqual({ type: 'lirvo-warmed', total: 3, fetched: 3, failed: 0 });
  });

  it('asks nothing without an active worker', async () => {
    // Neither registration has an active worker, so null comes back before the launch wait starts.
    const registration = { active: null } as unknown as ServiceWorkerRegistration;
    Object.defineProperty(navigator, 'serviceWorker', { value: { ready: Promise.resolve(registration) }, configurable: true });
    await expect(warmOfflineCache(registration)).resolves.toBeNull();
  });
});
