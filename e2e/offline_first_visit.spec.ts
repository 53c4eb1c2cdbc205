/*
 * Takes the built app through one first visit in a phone-sized browser, then cuts the network and
 * goes through its lessons and exercises again. A single long test does this: it weighs the early
 * requests from the host's log, leaves the onboarding, waits until the caches hold the files found
 * on disk, and only then goes offline. The tables of lessons, exercises and answers drive the
 * offline walk, where each round must end on the list that the next one starts from.
 */
import { readdirSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { expect, test, topPage, type Page } from './fixtures';
import { phoneContext, staticHost } from './static_host';

/**
 * Made absolute once, so the host and the listing below read the same folder. Without E2E_DIST it
 * is dist under the directory the run starts in.
 */
const dist = resolve(process.env.E2E_DIST ?? 'dist');
/** Every file of the build the app may ask for offline: all but the worker's own and the piano's, fetched on first use. */
function buildFiles(): string[] {
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => (statSync(join(dir, name)).isDirectory() ? walk(join(dir, name)) : [join(dir, name)]));
  // Each file becomes the path a browser asks for: dist/assets/a.png turns into /assets/a.png,
  // comparable with the pathnames from cachedPaths. Types missing from the extension list, such as
  // mp3 or json, are not waited for.
  return walk(dist)
    .map((file) => `/${relative(dist, file)}`)
    .filter((path) => /\.(js|css|html|png|gif|svg|webmanifest)$/.test(path))
    .filter((path) => !/^\/(sw\.js|workbox-[^/]+\.js|lirvo-warm\.js)$/.test(path));
}

/** The paths held by the page's caches, all of them. */
async function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    // Only pathnames are kept, so an entry stored with a query string still matches its file. A
    // path held by two caches is listed twice, which the caller's Set absorbs.
    for (const key of await caches.keys())
      for (const request of await (await caches.open(key)).keys()) paths.push(new URL(request.url).pathname);
    return paths;
  });
}

/** Every picture the page has asked for is drawn: none left broken (or hidden for being broken). */
async function expectPicturesDrawn(page: Page): Promise<void> {
  // A picture that failed to load also reports complete, so a natural width above 0 is asked for
  // as well. A failure lists the addresses of the pictures still missing.
  await expect
    .poll(() =>
      topPage(page)
        .locator('img[src]')
        .evaluateAll((imgs: HTMLImageElement[]) => imgs.filter((img) => !(img.complete && img.naturalWidth > 0)).map((img) => img.src)),
    )
    .toEqual([]);
  // A page without pictures would pass the check above with an empty list; this rules that out.
  expect(await topPage(page).locator('img[src]').count()).toBeGreaterThan(0);
}

const lessons: readonly [cell: string, heading: string][] = [
  ['Terimler', 'Terimler'],
  ['Notalar', 'Notalar'],
  ['Arızalar', 'Arızalar'],
  ['Nota Değerleri', 'Nota Değerleri'],
  ['Es Değerleri', 'Es Değerleri'],
  ['Nota / Es', 'Nota Es'],
  ['Nokta', 'Nokta'],
  ['Diğer İşaretler', 'Diğer İşaretler'],
];
const exercises = ['Test', 'Doğru Yanlış', 'Kelime Nota', 'Sürükle Bırak', 'Nota Değer', 'Es Değer'] as const;

const counted = (page: Page) => topPage(page).locator('.true-false-row');
/**
 * The test does not know which option is right, so either score after one answer passes, 1 to 0 or
 * 0 to 1.
 */
const oneCounted = /Doğru:\s*1\s*Yanlış:\s*0|Doğru:\s*0\s*Yanlış:\s*1/;

/** One question answered offline, whichever way: the exercise's verdict comes. */
const answers: Partial<Record<(typeof exercises)[number], (page: Page) => Promise<void>>> = {
  Test: async (page) => {
    await topPage(page).locator('.test-option').first().tap();
    await expect(topPage(page).getByTestId('answer-feedback')).toContainText('1. soru');
  },
  'Doğru Yanlış': async (page) => {
    await topPage(page).getByRole('button', { name: 'Doğru', exact: true }).tap();
    await expect(counted(page)).toHaveText(oneCounted);
  },
  'Kelime Nota': async (page) => {
    await topPage(page).locator('.note-word-option').first().tap();
    await expect(counted(page)).toHaveText(oneCounted);
  },
  'Nota Değer': async (page) => {
    await topPage(page).getByRole('button', { name: 'A', exact: true }).tap();
    await expect(counted(page)).toHaveText(oneCounted);
  },
  'Es Değer': async (page) => {
    await topPage(page).getByRole('button', { name: 'A', exact: true }).tap();
    await expect(counted(page)).toHaveText(oneCounted);
  },
};

