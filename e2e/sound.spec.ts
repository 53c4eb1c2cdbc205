import { expect, pageAtRest, test, type Page, type Route } from './fixtures';
import { contexts, decoded, probeAudio, started } from './audio_probe';
import { skipOnboarding } from './touch';
import { BEAT_SECONDS } from '../src/platform/sound/piano';
import { ACCENT_HZ, CLICK_HZ } from '../src/platform/sound/rhythm';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

// What each exercise picture draws, by its file: the pitch a learner should hear.
const pitchOfFile: Record<string, string> = { sol2: 'G4', la2: 'A4', si2: 'B4', do2: 'C5', re2: 'D5', mi2: 'E5', fa2: 'F5' };
const exerciseNotes = Object.values(pitchOfFile).toSorted();
/**
 * The sound's own share of a tap's latency. From the tap to the audible start it took 20–40 ms here on a quiet
 * machine (scripts/bench/sound_latency.mjs measures it); what the test holds, whatever else the machine is doing,
 * is what makes that figure: the sample starts inside the tap's own event, scheduled for at once, behind an output
 * latency well under the 50 ms that tap and sound may take in all.
 */
const outputBudgetMs = 25;

async function pitchShown(page: Page, selector: string): Promise<string> {
  const src = (await page.locator(selector).getAttribute('src')) ?? '';
  const pitch = pitchOfFile[/\/(\w+)\.png$/.exec(src)?.[1] ?? ''];
  expect(pitch, `a note picture, got ${src}`).toBeDefined();
  return pitch!;
}

const soundSwitch = (page: Page) => page.getByRole('button', { name: 'Ses', exact: true });

async function openCatalogue(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: /Alıştırmalar/ }).tap({ timeout: 15_000 });
  await expect(page.getByText('Doğru Yanlış', { exact: true })).toBeVisible();
}

/** Opens an exercise and waits until its seven notes are decoded, as a learner's first answer finds them. */
async function openExercise(page: Page, title: string): Promise<void> {
  await page.getByText(title, { exact: true }).tap();
  await expect(page.getByRole('heading', { name: title })).toBeVisible();
  await expect.poll(() => decoded(page)).toEqual(exerciseNotes);
}

async function expectOneSound(page: Page, pitch: string, input: string, before = 0): Promise<void> {
  await expect.poll(async () => (await started(page)).length).toBe(before + 1);
  const sound = (await started(page))[before]!;
  expect(sound.pitch).toBe(pitch);
  expect(sound.state).toBe('running');
  expect(sound.during).toBe(input);
  expect(sound.parts.lead).toBe(0);
  expect(sound.parts.output).toBeLessThan(outputBudgetMs);
  console.log(`${pitch}: ${sound.sinceTap?.toFixed(1)} ms from the tap to the sound (output latency ${sound.parts.output.toFixed(1)} ms)`);
}

test.beforeEach(async ({ context }) => {
  await probeAudio(context);
});

