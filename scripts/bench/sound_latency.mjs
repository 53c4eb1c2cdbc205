// From a tap to the sound it causes, on the production build at a phone size, at full CPU speed and 4x slowed:
// the first nine answers of "Doğru Yanlış" (the tenth opens the result) once the exercise's samples are decoded.
// Each figure runs from the tap's release to the sample's audible start: when it was scheduled, plus the audio
// context's output latency. Medians, with the worst in brackets, and the parts of the median answer.
// Usage: npm run build && node scripts/bench/sound_latency.mjs [rounds]   (serves dist/ itself; DIST=folder)
import path from 'node:path';
import { chromium, devices } from '@playwright/test';
import { chromiumPath } from '../chromium_path.mjs';
import { decoded, probeAudio, started } from '../../e2e/audio_probe.ts';
import { median, serve } from './serve.mjs';

const rounds = Number(process.argv[2] ?? 2);
const dist = path.resolve(process.env.DIST ?? 'dist');
const server = await serve(dist);
const browser = await chromium.launch({ executablePath: chromiumPath() });
const fmt = (ms) => `${ms.toFixed(1)} ms`;

for (const rate of [1, 4]) {
  const all = [];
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
    for (let i = 0; i < 9; i++) {
      await page.getByRole('button', { name: 'Doğru', exact: true }).tap();
      for (let wait = 0; (await started(page)).length <= i; wait++) {
        if (wait > 100) throw new Error(`answer ${i + 1} made no sound`);
        await page.waitForTimeout(20);
      }
    }
    all.push(...(await started(page)));
    await context.close();
  }
  const since = all.map((s) => s.sinceTap);
  const middle = all.find((s) => s.sinceTap === median(since));
  console.log(
    `${rate}x CPU, ${all.length} answers: tap → sound ${fmt(median(since))} (${fmt(Math.max(...since))}); ` +
      `median answer: tap → start ${fmt(middle.parts.call)}, output latency ${fmt(middle.parts.output)}`,
  );
}
await browser.close();
server.close();
