import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Until the page on top takes touches: a page takes none while it slides in, and a touch sent through the DevTools
 * protocol, unlike Playwright's own taps, does not wait for its target; on a slow machine it would reach the page below.
 */
export async function pageTakesTouches(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const entries = document.querySelectorAll('.nav-page-entry:not([hidden])');
    const top = entries[entries.length - 1];
    return top !== undefined && top.getAnimations().every((animation) => animation.playState !== 'running');
  });
}

/** Time between two touch events of a gesture: a phone's touch screen reports once a frame. */
export const touchFrameMs = 16;

/**
 * A real finger swipe through the DevTools protocol, in small steps a frame apart, once the page on top takes touches.
 * The events carry their own times, so the browser sees the same pace however fast the machine sends them.
 */
export async function swipe(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  await pageTakesTouches(page);
  const cdp = await page.context().newCDPSession(page);
  const point = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  const start = Date.now();
  const at = (i: number) => (start + touchFrameMs * i) / 1000;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y), timestamp: at(0) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y), timestamp: at(i) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at(steps + 1) });
  await cdp.detach();
  // What comes next (a tap, which carries the clock's time) must not come before the lift it follows.
  await waitForClock(at(steps + 1) * 1000);
}

/** Until this machine's clock has passed `ms` (a time of Date.now()): a few frames at the most. */
export async function waitForClock(ms: number): Promise<void> {
  const left = ms - Date.now();
  if (left > 0) await new Promise((resolve) => setTimeout(resolve, left + 1));
}

/** Swipes right to left across the middle of the screen: the next page. */
export async function swipeLeft(page: Page, y?: number): Promise<void> {
  const { width, height } = page.viewportSize()!;
  const at = y ?? height / 2;
  await swipe(page, { x: width * 0.85, y: at }, { x: width * 0.15, y: at });
}

/** Straight into the app's later launches: the first-launch value is already stored. */
export async function skipOnboarding(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    // It runs in every frame too; one without storage of its own (a sandboxed or opaque one) throws on the access.
    try {
      if (!localStorage.getItem('CapacitorStorage.initScreen')) localStorage.setItem('CapacitorStorage.initScreen', '1');
    } catch {
      // not the app's frame
    }
  });
}

/**
 * The box of what `locator` finds once it has stopped moving: two readings a frame apart agree. A page that slides
 * in is read where it comes to rest, however slowly the machine draws the slide.
 */
export async function restingBox(locator: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let box: { x: number; y: number; width: number; height: number } | null = null;
  await expect
    .poll(async () => {
      box = await locator.evaluate(
        (element) =>
          new Promise<{ x: number; y: number; width: number; height: number } | null>((resolve) =>
            requestAnimationFrame(() => {
              const a = element.getBoundingClientRect();
              requestAnimationFrame(() => {
                const b = element.getBoundingClientRect();
                const still = a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;
                resolve(still ? { x: b.x, y: b.y, width: b.width, height: b.height } : null);
              });
            }),
          ),
      );
      return box !== null;
    })
    .toBe(true);
  return box!;
}