test('an answer, a match and a lesson tap each sound their one note, within 50 ms of the tap', async ({ page }) => {
  await skipOnboarding(page);
  await openCatalogue(page);
  await expect(soundSwitch(page)).toHaveAttribute('aria-pressed', 'true');

  // True/false: once judged, the picture's note.
  await openExercise(page, 'Doğru Yanlış');
  const asked = await pitchShown(page, '.tf-picture');
  await page.getByRole('button', { name: 'Doğru', exact: true }).tap();
  // An answer is given on the tap's release, and the note starts first thing in that event.
  await expectOneSound(page, asked, 'pointerup');

  // Drag and drop: a right match sounds the note dragged.
  await page.goBack();
  await page.getByRole('button', { name: 'Evet' }).tap();
  await expect(page.getByText('Sürükle Bırak', { exact: true })).toBeVisible();
  await openExercise(page, 'Sürükle Bırak');
  // The raw touches below wait for nothing: the page must have ended its slide in.
  await pageAtRest(page);
  // A picture whose name card is on screen, so no scrolling is needed on the way.
  const names: Record<string, string> = { sol2: 'SOL', la2: 'LA', si2: 'Sİ', do2: 'DO', re2: 'RE', mi2: 'Mİ', fa2: 'FA' };
  const screenHeight = page.viewportSize()!.height;
  let dragged: { file: string; from: Box; to: Box } | undefined;
  for (const picture of await page.getByTestId('drag-widget').all()) {
    const file = /notes\/(\w+)\.png$/.exec((await picture.getByRole('img').getAttribute('src')) ?? '')?.[1] ?? '';
    const card = page.getByTestId('drop-widget').filter({ hasText: new RegExp(`^${names[file]}$`) });
    const [from, to] = [(await picture.boundingBox())!, (await card.boundingBox())!];
    if (from.y + from.height < screenHeight && to.y + to.height < screenHeight) {
      dragged = { file, from, to };
      break;
    }
  }
  expect(dragged, 'a picture and its card both on screen').toBeDefined();
  const finger = await page.context().newCDPSession(page);
  const touch = (x: number, y: number) => ({
    type: 'touchMove' as const,
    touchPoints: [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
  });
  const start = { x: dragged!.from.x + dragged!.from.width / 2, y: dragged!.from.y + dragged!.from.height / 2 };
  const end = { x: dragged!.to.x + dragged!.to.width / 2, y: dragged!.to.y + dragged!.to.height / 2 };
  await finger.send('Input.dispatchTouchEvent', { ...touch(start.x, start.y), type: 'touchStart' as const });
  // Past the browser's touch slop, then wait for the picture to lift.
  await finger.send('Input.dispatchTouchEvent', touch(start.x + 20, start.y + 16));
  await expect(page.getByTestId('drag-copy')).toBeVisible();
  for (let i = 1; i <= 10; i++) {
    await finger.send(
      'Input.dispatchTouchEvent',
      touch(start.x + 20 + ((end.x - start.x - 20) * i) / 10, start.y + 16 + ((end.y - start.y - 16) * i) / 10),
    );
  }
  await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect(page.getByTestId('drag-widget')).toHaveCount(6);
  // The game judges the drop in the release's pointerup, so the note starts inside that event.
  await expectOneSound(page, pitchOfFile[dragged!.file]!, 'pointerup', 1);
});

test('the test sounds the note of its picture once judged; Kelime Nota the note tapped, and not a tap the lock refuses', async ({
  page,
}) => {
  await skipOnboarding(page);
  await openCatalogue(page);
  await openExercise(page, 'Test');
  const asked = await pitchShown(page, '.test-picture');
  await page.locator('.test-option').first().tap();
  await expectOneSound(page, asked, 'pointerup');

  await page.goBack();
  await page.getByRole('button', { name: 'Evet' }).tap();
  await openExercise(page, 'Kelime Nota');
  const option = page.locator('.note-word-option').nth(1);
  const tapped = await pitchShown(page, '.note-word-option >> nth=1 >> img');
  await option.tap();
  await expectOneSound(page, tapped, 'pointerup', 1);
  // While the gap shows the answer the cards are locked: a tap then, made inside the page the moment the lock
  // shows (a slow machine cannot let the second pass first), is refused and sounds nothing.
  const soundsOfLockedTap = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const tick = () => {
          const card = document.querySelector<HTMLElement>('.note-word-option');
          if (card?.getAttribute('aria-disabled') !== 'true') return void requestAnimationFrame(tick);
          const before = window.__started.length;
          card.click();
          resolve(window.__started.length - before);
        };
        tick();
      }),
  );
  expect(soundsOfLockedTap).toBe(0);
  expect(await started(page)).toHaveLength(2);
});

