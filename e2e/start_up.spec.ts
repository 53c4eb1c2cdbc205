import { expect, test, type Page, type Route } from './fixtures';
import { skipOnboarding } from './touch';

const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Yükleniyor' });
const bootFailed = 'Uygulama yüklenemedi. Bağlantınızı kontrol edip yeniden deneyin.';
const entryScript = '**/static/index-*.js';
/** The browser's own line about the entry script it could not fetch. */
const entryFailed = /^console\.error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(\S+\/static\/index-[\w-]+\.js\)$/;

/** A route that holds its requests until `release` is called. */
function hold(): { handler: (route: Route) => Promise<void>; release: () => void } {
  let release: () => void = () => {};
  const released = new Promise<void>((done) => (release = done));
  return {
    handler: async (route) => {
      await released;
      await route.continue();
    },
    release,
  };
}

// Straight from the server: a first visit has no offline cache yet.
test.use({ serviceWorkers: 'block' });

for (const [launch, chunk, screen] of [
  ['the first launch', 'sc_onboard', 'Atla'],
  ['a later launch', 'sc_splash_screen', 'Lirvo'],
] as const) {
  test(`${launch}, its first screen's code slow to come: the spinner stays on view until the screen is drawn`, async ({ page }) => {
    if (launch === 'a later launch') await skipOnboarding(page);
    const held = hold();
    await page.route(`**/static/${chunk}-*.js`, held.handler);
    await page.goto('/', { waitUntil: 'commit' });
    // The app is running (its navigator is drawn) and the first screen's code is still held back.
    await expect(page.locator('.nav-root')).toBeAttached();
    await expect(spinner(page)).toBeVisible();
    held.release();
    const first = screen === 'Atla' ? page.getByText('Atla') : page.getByAltText('Lirvo');
    await expect(first).toBeVisible();
    await expect(spinner(page)).toHaveCount(0);
  });
}

for (const [launch, chunk] of [
  ['the first launch', 'sc_onboard'],
  ['a later launch', 'sc_splash_screen'],
] as const) {
  test(`${launch}: the first screen's code is asked for beside the entry script, not once it has run`, async ({ page }) => {
    if (launch === 'a later launch') await skipOnboarding(page);
    const held = hold();
    await page.route(entryScript, held.handler);
    const early = page.waitForRequest(`**/static/${chunk}-*.js`);
    const other = chunk === 'sc_onboard' ? 'sc_splash_screen' : 'sc_onboard';
    let otherAsked = false;
    page.on('request', (request) => void (otherAsked ||= request.url().includes(`/static/${other}-`)));
    await page.goto('/', { waitUntil: 'commit' });
    await early;
    held.release();
    await expect(chunk === 'sc_onboard' ? page.getByText('Atla') : page.getByAltText('Lirvo')).toBeVisible();
    expect(otherAsked).toBe(false);
  });
}

test.describe('the entry script cannot be fetched on a first visit', () => {
  test('the page says so in Turkish; "Yeniden Dene" keeps it while the script is still missing, then starts the app', async ({
    page,
    pageErrors,
  }) => {
    let tries = 0;
    await page.route(entryScript, (route) => {
      tries++;
      return route.abort('internetdisconnected');
    });
    pageErrors.allow(entryFailed);
    await page.goto('/');
    await expect(page.getByRole('alert')).toHaveText(new RegExp(bootFailed.replace(/\./g, '\\.')));
    const retry = page.getByRole('button', { name: 'Yeniden Dene' });
    await retry.tap();
    await expect.poll(() => tries).toBe(2);
    // Still on this page, not the browser's offline page, and the retry can be asked for again.
    await expect(page.getByText(bootFailed)).toBeVisible();
    await expect(retry).toBeEnabled();

    await page.unroute(entryScript);
    await retry.tap();
    await expect(page.getByText('Atla')).toBeVisible();
  });

  test('offline: the app comes by itself when the browser is back online', async ({ page, context, pageErrors }) => {
    await page.route(entryScript, (route) => route.abort('internetdisconnected'));
    pageErrors.allow(entryFailed);
    await page.goto('/');
    await expect(page.getByText(bootFailed)).toBeVisible();
    await context.setOffline(true);
    await page.unroute(entryScript);
    await context.setOffline(false);
    await expect(page.getByText('Atla')).toBeVisible();
  });

  test('a request that never answers: after a few seconds the message, and the retry starts the app', async ({ page }) => {
    await page.clock.install();
    let first = true;
    await page.route(entryScript, async (route) => {
      if (!first) return route.continue();
      first = false;
      // The first request stalls for good.
      await new Promise(() => {});
    });
    await page.goto('/', { waitUntil: 'commit' });
    await expect(spinner(page)).toBeVisible();
    await expect(page.getByText(bootFailed)).toHaveCount(0);
    await page.clock.runFor(8_000);
    await expect(page.getByText(bootFailed)).toBeVisible();
    await page.getByRole('button', { name: 'Yeniden Dene' }).tap();
    await expect(page.getByText('Atla')).toBeVisible();
  });
});
