// Cold start of the production build at a phone size with a 4x slowed CPU: first contentful paint, when the first
// screen's element enters the page, when its picture (and on the onboarding its title) is painted, when the app's
// own copy took over the one index.html drew, the layout shift of the first 2 s, and the JavaScript it needed (gzip).
// On a first launch, also "Atla" tapped as early as it can be: a tap is sent to its place every 20 ms until one lands
// on it; when it landed and when it was answered (the frame after the last page's "Çıkış" entered the page).
// The same tap once the app runs (on the onboarding's first page, after the take-over), for comparison; the long tasks
// (over 50 ms) of the first 3 s and the longest task of the start.
// Usage: npm run build && node scripts/bench/first_screen.mjs [runs]   (serves dist/ itself)
import { chromium, devices } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { gzipSync, brotliCompressSync } from 'node:zlib';
import path from 'node:path';
import { median, serve } from './serve.mjs';
import { chromiumPath } from '../chromium_path.mjs';

const dist = path.resolve(process.env.DIST ?? 'dist');
const runs = Number(process.argv[2] ?? 5);
const server = await serve(dist);
const base = server.base;

const browser = await chromium.launch({ executablePath: chromiumPath() });
async function once(first) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    locale: 'tr-TR',
    serviceWorkers: 'block',
  });
  if (first === 'splash') await context.addInitScript(() => localStorage.setItem('CapacitorStorage.initScreen', '1'));
  // The moment the first screen's element enters the page; the frame its picture is painted in; layout shifts.
  await context.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (document.querySelector('.splash, .onboard')) {
        window.__firstScreenAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
    // index.html's own copy of the first screen leaves the page when the app's copy takes over.
    new MutationObserver((_, observer) => {
      if (window.__firstScreenAt !== undefined && !document.getElementById('first-screen')) {
        window.__takenOverAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
    // A tap that lands on "Atla", and the frame after "Çıkış" is on the page.
    addEventListener(
      'click',
      (event) => {
        if (window.__atlaAt === undefined && event.target.closest?.('button')?.textContent === 'Atla') window.__atlaAt = event.timeStamp;
      },
      true,
    );
    new MutationObserver((_, observer) => {
      const done = [...document.querySelectorAll('button')].some((b) => b.textContent === 'Çıkış');
      if (!done) return;
      observer.disconnect();
      requestAnimationFrame(() => (window.__cikisAt = performance.now()));
    }).observe(document, { childList: true, subtree: true });
    // The paint of the first screen's picture, as the browser reports it (independent of a busy main thread).
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.element?.matches?.('.splash img, .onboard img') && window.__picturePaintAt === undefined)
          window.__picturePaintAt = e.renderTime || e.startTime;
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ at: e.startTime, ms: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    window.__shift = 0;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) if (!e.hadRecentInput) window.__shift += e.value;
    }).observe({ type: 'layout-shift', buffered: true });
    const drawn = () => {
      const img = document.querySelector('.splash img, .onboard img');
      return (
        !!img && img.complete && img.naturalWidth > 0 && (!!document.querySelector('.splash') || !!document.querySelector('.onboard h2'))
      );
    };
    const frame = () => {
      if (!drawn()) return void requestAnimationFrame(frame);
      // After the frame that drew it.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.addEventListener('message', () => (window.__pictureAt = performance.now()));
        channel.port1.start();
        channel.port2.postMessage(0);
      });
    };
    requestAnimationFrame(frame);
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  let tapped = NaN;
  let answered = NaN;
  let lateTap = NaN;
  if (first === 'splash') {
    await page.goto(base);
    await page.getByAltText('Lirvo').waitFor();
  } else {
    await page.goto(base, { waitUntil: 'commit' });
    // Where "Atla" is drawn: the same place on every launch at this size (the bar of controls, bottom left).
    const at = [{ x: 48, y: 875, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    while (!(await page.evaluate(() => window.__atlaAt !== undefined))) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await new Promise((done) => setTimeout(done, 20));
    }
    await page.waitForFunction(() => window.__cikisAt !== undefined);
    ({ tapped, answered } = await page.evaluate(() => ({ tapped: window.__atlaAt, answered: window.__cikisAt })));
  }
  await page.waitForFunction(() => window.__pictureAt !== undefined);
  // The shifts of the first two seconds, whatever came of the tap.
  await page.waitForFunction(() => window.__takenOverAt !== undefined);
  await page.waitForFunction(() => performance.now() > 3000);
  const t = await page.evaluate(() => ({
    longTasks: window.__longTasks.filter((task) => task.at < 3000),
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    ready: window.__firstScreenAt,
    picture: window.__picturePaintAt ?? window.__pictureAt,
    takenOver: window.__takenOverAt ?? NaN,
    shift: window.__shift,
    // Scripts asked for before the app's own first screen took over; what the splash preloads while it waits comes later.
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
      .filter((e) => e.startTime <= (window.__takenOverAt ?? window.__firstScreenAt))
      .map((e) => new URL(e.name).pathname),
  }));
  if (first !== 'splash') {
    // The same tap on the app's own onboarding, once it runs: a first launch again, and nothing else under way.
    await page.evaluate(() => localStorage.removeItem('CapacitorStorage.initScreen'));
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(() => window.__takenOverAt !== undefined && performance.now() > 3000);
    const at = [{ x: 48, y: 875, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.waitForFunction(() => window.__cikisAt !== undefined);
    lateTap = await page.evaluate(() => window.__cikisAt - window.__atlaAt);
  }
  const loaded = t.scripts;
  const bytes = loaded.map((p) => readFileSync(path.join(dist, p)));
  await context.close();
  return {
    fcp: t.fcp,
    ready: t.ready,
    picture: t.picture,
    takenOver: t.takenOver,
    shift: t.shift,
    tapped,
    answered,
    earlyTap: answered - tapped,
    lateTap,
    longTasks: t.longTasks.filter((task) => task.ms > 50).length,
    longest: Math.max(0, ...t.longTasks.map((task) => task.ms)),
    gzip: bytes.reduce((a, b) => a + gzipSync(b, { level: 9 }).length, 0),
    brotli: bytes.reduce((a, b) => a + brotliCompressSync(b).length, 0),
    files: loaded.length,
    names: loaded.map((p) => path.basename(p)).join(' '),
  };
}
for (const first of ['onboarding', 'splash']) {
  const all = [];
  for (let i = 0; i < runs; i++) all.push(await once(first));
  const ms = (key) => `${median(all.map((r) => r[key])).toFixed(0)} ms`;
  const atla =
    first === 'splash'
      ? ''
      : `"Atla" tapped at ${ms('tapped')}, answered at ${ms('answered')} (${ms('earlyTap')} after the tap; once the app runs ${ms('lateTap')}), `;
  const tasks = `long tasks over 50 ms in the first 3 s ${median(all.map((r) => r.longTasks))}, longest task ${ms('longest')}, `;
  console.log(
    `${first}: FCP ${ms('fcp')}, screen drawn ${ms('ready')}, picture painted ${ms('picture')}, app took over ${ms('takenOver')}, ${atla}` +
      tasks +
      `CLS ${median(all.map((r) => r.shift)).toFixed(3)}, JS ${all[0].files} files [${all[0].names}] ${(all[0].gzip / 1024).toFixed(1)} KiB gzip / ${(all[0].brotli / 1024).toFixed(1)} KiB brotli (median of ${runs}, 4x CPU)`,
  );
}
await browser.close();
server.close();