test('a lesson picture of a note plays it; a picture of a term stays silent', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Terimler', exact: true }).tap({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Terimler', exact: true })).toBeVisible();
  await page.locator('.card-stack-item[data-current] .ka-card-image').tap();
  await page.goBack();
  await page.getByRole('button', { name: 'Notalar', exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Notalar', exact: true })).toBeVisible();
  await expect.poll(() => decoded(page)).toContain('D6');
  // The stack of cards drawn and at rest: the tap is measured, not the page's own start.
  await expect(page.locator('.card-stack-item')).not.toHaveCount(0);
  await page.waitForFunction(() => document.querySelector('.card-stack')?.hasAttribute('data-moving') === false);
  // Card 1 shows sol on the clef's line.
  await page.locator('.card-stack-item[data-current] .ka-card-image').tap();
  await expectOneSound(page, 'G4', 'click');
});

test('a value card plays its rhythm, held tones over beat clicks, from no sample; the next card ends it', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (r) => void (/\/assets\/sounds\//.test(r.url()) && fetched.push(r.url())));
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Nota Değerleri', exact: true }).tap({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Nota Değerleri', exact: true })).toBeVisible();
  // The player is there, its audio output made ahead of the tap.
  await expect.poll(() => contexts(page)).toBe(1);
  await page.waitForFunction(() => document.querySelector('.card-stack')?.hasAttribute('data-moving') === false);
  // Card 1: the seven values, longest first, all on A4, about six seconds of music: eight beats counted.
  await page.locator('.card-stack-item[data-current] .ka-card-image').tap();
  await expect.poll(async () => (await started(page)).length).toBe(7 + 8);
  const all = await started(page);
  const tones = all.filter((s) => s.pitch === 'A4');
  const clicks = all.filter((s) => s.hz === CLICK_HZ || s.hz === ACCENT_HZ);
  expect(tones.length + clicks.length).toBe(all.length);
  const t0 = Math.min(...all.map((s) => s.startAt));
  const beatsOf = (list: typeof all) => list.map((s) => Math.round(((s.startAt - t0) / BEAT_SECONDS) * 16) / 16);
  expect(beatsOf(tones)).toEqual([0, 4, 6, 7, 7.5, 7.75, 7.875]);
  expect(beatsOf(clicks)).toEqual([0, 1, 2, 3, 4, 5, 6, 7]);
  expect(clicks.map((c) => c.hz === ACCENT_HZ)).toEqual([true, false, false, false, true, false, false, false]);
  // Started within the tap, at once, like an answer's note.
  for (const first of all.filter((s) => s.startAt === t0)) {
    expect(first.during).toBe('click');
    expect(first.parts.lead).toBe(0);
    expect(first.parts.output).toBeLessThan(outputBudgetMs);
  }
  console.log(`value card: ${tones[0]!.sinceTap?.toFixed(1)} ms from the tap to the sound`);
  expect(fetched).toEqual([]);

  await page.getByRole('button', { name: 'Sonraki' }).tap();
  await expect(page.locator('.card-stack-item[data-current] .ka-card-text')).toHaveText(/1 VURUŞ/);
  const now = await page.evaluate(() => window.__audioNow());
  // Every note, sounding or still to come, fades out within a moment of the move.
  for (const voice of await started(page)) expect(voice.stopAt!).toBeLessThan(now + 0.1);
});

test('a rest card is heard as beat clicks alone: the whole rest four, accent first', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByRole('button', { name: 'Es Değerleri', exact: true }).tap({ timeout: 15_000 });
  await expect(page.getByRole('heading', { name: 'Es Değerleri', exact: true })).toBeVisible();
  await expect.poll(() => contexts(page)).toBe(1);
  // Card 4 is the whole rest.
  for (let i = 0; i < 3; i++) {
    await page.getByRole('button', { name: 'Sonraki' }).tap();
    await page.waitForFunction(() => document.querySelector('.card-stack')?.hasAttribute('data-moving') === false);
  }
  await expect(page.locator('.card-stack-item[data-current] .ka-card-text')).toHaveText(/^Birlik Es/);
  await page.locator('.card-stack-item[data-current] .ka-card-image').tap();
  await expect.poll(async () => (await started(page)).length).toBe(4);
  const all = await started(page);
  expect(all.every((s) => s.hz === CLICK_HZ || s.hz === ACCENT_HZ)).toBe(true);
  const t0 = Math.min(...all.map((s) => s.startAt));
  expect(all.map((s) => Math.round((s.startAt - t0) / BEAT_SECONDS))).toEqual([0, 1, 2, 3]);
  expect(all.map((s) => s.hz === ACCENT_HZ)).toEqual([true, false, false, false]);
});

