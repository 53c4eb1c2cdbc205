// From a tap to the sound it causes, on the production build at a phone size, at full CPU speed and 4x slowed:
// the first nine answers of "Doğru Yanlış" (the tenth opens the result) once the exercise's samples are decoded, each a
// finger's tap (80 ms on the glass) through the DevTools protocol once the page is idle. Each figure runs from the tap's release to the
// sample's audible start: when it was scheduled, plus the audio context's output latency. Medians, with the worst in
// brackets, and the parts of the median answer; the first answer of each round (the page's first sound) on its own.
// Usage: npm run build && node scripts/bench/sound_latency.mjs [rounds]   (serves dist/ itself; DIST=folder)
import path from 'node:path';
import { chromium, devices } from '@playwright/test';
import { chromiumPath } from '../chromium_path.mjs';
import { decoded, probeAudio, started } from '../../e2e/audio_probe.ts';
import { median, serve } from './serve.mjs';
import { idleInPage } from './page_idle.mjs';

const rounds = Number(process.argv[2] ?? 2);
const dist = path.resolve(process.env.DIST ?? 'dist');
const server = await serve(dist);
const browser = await chromium.launch({ executablePath: chromiumPath() });
const fmt = (ms) => `${ms.toFixed(1)} ms`;

for (const rate of [1, 4]) {
  const all = [];
  const firsts = [];
  for (let round = 0; round < rounds; round++) {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 412, height: 915 },
      locale: 'tr-TR',
      serviceWorkers: 'block',
    });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.initScreen', '1'));
    await probeAudio(context);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await page.goto(server.base);
    await page.getByRole('tab', { name: /Alıştırmalar/ }).tap({ timeout: 30_000 });
    await page.getByText('Doğru Yanlış', { exact: true }).tap();
    for (let wait = 0; (await decoded(page)).length < 7; wait++) {
      if (wait > 300) throw new Error('the samples were never decoded');
      await page.waitForTimeout(100);
    }
    // Where the button rests, once the page has slid in.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('.nav-page-entry')].every((entry) => entry.getAnimations().every((a) => a.playState === 'finished')),
    );
    const button = await page.getByRole('button', { name: 'Doğru', exact: true }).boundingBox();
    const at = [{ x: button.x + button.width / 2, y: button.y + button.height / 2, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
    for (let i = 0; i < 9; i++) {
      // The last answer's light-up and strip are over, as in the interaction bench: while anything is drawn the
      // DevTools protocol hands the page a release only with its next frame.
      await page.evaluate(idleInPage);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at });
      await new Promise((r) => setTimeout(r, 80));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      for (let wait = 0; (await started(page)).length <= i; wait++) {
        if (wait > 100) throw new Error(`answer ${i + 1} made no sound`);
        await page.waitForTimeout(20);
      }
    }
    const heard = await started(page);
    firsts.push(heard[0]);
    all.push(...heard.slice(1));
    await context.close();
  }
  const since = all.map((s) => s.sinceTap);
  const middle = all.find((s) => s.sinceTap === median(since));
  const first = firsts.map((s) => s.sinceTap);
  const firstCall = firsts.map((s) => s.parts.call);
  console.log(
    `${rate}x CPU, ${all.length} answers after the first: tap → sound ${fmt(median(since))} (${fmt(Math.max(...since))}); ` +
      `median answer: tap → start ${fmt(middle.parts.call)} (of which the release's delivery to the page ${fmt(middle.parts.delivery)}), ` +
      `output latency ${fmt(middle.parts.output)}, started in ${middle.during}; ` +
      `first answers (${firsts.length}): tap → sound ${fmt(median(first))} (${fmt(Math.max(...first))}), tap → start ${fmt(median(firstCall))}`,
  );
}
await browser.close();
server.close();
