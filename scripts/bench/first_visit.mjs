// A first visit's bytes over time: the production build served as a static host does (ETag, no-cache), opened at a
// phone size with the offline worker allowed; the bytes and requests of each second up to the warm-up's end, and the
// first 5 s (what a learner on a slow network pays before the app is theirs), at a 4x slowed CPU.
// Usage: npm run build && node scripts/bench/first_visit.mjs [seconds, default 60]   (DIST=folder for another build)
import { chromium, devices } from '@playwright/test';
import { createHash } from 'node:crypto';
import { createServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { chromiumPath } from '../chromium_path.mjs';
import { contentTypeOf } from '../content_types.mjs';

const dist = path.resolve(process.env.DIST ?? 'dist');
const seconds = Number(process.argv[2] ?? 60);
const sent = [];
let start = 0;
const server = createServer((req, res) => {
  let file = path.join(dist, decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
  if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) file = path.join(dist, 'index.html');
  const body = readFileSync(file);
  const etag = `"${createHash('md5').update(body).digest('hex')}"`;
  const headers = { 'content-type': contentTypeOf(path.extname(file)), 'cache-control': 'no-cache', etag };
  const fresh = req.headers['if-none-match'] === etag;
  sent.push({ at: Date.now() - start, bytes: fresh ? 0 : body.length });
  res.writeHead(fresh ? 304 : 200, headers);
  res.end(fresh ? undefined : body);
}).listen(0, '127.0.0.1');
await new Promise((done) => server.once('listening', done));

const browser = await chromium.launch({ executablePath: chromiumPath() });
const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 412, height: 915 }, locale: 'tr-TR' });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
start = Date.now();
await page.goto(`http://127.0.0.1:${server.address().port}/`);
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