test('a first visit fetches the shell first and the rest once idle; then every lesson and exercise works offline', async ({ browser }) => {
  // The waits alone may take 60 s for the warm-up and 120 s for the caches, before the offline
  // walk begins.
  test.setTimeout(240_000);
  const host = staticHost(dist);
  const base = await host.url;
  const context = await phoneContext(browser, base);
  try {
    const page = await context.newPage();
    host.startClock();
    await page.goto('/');
    await expect(page.locator('#app').getByRole('button', { name: 'Atla' })).toBeVisible();

    // The first 5 s, counted once the server has seen a request that came later: the warm-up's, whose absence is a
    // fault of its own (everything fetched at once).
    await expect
      .poll(() => host.sent.some((entry) => entry.at >= 5_000), {
        message: 'a request after the first 5 s (the warm-up)',
        timeout: 60_000,
      })
      .toBe(true);
    const first = host.sent.filter((entry) => entry.at < 5_000);
    const firstBytes = first.reduce((sum, entry) => sum + entry.bytes, 0);
    test.info().annotations.push({ type: 'first 5 s', description: `${first.length} requests, ${Math.round(firstBytes / 1024)} KiB` });
    // The limit is 819,200 bytes, compared unrounded: a run of 800.4 KiB fails although the
    // annotation reads 800.
    expect(firstBytes).toBeLessThanOrEqual(800 * 1024);

    await page.locator('#app').getByRole('button', { name: 'Atla' }).tap();
    await page.locator('#app').getByRole('button', { name: 'Çıkış' }).tap();
    await expect(page.getByRole('heading', { name: 'Konu Anlatımları' })).toBeVisible({ timeout: 15_000 });

    // The warm-up is over when every file of the build is in a cache, and the page is the worker's.
    const wanted = buildFiles();
    await expect
      .poll(
        async () => {
          const held = new Set(await cachedPaths(page));
          return wanted.filter((path) => !held.has(path));
        },
        { timeout: 120_000 },
      )
      .toEqual([]);
    // Full caches are not enough: a page without a controller sends its requests past the worker,
    // and offline they would fail.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    test.info().annotations.push({
      type: 'whole visit',
      description: `${host.sent.length} requests, ${Math.round(host.sent.reduce((s, e) => s + e.bytes, 0) / 1024)} KiB`,
    });

    await context.setOffline(true);
    for (const [cell, heading] of lessons) {
      await page.getByRole('button', { name: cell, exact: true }).tap();
      await expect(page.getByRole('heading', { name: heading, exact: true })).toBeVisible();
      const text = () => topPage(page).locator('.card-stack-item[data-current] .ka-card-text').textContent();
      const firstCard = await text();
      // Round the loop of cards once, each one's picture drawn.
      for (let seen = 0; seen < 40; seen++) {
        // Without a stack the expression is undefined, not false, so this waits both for the cards
        // to exist and for their movement to end.
        await page.waitForFunction(() => document.querySelector('.card-stack')?.hasAttribute('data-moving') === false);
        await expectPicturesDrawn(page);
        const before = await text();
        await page.getByRole('button', { name: 'Sonraki' }).tap();
        // The text must change before it is compared with the first card's. Right after the first
        // tap the old card may still be current, and the round would end after one card.
        await expect.poll(text).not.toBe(before);
        if ((await text()) === firstCard) break;
      }
      // The loop also stops after 40 taps, so this tells a closed round from a lesson with more
      // cards than that.
      expect(await text()).toBe(firstCard);
      await page.goBack();
      await expect(page.getByRole('heading', { name: 'Konu Anlatımları' })).toBeVisible();
    }

    await page.getByRole('tab', { name: 'Alıştırmalar' }).tap();
    for (const title of exercises) {
      await page.locator('.exercise-card', { hasText: title }).tap();
      await expect(page.getByRole('heading', { name: title })).toBeVisible();
      await expectPicturesDrawn(page);
      // 'Sürükle Bırak' has no entry in the table, so that exercise is only opened and its
      // pictures checked.
      const answer = answers[title];
      if (answer) {
        await answer(page);
        await expectPicturesDrawn(page);
      }
      await page.goBack();
      // Going back from an exercise brings up a sheet first; the list returns once 'Evet' is
      // tapped.
      await page.locator('.nav-sheet').getByRole('button', { name: 'Evet' }).tap();
      await expect(page.locator('.exercise-card', { hasText: 'Test' })).toBeInViewport();
    }

    // A launch offline: the worker serves the shell and the app's own no-connection screen comes, not the browser's.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Tekrar Dene' })).toBeVisible({ timeout: 15_000 });
    await expect(page.getByText('Lütfen İnternet Bağlantınızı')).toBeVisible();
    expect(await page.evaluate(() => (window as { lirvoStarted?: boolean }).lirvoStarted)).toBe(true);
  } finally {
    // Runs after a failure too. The context goes first, so that no open page holds a connection to
    // the host while it closes.
    await context.close();
    host.server.close();
  }
});