test('with the switch off nothing sounds and nothing of the sound is fetched, after a restart too', async ({ page }) => {
  const fetched: string[] = [];
  page.on('request', (r) => void (/\/assets\/(sounds\/|images\/sounds\.json)/.test(r.url()) && fetched.push(r.url())));
  await skipOnboarding(page);
  await openCatalogue(page);
  await soundSwitch(page).tap();
  await expect(soundSwitch(page)).toHaveAttribute('aria-pressed', 'false');

  await page.reload();
  await page.getByRole('tab', { name: /Alıştırmalar/ }).tap({ timeout: 15_000 });
  await expect(soundSwitch(page)).toHaveAttribute('aria-pressed', 'false');
  await page.getByText('Doğru Yanlış', { exact: true }).tap();
  await page.getByRole('button', { name: 'Doğru', exact: true }).tap();
  await expect(page.locator('.true-false-row').first()).toContainText(/Doğru: ?1|Yanlış: ?1/);
  await page.getByRole('button', { name: 'Doğru', exact: true }).tap();
  await expect
    .poll(async () =>
      ((await page.locator('.true-false-row').first().textContent()) ?? '')
        .match(/\d+/g)
        ?.map(Number)
        .reduce((a, b) => a + b),
    )
    .toBe(2);
  expect(await started(page)).toEqual([]);
  expect(fetched).toEqual([]);
});

test('the samples are kept for offline use once used, not before', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  // The worker serves the page from its next load on.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  const kept = (cache: string) =>
    page.evaluate(async (name) => (await (await caches.open(name)).keys()).map((r) => new URL(r.url).pathname), cache);
  await page.getByRole('tab', { name: /Alıştırmalar/ }).tap({ timeout: 15_000 });
  expect(await kept('lirvo-piano')).toEqual([]);
  await openExercise(page, 'Doğru Yanlış');
  await expect
    .poll(async () => (await kept('lirvo-piano')).toSorted())
    .toEqual(exerciseNotes.map((p) => `/assets/sounds/piano/${p}.mp3`).toSorted());
  expect(await kept('lirvo-piano-table')).toEqual(['/assets/images/sounds.json']);
});

const failures = [
  { what: 'cannot be fetched', answer: (route: Route) => route.abort('blockedbyclient') },
  { what: 'cannot be decoded', answer: (route: Route) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: 'no audio here' }) },
];

for (const { what, answer } of failures) {
  test(`a sample that ${what} leaves the exercise playable and silent, with one line on the console each`, async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => void lines.push(m.text()));
    await page.route('**/assets/sounds/piano/*.mp3', answer);
    await skipOnboarding(page);
    await openCatalogue(page);
    await page.getByText('Doğru Yanlış', { exact: true }).tap();
    await expect.poll(() => lines.filter((l) => l.startsWith('Ses: ')).length).toBe(7);
    const counted = async () =>
      ((await page.locator('.true-false-row').first().textContent()) ?? '')
        .match(/\d+/g)
        ?.map(Number)
        .reduce((a, b) => a + b);
    for (let i = 1; i <= 3; i++) {
      await page.getByRole('button', { name: 'Yanlış', exact: true }).tap();
      await expect.poll(counted).toBe(i);
    }
    expect(await started(page)).toEqual([]);
    expect(lines.filter((l) => l.startsWith('Ses: '))).toHaveLength(7);
  });
}
