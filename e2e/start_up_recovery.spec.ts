/*
 * Puts the change from the screen index.html draws to the app's own copy under strain: files
 * replaced mid-visit, a slow network, a finger still moving, a chunk that fails. Scripts are held,
 * slowed or refused through routes or the browser's network emulation, and the outcome is read
 * from what the page then shows. A state that could come and go between two checks is recorded on
 * window by a script added before navigation and read at the end. Routes, init scripts and request
 * waits must therefore be in place before goto.
 */
import { expect, hold, test, type Page } from './fixtures';
import { touchFrameMs, waitForClock } from './touch';
import { phoneContext, twoVersions, scriptsOf, staticHost } from './static_host';

const bootFailed = 'Uygulama yüklenemedi. Bağlantınızı kontrol edip yeniden deneyin.';
const pageFailed = 'Sayfa yüklenemedi. Bağlantınızı kontrol edip yeniden deneyin.';
const entryScript = '**/static/index-*.js';
const drawn = (page: Page) => page.locator('#first-screen');
const app = (page: Page) => page.locator('#app');
/**
 * Null means that nothing is stored under the key, a state the last test tells apart from the
 * stored string '1'.
 */
const firstLaunchValue = (page: Page) => page.evaluate(() => localStorage.getItem('CapacitorStorage.initScreen'));

// A first visit: straight from the server, no offline cache yet.
test.use({ serviceWorkers: 'block' });

test('a version deployed during a first visit: "Yeniden Dene" loads the page again, and the new version starts', async ({
  browser,
}, testInfo) => {
  test.setTimeout(180_000);
  const { older, newer } = await twoVersions(testInfo.outputPath('newer'));
  const host = staticHost(older);
  const context = await phoneContext(browser, await host.url, { serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    // The page's entry is on its way when the new version replaces the files: it arrives as a 404.
    let deployed: () => void = () => {};
    // The executor runs at once, so deployed is already the real resolver when the route is set.
    // Once it has resolved, later entry requests, such as those after the retry, pass the await
    // without delay.
    const deployment = new Promise<void>((done) => (deployed = done));
    await page.route(entryScript, async (route) => {
      await deployment;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    // Seeing the drawn screen proves that the older document has arrived. Switching the host
    // sooner could hand out the newer page, and no mismatch would arise.
    await expect(drawn(page).getByRole('button', { name: 'Atla' })).toBeVisible();
    host.serve(newer);
    deployed();
    await expect(page.getByText(bootFailed)).toBeVisible();
    // The wait for the load event starts before the tap, or a quick reload could fire it unheard.
    // That event also tells a full page load from a mere second fetch of the script.
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Yeniden Dene' }).tap()]);
    await expect(app(page).getByRole('button', { name: 'Atla' })).toBeVisible();
    // Resource entries belong to the current document, so those from before the reload are gone. A
    // path such as /static/index-abc.js is cut to index-abc.js, to be looked up in newScripts.
    const loaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => /^\/static\/.+\.js$/.test(path))
        .map((path) => path.slice('/static/'.length)),
    );
    const newScripts = scriptsOf(newer);
    // An empty list would pass the next check without proving anything, so at least three scripts
    // must have loaded.
    expect(loaded.length).toBeGreaterThan(2);
    expect(loaded.filter((file) => !newScripts.has(file))).toEqual([]);
  } finally {
    await context.close();
    host.server.close();
  }
});

test('a slow network that still delivers (2 s latency, 50 KB/s): the drawn screen stays and the app comes, never the failure', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.addInitScript(() => {
    // Observing the document itself works even before its root element exists, and catches a
    // failure message that is gone again by the end of the test.
    new MutationObserver(() => {
      if (document.getElementById('boot-failed')) (window as { sawFailure?: boolean }).sawFailure = true;
    }).observe(document, { childList: true, subtree: true });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // Latency is in milliseconds and throughput in bytes per second: a 100 KB script needs about 2 s
  // of latency and 2 s of transfer.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 2000,
    downloadThroughput: 50 * 1024,
    uploadThroughput: 50 * 1024,
  });
  const started = Date.now();
  await page.goto('/', { waitUntil: 'commit', timeout: 60_000 });
  await expect(drawn(page).getByRole('button', { name: 'Atla' })).toBeVisible({ timeout: 60_000 });
  await expect(app(page).getByRole('button', { name: 'Atla' })).toBeVisible({ timeout: 90_000 });
  test.info().annotations.push({ type: 'app taken over', description: `${Date.now() - started} ms after the request` });
  expect(await page.evaluate(() => (window as { sawFailure?: boolean }).sawFailure ?? false)).toBe(false);
});

