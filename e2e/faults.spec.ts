import { test as plain } from '@playwright/test';
import { expect, test, type Page, type PageErrors } from './fixtures';
import { skipOnboarding } from './touch';
import { phoneContext, twoVersions, scriptsOf, staticHost } from './static_host';

const loadFailed = 'Sayfa yüklenemedi. Bağlantınızı kontrol edip yeniden deneyin.';
const indexHeading = (page: Page) => page.getByRole('heading', { name: 'Konu Anlatımları' });
const topic = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });

/** The lines a chunk that cannot be fetched leaves: the browser's about the request, React's about the page it stood for. */
function allowChunkFailure(pageErrors: PageErrors, chunk: string): void {
  pageErrors.allow(
    new RegExp(`^console\\.error: Failed to load resource: .*/static/${chunk}-[\\w-]+\\.js\\)$`),
    new RegExp(`^console\\.error: TypeError: Failed to fetch dynamically imported module: \\S+/static/${chunk}-[\\w-]+\\.js`),
  );
}

plain('the content security policy refuses eval and scripts from elsewhere, and reports it', async ({ page }) => {
  // A file of the app's own origin, so that it may run, and what it tries is judged by the policy (code the test
  // runs through the DevTools protocol is not).
  await page.route('**/probe.js', (route) =>
    route.fulfill({
      contentType: 'text/javascript',
      body: `
        window.__probe = { seen: [] };
        document.addEventListener('securitypolicyviolation', (e) => window.__probe.seen.push(e.effectiveDirective));
        try { window.__probe.eval = (0, eval)('1'); } catch (e) { window.__probe.eval = e.name; }
        try { window.__probe.fn = new Function('return 2')(); } catch (e) { window.__probe.fn = e.name; }
        const inline = document.createElement('script');
        inline.textContent = 'window.__probe.inline = true';
        document.head.append(inline);
        const foreign = document.createElement('script');
        foreign.src = 'https://example.com/x.js';
        document.head.append(foreign);
      `,
    }),
  );
  await page.goto('/');
  // The app's own onboarding: its code has run.
  await expect(page.locator('#app').getByText('Atla')).toBeVisible();
  await page.evaluate(() => {
    const probe = document.createElement('script');
    probe.src = '/probe.js';
    document.head.append(probe);
  });
  await expect.poll(() => page.evaluate(() => (window as { __probe?: { seen: string[] } }).__probe?.seen.length)).toBe(4);
  const probe = await page.evaluate(() => (window as unknown as { __probe: unknown }).__probe);
  expect(probe).toEqual({ seen: ['script-src', 'script-src', 'script-src-elem', 'script-src-elem'], eval: 'EvalError', fn: 'EvalError' });
});

