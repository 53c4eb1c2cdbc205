// The first screen's JavaScript budget: every script the page has asked for by the time its first
// screen is on view (module preloads and prefetches too), each compressed with gzip -9, summed, for a
// first launch (onboarding) and a later one (splash). Fails when either passes the budget.
// Usage: npm run build && node scripts/check_budget.mjs [build folder]   (default dist/, or $DIST)
import { chromium, devices } from '@playwright/test';
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromiumPath } from './chromium_path.mjs';
import { contentTypeOf } from './content_types.mjs';

// What the plain build (React, the navigator, firebase/app, the first screen) needs, 84.5 KiB in one entry file, and the
// cost of running React's renderer in a task of its own (a file of its own, 1.4 KiB more compressed than as part of the
// entry) and of the gesture module the pager shares with the lessons; 0.2 KiB of room: a screen that grows past it
// says so here.
const BUDGET = 87 * 1024;
// A script's start can depend on timing (what runs after an idle callback): take the worst of a few runs.
const RUNS = 3;

const dist = path.resolve(process.argv[2] ?? process.env.DIST ?? 'dist');
if (!existsSync(path.join(dist, 'index.html'))) {
  console.error(`check_budget: no build in ${dist} (run npm run build first)`);
  process.exit(2);
}

const server = createServer((req, res) => {
  let file = path.join(dist, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
  if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dist, 'index.html');
  res.writeHead(200, { 'content-type': contentTypeOf(path.extname(file)) });
  res.end(readFileSync(file));
}).listen(0, '127.0.0.1');
await new Promise((resolve) => server.once('listening', resolve));
const base = `http://127.0.0.1:${server.address().port}/`;

const gzipped = new Map();
function gzipSize(pathname) {
  if (!gzipped.has(pathname)) {
    const file = path.join(dist, pathname);
    if (!file.startsWith(dist) || !existsSync(file)) throw new Error(`script ${pathname} is not in ${dist}`);
    gzipped.set(pathname, gzipSync(readFileSync(file), { level: 9 }).length);
  }
  return gzipped.get(pathname);
}

const browser = await chromium.launch({ executablePath: chromiumPath() });

async function measure(launch) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    locale: 'tr-TR',
    // The offline cache installs after the page has loaded; what counts here is what the page itself asks for.
    serviceWorkers: 'block',
  });
  if (launch === 'splash') await context.addInitScript(() => localStorage.setItem('CapacitorStorage.initScreen', '1'));
  // Room for every fetch of the run (the default keeps 250), so no script goes unseen.
  await context.addInitScript(() => performance.setResourceTimingBufferSize(2000));
  const page = await context.newPage();
  // A phone's slower CPU gives what the page schedules meanwhile more time to start.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const requested = new Set();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.origin === new URL(base).origin && /\.m?js$/.test(url.pathname)) requested.add(url.pathname);
  });
  await page.goto(base);
  // On view: the app's own first screen (index.html's drawn copy has left) is laid out and its pictures are
  // decoded; the frame after this animation-frame callback is the first one that shows it.
  await page.waitForFunction(
    () => {
      if (document.getElementById('first-screen')) return false;
      const screen = document.querySelector('.splash, .onboard');
      if (!screen || screen.getBoundingClientRect().height === 0) return false;
      const pictures = [...screen.querySelectorAll('img')];
      if (!pictures.every((img) => img.complete && img.naturalWidth > 0)) return false;
      window.__onViewAt ??= performance.now();
      return true;
    },
    null,
    { polling: 'raf', timeout: 20_000 },
  );
  // Let the scripts already asked for arrive so that each has its timing entry; one asked for late (the
  // prefetch after the first screen) may still be on its way when the network first goes quiet.
  await page.waitForLoadState('networkidle');
  let seen;
  let untimed = [];
  for (const deadline = Date.now() + 10_000; ; await page.waitForTimeout(100)) {
    seen = await page.evaluate(() => ({
      onViewAt: window.__onViewAt,
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => new URL(entry.name).origin === location.origin && /\.m?js$/.test(new URL(entry.name).pathname))
        .map((entry) => ({ pathname: new URL(entry.name).pathname, start: entry.startTime })),
    }));
    const timed = new Set(seen.scripts.map((s) => s.pathname));
    untimed = [...requested].filter((p) => !timed.has(p));
    if (untimed.length === 0 || Date.now() > deadline) break;
  }
  await context.close();
  if (untimed.length > 0) throw new Error(`${launch}: scripts fetched without a timing entry: ${untimed.join(' ')}`);
  const before = [...new Set(seen.scripts.filter((s) => s.start <= seen.onViewAt).map((s) => s.pathname))];
  const files = before.map((pathname) => ({ pathname, bytes: gzipSize(pathname) })).toSorted((a, b) => b.bytes - a.bytes);
  return { onViewAt: seen.onViewAt, files, total: files.reduce((sum, f) => sum + f.bytes, 0) };
}

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
let failed = false;
try {
  console.log(`First screen's JavaScript (gzip -9), budget ${kib(BUDGET)} (${BUDGET} bytes), worst of ${RUNS} runs at 412 × 915, 4x CPU:`);
  for (const launch of ['onboarding', 'splash']) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await measure(launch));
    const worst = runs.reduce((a, b) => (b.total > a.total ? b : a));
    const over = worst.total > BUDGET;
    failed ||= over;
    console.log(
      `${over ? '✗' : '✓'} ${launch}: ${kib(worst.total)} (${worst.total} bytes) in ${worst.files.length} files, on view at ${worst.onViewAt.toFixed(0)} ms` +
        (runs.some((r) => r.total !== worst.total) ? ` (runs: ${runs.map((r) => r.total).join(', ')} bytes)` : ''),
    );
    for (const f of worst.files) console.log(`    ${String(f.bytes).padStart(7)}  ${f.pathname}`);
  }
} finally {
  await browser.close();
  server.close();
}
if (failed) {
  console.error('The first screen fetches more JavaScript than its budget: load the rest after it is on view.');
  process.exit(1);
}
