import { expect, hold, test, type Locator, type Page } from './fixtures';
import { skipOnboarding, swipeLeft } from './touch';

const spinner = (page: Page) => page.getByRole('progressbar', { name: 'Yükleniyor' });
const bootFailed = 'Uygulama yüklenemedi. Bağlantınızı kontrol edip yeniden deneyin.';
const entryScript = '**/static/index-*.js';
/** The browser's own line about the entry script it could not fetch. */
const entryFailed = /^console\.error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(\S+\/static\/index-[\w-]+\.js\)$/;

// Straight from the server: a first visit has no offline cache yet.
test.use({ serviceWorkers: 'block' });

/** The first screen as index.html draws it, before and while the app's code comes. */
const drawn = (page: Page) => page.locator('#first-screen');
/** The app's own copy, once its code has run. */
const app = (page: Page) => page.locator('#app');

// The launch text is part of the test title and is also compared in the body to choose the stored
// state; `as const` keeps the literal types, so a comparison that no longer fits either text is a
// type error.
for (const [launch, chunk] of [
  ['the first launch', 'sc_onboard'],
  ['a later launch', 'sc_splash_screen'],
] as const) {
  test(`${launch}, its first screen's code slow to come: the screen index.html drew stays until the app's copy is drawn`, async ({
    page,
  }) => {
    if (launch === 'a later launch') await skipOnboarding(page);
    const held = hold();
    await page.route(`**/static/${chunk}-*.js`, held.handler);
    await page.goto('/', { waitUntil: 'commit' });
    // The app is running (its navigator is drawn, with its spinner) and the first screen's code is still held back.
    await expect(app(page).locator('.nav-root')).toBeAttached();
    // Takes the container as an argument, so the same check runs on index.html's drawing and on
    // the app's copy: the "Atla" button marks the onboarding, the picture marks the splash.
    const first = (within: Locator) =>
      chunk === 'sc_onboard' ? within.getByRole('button', { name: 'Atla' }) : within.getByAltText('Lirvo');
    await expect(first(drawn(page))).toBeVisible();
    held.release();
    await expect(first(app(page))).toBeVisible();
    // A count of zero asks for the element to be gone from the document, not merely hidden under
    // the app.
    await expect(drawn(page)).toHaveCount(0);
    await expect(spinner(page)).toHaveCount(0);
  });
}

test.describe("the first screen, drawn before the app's code has run", () => {
  // The entry script held back: what the learner sees and does then is index.html's alone.
  async function before(page: Page, launch: 'first' | 'later') {
    if (launch === 'later') await skipOnboarding(page);
    const held = hold();
    await page.route(entryScript, held.handler);
    await page.goto('/', { waitUntil: 'commit' });
    return held;
  }
  // The dots are for the eye alone, hidden from assistive technology: read by their class.
  const dots = (within: Locator) =>
    within.locator('.onboard-dots .onboard-dot').evaluateAll((els) => els.map((el) => String(el.classList.contains('onboard-dot-active'))));
  const pictureDrawn = (within: Locator) =>
    expect
      .poll(() =>
        within
          .locator('img')
          .first()
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);

  test('first launch: the onboarding with its picture and texts, and "Atla" works before the app has come', async ({ page }) => {
    const held = await before(page, 'first');
    await expect(drawn(page).getByRole('heading', { name: 'Konu Anlatımları' })).toBeVisible();
    await expect(drawn(page).getByText('Konu Anlatımlarında bölümünde detaylı teorik konulara ulaşabilirsiniz.')).toBeVisible();
    await pictureDrawn(drawn(page));
    expect(await page.evaluate(() => (window as { lirvoStarted?: boolean }).lirvoStarted)).toBeUndefined();

    await drawn(page).getByRole('button', { name: 'Atla' }).tap();
    await expect(drawn(page).getByRole('button', { name: 'Çıkış' })).toBeVisible();
    await expect(drawn(page).getByRole('button', { name: 'Atla' })).toHaveCount(0);
    expect(await dots(drawn(page))).toEqual(['false', 'false', 'true']);
    await expect(drawn(page).getByRole('heading', { name: 'Alıştırmalar' })).toBeInViewport();

    // The app takes over where the learner is.
    held.release();
    await expect(drawn(page)).toHaveCount(0);
    expect(await dots(app(page))).toEqual(['false', 'false', 'true']);
    await app(page).getByRole('button', { name: 'Çıkış' }).tap();
    await expect(app(page).getByAltText('Lirvo')).toBeVisible();
  });

  test('first launch: the arrow and a swipe move a page; "Çıkış" tapped before the app has come opens the splash when it has', async ({
    page,
  }) => {
    const held = await before(page, 'first');
    await drawn(page).getByRole('button', { name: 'İleri' }).tap();
    await expect.poll(() => dots(drawn(page))).toEqual(['false', 'true', 'false']);
    await expect(drawn(page).getByRole('heading', { name: 'Pratik Bilgiler' })).toBeInViewport();
    await swipeLeft(page);
    await expect.poll(() => dots(drawn(page))).toEqual(['false', 'false', 'true']);
    // As a finger would: once the page has come to rest (the browser makes no click of a tap right after a swipe).
    await expect
      .poll(() =>
        drawn(page)
          .locator('.pager-track')
          .evaluate((track) => track.getAnimations().length),
      )
      .toBe(0);
    await drawn(page).getByRole('button', { name: 'Çıkış' }).tap();
    await expect(drawn(page).getByRole('button', { name: 'Çıkış' })).toBeVisible();

    held.release();
    await expect(app(page).getByAltText('Lirvo')).toBeVisible();
    await expect(drawn(page)).toHaveCount(0);
    await expect(page.locator('#app .nav-page-entry')).toHaveCount(1);
  });

  for (const launch of ['first', 'later'] as const) {
    test(`${launch} launch: the app's copy takes over without a change of a single pixel`, async ({ page }) => {
      const held = await before(page, launch);
      await pictureDrawn(drawn(page));
      const early = await page.screenshot({ animations: 'disabled' });
      held.release();
      await expect(drawn(page)).toHaveCount(0);
      await pictureDrawn(app(page));
      const taken = await page.screenshot({ animations: 'disabled' });
      expect(taken.equals(early)).toBe(true);
    });
  }
});