test.describe('a page whose code cannot be fetched', () => {
  // Straight from the server: the offline cache would otherwise hand over the file the test takes away.
  test.use({ serviceWorkers: 'block' });

  const chunk = '**/static/sc_es_degerleri-*.js';
  /** Opens the topic, whose code fails to come: the message in its place; back still leaves it. */
  async function openFailing(page: Page, pageErrors: PageErrors): Promise<void> {
    await skipOnboarding(page);
    allowChunkFailure(pageErrors, 'sc_es_degerleri');
    await page.goto('/');
    await expect(indexHeading(page)).toBeVisible({ timeout: 10_000 });
    await topic(page, 'Es Değerleri').tap();
    await expect(page.getByRole('alert')).toHaveText(new RegExp(loadFailed.replace(/\./g, '\\.')));
    await page.goBack();
    await expect(indexHeading(page)).toBeVisible();
    await topic(page, 'Es Değerleri').tap();
    await expect(page.getByText(loadFailed)).toBeVisible();
    // A reload would lose this mark.
    await page.evaluate(() => ((window as { kept?: boolean }).kept = true));
  }
  const kept = (page: Page) => page.evaluate(() => (window as { kept?: boolean }).kept === true);
  const lessonHeading = (page: Page) => page.getByRole('heading', { name: 'Es Değerleri', exact: true });

  test('the connection drops: "Yeniden Dene" fetches the page again in place, and the app is never reloaded', async ({
    page,
    pageErrors,
  }) => {
    let tries = 0;
    await page.route(chunk, (route) => {
      tries++;
      return route.abort('internetdisconnected');
    });
    await openFailing(page, pageErrors);
    const before = tries;
    const retry = page.getByRole('button', { name: 'Yeniden Dene' });
    await retry.tap();
    await expect.poll(() => tries).toBeGreaterThan(before);
    // Still offline: the message again, in the same app.
    await expect(page.getByText(loadFailed)).toBeVisible();
    await expect(retry).toBeEnabled();
    expect(await kept(page)).toBe(true);

    await page.unroute(chunk);
    await retry.tap();
    await expect(lessonHeading(page)).toBeVisible();
    expect(await kept(page)).toBe(true);
  });

  test('a newer version has removed the file: "Yeniden Dene" reloads the app', async ({ page, pageErrors }) => {
    await page.route(chunk, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await openFailing(page, pageErrors);
    await Promise.all([page.waitForEvent('load'), page.getByRole('button', { name: 'Yeniden Dene' }).tap()]);
    await expect(indexHeading(page)).toBeVisible({ timeout: 10_000 });
    expect(await kept(page)).toBe(false);
  });

  test("the catalogue's code cannot be fetched: the topics tab stays, the catalogue's own retry brings it", async ({
    page,
    pageErrors,
  }) => {
    const catalogue = '**/static/sc_exercise_homepage-*.js';
    await page.route(catalogue, (route) => route.abort('internetdisconnected'));
    await skipOnboarding(page);
    // Only these: the splash's own fetch of the catalogue, failing too, leaves no unhandled rejection.
    allowChunkFailure(pageErrors, 'sc_exercise_homepage');
    await page.goto('/');
    await expect(indexHeading(page)).toBeVisible({ timeout: 10_000 });
    await expect(topic(page, 'Es Değerleri')).toBeVisible();
    await page.getByRole('tab', { name: 'Alıştırmalar' }).tap();
    const tab = page.getByRole('region', { name: 'Alıştırmalar' });
    await expect(tab.getByRole('alert')).toHaveText(new RegExp(loadFailed.replace(/\./g, '\\.')));
    await page.unroute(catalogue);
    await tab.getByRole('button', { name: 'Yeniden Dene' }).tap();
    await expect(tab.locator('.exercise-card', { hasText: 'Doğru Yanlış' })).toBeVisible();
    await page.getByRole('tab', { name: 'Konu Anlatımları' }).tap();
    await expect(topic(page, 'Es Değerleri')).toBeVisible();
  });

  test('the connection drops while the splash waits and comes back: the home page still opens', async ({ page, pageErrors }) => {
    await skipOnboarding(page);
    allowChunkFailure(pageErrors, 'sc_home_page');
    let dropped = 0;
    // The splash fetches the home page's code while it waits: the first tries are lost.
    await page.route('**/static/sc_home_page-*.js', (route) => (dropped++ < 1 ? route.abort('internetdisconnected') : route.continue()));
    await page.goto('/');
    await expect(page.getByAltText('Lirvo')).toBeVisible();
    await expect(indexHeading(page)).toBeVisible({ timeout: 10_000 });
    expect(dropped).toBeGreaterThan(1);
  });
});

test.describe('a preferences store that throws', () => {
  for (const broken of ['getItem', 'setItem'] as const) {
    test(`on ${broken === 'getItem' ? 'read' : 'write'}: start-up still reaches a screen`, async ({ page }) => {
      await page.addInitScript((method) => {
        if (method === 'setItem') localStorage.setItem('CapacitorStorage.initScreen', '1');
        Storage.prototype[method] = () => {
          throw new DOMException('The operation is insecure.', 'SecurityError');
        };
      }, broken);
      await page.goto('/');
      // Nothing could be read: the first launch's pages; the write alone failed: the splash, then the home page.
      if (broken === 'getItem') await expect(page.locator('#app').getByText('Atla')).toBeVisible();
      else await expect(indexHeading(page)).toBeVisible({ timeout: 10_000 });
      await expect(page.getByText('Beklenmeyen Bir Hata')).toHaveCount(0);
    });
  }
});

test('a host that does not serve the offline worker: the app runs on, with no unhandled rejection', async ({ page, pageErrors }) => {
  await skipOnboarding(page);
  // The browser's own line about the refused worker script.
  pageErrors.allow(/^console\.error: A bad HTTP response code \(404\) was received when fetching the script\./);
  await page.context().route('**/sw.js', (route) => route.fulfill({ status: 404, contentType: 'text/html', body: 'Not found' }));
  await page.addInitScript(() => {
    (window as { rejections?: string[] }).rejections = [];
    window.addEventListener('unhandledrejection', (e) => (window as { rejections?: string[] }).rejections!.push(String(e.reason)));
  });
  const warnings: string[] = [];
  page.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
  await page.goto('/');
  await expect(indexHeading(page)).toBeVisible({ timeout: 10_000 });
  const rejections = () => page.evaluate(() => (window as { rejections?: string[] }).rejections ?? []);
  // The refused registration ends either way: as a warning of the app's, or as a rejection nobody handled.
  await expect.poll(async () => warnings.some((w) => w.startsWith('No offline cache')) || (await rejections()).length > 0).toBe(true);
  expect(await rejections()).toEqual([]);
});

// ---- A newer version deployed while an older one is open ----

/** The app's own scripts this page asked for, by file name. */
async function scriptsLoaded(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/static/') && path.endsWith('.js'))
      .map((path) => path.slice('/static/'.length)),
  );
}

