// Cold start of the production build at a phone size with a 4x slowed CPU:
// first contentful paint, when the first screen is drawn, and the JavaScript it needed (gzip).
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
  // The moment the first screen's element enters the page.
  await context.addInitScript(() => {
    new MutationObserver((_, observer) => {
      if (document.querySelector('.splash, .onboard')) {
        window.__firstScreenAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(base);
  const ready = first === 'splash' ? page.getByAltText('Lirvo') : page.getByRole('button', { name: 'Atla' });
  await ready.waitFor();
  const t = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    ready: window.__firstScreenAt,
    // Scripts asked for before the first screen existed; what the splash preloads while it waits comes later.
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
      .filter((e) => e.startTime <= window.__firstScreenAt)
      .map((e) => new URL(e.name).pathname),
  }));
  const loaded = t.scripts;
  const bytes = loaded.map((p) => readFileSync(path.join(dist, p)));
  await context.close();
  return {
    fcp: t.fcp,
    ready: t.ready,
    gzip: bytes.reduce((a, b) => a + gzipSync(b, { level: 9 }).length, 0),
    brotli: bytes.reduce((a, b) => a + brotliCompressSync(b).length, 0),
    files: loaded.length,
    names: loaded.map((p) => path.basename(p)).join(' '),
  };
}
for (const first of ['onboarding', 'splash']) {
  const all = [];
  for (let i = 0; i < runs; i++) all.push(await once(first));
  console.log(
    `${first}: FCP ${median(all.map((r) => r.fcp)).toFixed(0)} ms, screen drawn ${median(all.map((r) => r.ready)).toFixed(0)} ms, ` +
      `JS ${all[0].files} files [${all[0].names}] ${(all[0].gzip / 1024).toFixed(1)} KiB gzip / ${(all[0].brotli / 1024).toFixed(1)} KiB brotli (median of ${runs}, 4x CPU)`,
  );
}
await browser.close();
server.close();