test.describe('a swipe on the drawn onboarding while the app takes over', () => {
  test('the two copies never show different pages: a tap right after the swipe ends the drawn copy at once', async ({ page }) => {
    // Each frame, while the drawn copy is on the page, the page each copy shows.
    await page.addInitScript(() => {
      // Gives the index of the active dot, so the second page is 1; -1 stands for a missing root
      // or no active dot.
      const shown = (root: Element | null) =>
        root ? [...root.querySelectorAll('.onboard-dot')].findIndex((dot) => dot.classList.contains('onboard-dot-active')) : -1;
      const pairs: [number, number][] = [];
      (window as { pairs?: [number, number][] }).pairs = pairs;
      const sample = () => {
        const copy = document.getElementById('first-screen');
        const own = document.querySelector('#app .nav-root');
        // A frame counts only when both copies are present and the app has drawn its dots;
        // otherwise a missing copy would look like a mismatch.
        if (copy && own?.querySelector('.onboard-dot')) pairs.push([shown(copy), shown(own)]);
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    const entry = hold();
    await page.route(entryScript, entry.handler);
    const asked = page.waitForRequest(entryScript);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(drawn(page).getByRole('button', { name: 'Atla' })).toBeVisible();
    // The page has started the entry (nothing moved meanwhile): only the network holds it now.
    await asked;

    const cdp = await page.context().newCDPSession(page);
    const y = 450;
    const point = (x: number, id = 1) => [{ x, y, id, radiusX: 4, radiusY: 4, force: 1 }];
    let time = Date.now();
    // Each call advances the shared time by one frame before converting it to the seconds the
    // protocol expects, so timestamps rise strictly across the swipe and the tap.
    const at = () => (time += touchFrameMs) / 1000;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, id = 1) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : point(x, id), timestamp: at() });
    // The finger is down and moving on the drawn copy when the app arrives and takes over.
    await touch('touchStart', 360);
    for (const x of [340, 320, 300]) await touch('touchMove', x);
    entry.release();
    // The inert attribute shows that the app has taken over mid-gesture; without this wait the
    // remaining moves could all finish before it.
    await expect(drawn(page)).toHaveAttribute('inert', '');
    // The swipe goes on and ends: the drawn copy moves to the second page, and the app with it.
    for (const x of [240, 180, 120, 60]) await touch('touchMove', x);
    await touch('touchEnd', 60);
    // A tap on the app's arrow at once, while the drawn copy still ends its move.
    const next = await app(page).getByRole('button', { name: 'İleri' }).boundingBox();
    await waitForClock(time);
    const tapAt = { x: next!.x + next!.width / 2, y: next!.y + next!.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ ...tapAt, id: 2, radiusX: 4, radiusY: 4, force: 1 }],
      timestamp: at(),
    });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp: at() });
    await cdp.detach();

    await expect(drawn(page)).toHaveCount(0);
    const dots = app(page).locator('.onboard-dot');
    // The swipe leads from page 0 to 1 and the tap from 1 to 2, so the third dot shows that
    // neither was lost or counted twice.
    await expect(dots.nth(2)).toHaveClass(/onboard-dot-active/);
    const pairs = await page.evaluate(() => (window as { pairs?: [number, number][] }).pairs ?? []);
    expect(pairs.length).toBeGreaterThan(0);
    expect(pairs.filter(([copy, own]) => copy !== own)).toEqual([]);
  });
});

test("the first screen's code fails once the app runs: the first-launch value is put back, and the next launch shows the onboarding again", async ({
  page,
  pageErrors,
}) => {
  const chunk = '**/static/sc_onboard-*.js';
  pageErrors.allow(
    /^console\.error: Failed to load resource: .*\/static\/sc_onboard-[\w-]+\.js\)$/,
    /^console\.error: TypeError: Failed to fetch dynamically imported module: \S+\/static\/sc_onboard-[\w-]+\.js/,
  );
  await page.route(chunk, async (route) => {
    // Only once the app's own code runs: its first screen is what fails, not the page's start.
    await page.waitForFunction(() => (window as { lirvoStarted?: boolean }).lirvoStarted === true);
    await route.abort('internetdisconnected');
  });
  await page.goto('/');
  await expect(page.getByText(pageFailed)).toBeVisible();
  // Polled, because the value may be removed a moment after the message appears.
  await expect.poll(() => firstLaunchValue(page)).toBeNull();

  // The route must go before the reload, or the chunk would be refused again.
  await page.unroute(chunk);
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-first-screen', 'onboarding');
  await expect(app(page).getByRole('button', { name: 'Atla' })).toBeVisible();
  expect(await firstLaunchValue(page)).toBe('1');
});
