// A first visit's bytes over time: the production build served as a static host does (ETag, no-cache), opened at a
// phone size with the offline worker allowed; the bytes and requests of each second up to the warm-up's end, and the
// first 5 s (what a learner on a slow network pays before the app is theirs), at a 4x slowed CPU.
// Usage: npm run build && node scripts/bench/first_visit.mjs [seconds, default 60]   (DIST=folder for another build)
import { chromium, devices } from '@playwright/test';
import path from 'node:path';
import { chromiumPath } from '../chromium_path.mjs';
import { serve } from './serve.mjs';

const dist = path.resolve(process.env.DIST ?? 'dist');
const seconds = Number(process.argv[2] ?? 60);
const host = { sent: [], start: undefined };
const server = await serve(dist, host);
const { sent } = host;

const browser = await chromium.launch({ executablePath: chromiumPath() });
const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 412, height: 915 }, locale: 'tr-TR' });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
host.start = Date.now();
await page.goto(server.base);
await page.waitForTimeout(seconds * 1000);
await browser.close();
server.close();

const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;
const within = (ms) => sent.filter((entry) => entry.at < ms);
const sum = (entries) => entries.reduce((total, entry) => total + entry.bytes, 0);
const perSecond = [];
for (let s = 0; s < seconds; s++) {
  const of = sent.filter((entry) => entry.at >= s * 1000 && entry.at < (s + 1) * 1000);
  if (of.length) perSecond.push(`${s}s ${of.length} req ${kib(sum(of))}`);
}
console.log(
  `first visit (4x CPU): first 5 s ${within(5000).length} requests, ${kib(sum(within(5000)))}; in ${seconds} s ${sent.length} requests, ${kib(sum(sent))}`,
);
console.log(`  by second: ${perSecond.join(' · ')}`);