async function openLesson(page: Page): Promise<void> {
  await expect(indexHeading(page)).toBeVisible({ timeout: 15_000 });
  await topic(page, 'Es Değerleri').tap();
  await expect(page.getByRole('heading', { name: 'Es Değerleri', exact: true })).toBeVisible();
}

test('a newer version deployed while the app is open: the open app stays whole, the next launch is all new', async ({
  browser,
}, testInfo) => {
  test.setTimeout(180_000);
  const { older, newer } = await twoVersions(testInfo.outputPath('newer'));
  const [oldScripts, newScripts] = [scriptsOf(older), scriptsOf(newer)];
  const onlyOld = [...oldScripts].filter((f) => !newScripts.has(f));
  expect(onlyOld.length).toBeGreaterThan(5);

  const { server, serve, url } = staticHost(older);
  const base = await url;
  const context = await phoneContext(browser, base);
  await context.addInitScript(() => {
    if (!localStorage.getItem('CapacitorStorage.initScreen')) localStorage.setItem('CapacitorStorage.initScreen', '1');
  });
  try {
    // The first launch installs the older version's worker; the second runs under it.
    let page = await context.newPage();
    await page.goto('/');
    await page.evaluate(() => navigator.serviceWorker.ready);
    await page.close();
    page = await context.newPage();
    await page.goto('/');
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await openLesson(page);
    await page.close();

    serve(newer);
    // This launch still runs the older version; the newer one is fetched meanwhile and waits.
    page = await context.newPage();
    await page.goto('/');
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting !== null), { timeout: 30_000 })
      .toBe(true);
    // Pages opened after the newer version has arrived are the older version's still.
    await openLesson(page);
    const during = await scriptsLoaded(page);
    expect(during.filter((f) => !oldScripts.has(f))).toEqual([]);
    await expect(page.getByText(loadFailed)).toHaveCount(0);
    await page.close();

    // The next launch: the newer version alone, and the older version's files are gone from the cache.
    page = await context.newPage();
    await page.goto('/');
    await openLesson(page);
    const after = await scriptsLoaded(page);
    expect(after.length).toBeGreaterThan(3);
    expect(after.filter((f) => !newScripts.has(f))).toEqual([]);
    const cached = await page.evaluate(async () => {
      const names: string[] = [];
      for (const key of await caches.keys())
        for (const request of await (await caches.open(key)).keys()) names.push(new URL(request.url).pathname);
      return names;
    });
    expect(cached.filter((path) => onlyOld.some((f) => path.endsWith(`/static/${f}`)))).toEqual([]);
  } finally {
    await context.close();
    server.close();
  }
});
