// What the benchmarks wait for between interactions, run in the page.

// Resolves once the page has been idle for a while (an idle period of its full 50 ms, twice in a row), or after 5 s
// with false: Chromium at times grants no idle period at all.
export function idleInPage() {
  return new Promise((resolve) => {
    let calm = 0;
    const giveUp = performance.now() + 5000;
    const tick = (deadline) => {
      calm = deadline.timeRemaining() >= 45 ? calm + 1 : 0;
      if (calm >= 2) resolve(true);
      else if (performance.now() > giveUp) resolve(false);
      else requestIdleCallback(tick, { timeout: 500 });
    };
    requestIdleCallback(tick, { timeout: 500 });
  });
}