for (const [launch, chunk] of [
  ['the first launch', 'sc_onboard'],
  ['a later launch', 'sc_splash_screen'],
] as const) {
  test(`${launch}: the first screen's code is asked for beside the entry script, not once it has run`, async ({ page }) => {
    if (launch === 'a later launch') await skipOnboarding(page);
    const held = hold();
    await page.route(entryScript, held.handler);
    // Started before the navigation, or the request could go by unseen. It is awaited while the
    // entry script is still held, which proves that the page itself asked for the chunk and not
    // the running app.
    const early = page.waitForRequest(`**/static/${chunk}-*.js`);
    const other = chunk === 'sc_onboard' ? 'sc_splash_screen' : 'sc_onboard';
    let otherAsked = false;
    // `||=` keeps the flag true once a matching request has been seen, whatever is requested after
    // it.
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
    // The retry's own requests: the page's load asks for the script too, from its preload and its script element.
    let tries = 0;
    await page.route(entryScript, (route) => {
      if (route.request().resourceType() === 'fetch') tries++;
      return route.abort('internetdisconnected');
    });
    pageErrors.allow(entryFailed);
    await page.goto('/');
    await expect(page.getByRole('alert')).toHaveText(new RegExp(bootFailed.replace(/\./g, '\\.')));
    const retry = page.getByRole('button', { name: 'Yeniden Dene' });
    await retry.tap();
    await expect.poll(() => tries).toBe(1);
    // Still on this page, not the browser's offline page, and the retry can be asked for again.
    await expect(page.getByText(bootFailed)).toBeVisible();
    await expect(retry).toBeEnabled();

    await page.unroute(entryScript);
    await retry.tap();
    await expect(app(page).getByText('Atla')).toBeVisible();
  });

  test('offline: the app comes by itself when the browser is back online', async ({ page, context, pageErrors }) => {
    await page.route(entryScript, (route) => route.abort('internetdisconnected'));
    pageErrors.allow(entryFailed);
    await page.goto('/');
    await expect(page.getByText(bootFailed)).toBeVisible();
    await context.setOffline(true);
    // The page must have seen the network go: offline and back within one of its tasks is no change to it, and no
    // 'online' event follows (a loaded machine ran the two together).
    await page.waitForFunction(() => !navigator.onLine);
    await page.unroute(entryScript);
    await context.setOffline(false);
    await expect(app(page).getByText('Atla')).toBeVisible();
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
    await expect(app(page).getByText('Atla')).toBeVisible();
  });
});
