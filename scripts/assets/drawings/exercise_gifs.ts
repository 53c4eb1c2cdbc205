// The instructions' animations: each exercise played for a few answers in the
// production build at phone size, one screenshot per settled state (a finger
// mark before each tap), encoded as a small looping GIF. The answers are read
// from the screen; the page's random source is seeded, so a run gives the same
// frames, and so the same bytes, every time.
import { createRequire } from 'node:module';
import type { Gifenc, Palette } from 'gifenc';
import { decodePng } from '../lib/raster.ts';
import type { Animated, Drawing } from '../lib/types.ts';
import { noteOfPicture, openExercise, settled, withApp, type AppPage } from './app_capture.ts';
import { wordTable } from '../../../src/screens/alistirmalar/view/sc_note_word/model/word_table.ts';

/** Screenshot pixels per CSS pixel: the dialog shows the picture at about 60 % of the phone's size, so on a phone of 2.5 device pixels per CSS pixel one GIF pixel meets one device pixel. */
const SCALE = 1.5;
// A CommonJS package whose ESM entry Node cannot load: required as what it is.
const { applyPalette, GIFEncoder, quantize } = createRequire(import.meta.url)('gifenc') as Gifenc;
const SEED = 21;
/** How long each kind of frame is shown. */
const HOLD = { question: 1100, finger: 350, lit: 500, last: 1600 } as const;
/** Colours of the whole animation; one more index marks the pixels a frame leaves as they were. */
const COLORS = 127;

interface Frame {
  png: Buffer;
  delay: number;
}

type Locator = ReturnType<AppPage['locator']>;

class Recorder {
  readonly frames: Frame[] = [];
  readonly page: AppPage;

  constructor(page: AppPage) {
    this.page = page;
  }

  async hold(delay: number): Promise<void> {
    await settled(this.page);
    this.frames.push({ png: await this.page.screenshot(), delay });
  }

  /** A finger mark where the tap lands, then the tap itself (a real touch). */
  async tap(target: Locator): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to tap');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await this.page.evaluate(
      ([left, top]) => {
        const mark = document.createElement('div');
        mark.id = 'recording-finger';
        mark.style.cssText =
          `position:fixed;left:${left - 22}px;top:${top - 22}px;width:44px;height:44px;border-radius:50%;` +
          'background:rgba(0,0,0,.28);box-shadow:0 0 0 3px rgba(255,255,255,.9);pointer-events:none;z-index:99999';
        document.body.append(mark);
      },
      [x, y] as const,
    );
    await this.hold(HOLD.finger);
    await this.page.evaluate(() => document.getElementById('recording-finger')?.remove());
    await this.page.touchscreen.tap(x, y);
  }

  /** The light-up right after an answer, then the screen once the counter is white again. */
  async answered(counter: string): Promise<void> {
    await this.page.getByText(counter, { exact: true }).waitFor();
    // The tapped button's press transition ends well inside the light-up's 500 ms; a frame taken during it would differ from run to run.
    await settled(this.page);
    const png = await this.page.screenshot();
    if (!(await this.lit())) throw new Error('the light-up was over before its frame was taken');
    this.frames.push({ png, delay: HOLD.lit });
    await this.page.waitForFunction(() =>
      [...document.querySelectorAll('.true-false-row .comp-card')].every(
        (card) => getComputedStyle(card).backgroundColor === 'rgb(255, 255, 255)',
      ),
    );
  }

  private lit(): Promise<boolean> {
    return this.page.evaluate(() =>
      [...document.querySelectorAll('.true-false-row .comp-card')].some(
        (card) => getComputedStyle(card).backgroundColor !== 'rgb(255, 255, 255)',
      ),
    );
  }
}

/** Which answers the run gives: right, right, wrong, right, so both counters light up. */
const plan = [true, true, false, true];

async function counts(page: AppPage): Promise<[number, number]> {
  const text = (await page.locator('.true-false-row').textContent()) ?? '';
  const [, right, wrong] = /Doğru: (\d+)Yanlış: (\d+)/.exec(text) ?? [];
  return [Number(right), Number(wrong)];
}

async function nextCounter(page: AppPage, right: boolean): Promise<string> {
  const [t, f] = await counts(page);
  return right ? `Doğru: ${t + 1}` : `Yanlış: ${f + 1}`;
}

async function trueFalse(rec: Recorder): Promise<void> {
  const { page } = rec;
  await openExercise(page, 'Doğru Yanlış');
  await rec.hold(HOLD.question);
  for (const right of plan) {
    const name = (await page.locator('.tf-name').textContent())?.trim();
    const shown = noteOfPicture((await page.locator('.tf-picture').getAttribute('src')) ?? '');
    const sayMatch = right === (name === shown);
    const counter = await nextCounter(page, right);
    await rec.tap(page.getByRole('button', { name: sayMatch ? 'Doğru' : 'Yanlış', exact: true }));
    await rec.answered(counter);
    await rec.hold(HOLD.question);
  }
}

async function test(rec: Recorder): Promise<void> {
  const { page } = rec;
  await openExercise(page, 'Test');
  await rec.hold(HOLD.question);
  for (const right of plan) {
    const answer = noteOfPicture((await page.locator('.test-picture').getAttribute('src')) ?? '');
    const options = page.locator('.test-option');
    const labels = await options.evaluateAll((all) => all.map((o) => o.getAttribute('aria-label') ?? ''));
    const at = labels.findIndex((label) => label.endsWith(` ${answer}`) === right);
    const counter = await nextCounter(page, right);
    await rec.tap(options.nth(at));
    await rec.answered(counter);
    await rec.hold(HOLD.question);
  }
}

/** The length a note or rest picture draws, in sixty-fourths, from its file name. */
function lengthOfPicture(src: string): number {
  const lengths: Record<string, number> = {
    birlik: 64,
    ikilik: 32,
    dortluk: 16,
    sekizlik: 8,
    onaltilik: 4,
    otuzikilik: 2,
    altmisdortluk: 1,
  };
  const value = lengths[/\/([a-z]+?)(?:nota|es)\.png$/.exec(src)?.[1] ?? ''];
  if (value === undefined) throw new Error(`not a value picture: ${src}`);
  return value;
}

async function groupTotal(row: Locator): Promise<number> {
  const sources = await row.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
  return sources.reduce((sum, src) => sum + lengthOfPicture(src), 0);
}

/** The note and rest value comparisons: the longer group's button, or the other one for a wrong answer. */
function valueCheck(card: string) {
  return async (rec: Recorder): Promise<void> => {
    const { page } = rec;
    await openExercise(page, card);
    await rec.hold(HOLD.question);
    for (const wanted of plan) {
      const rows = page.locator('.value-check-row');
      const [a, b] = [await groupTotal(rows.nth(0)), await groupTotal(rows.nth(1))];
      const longer = a > b ? 'A' : 'B';
      const choice = wanted ? longer : longer === 'A' ? 'B' : 'A';
      // Equal totals are wrong on either button.
      const right = a !== b && choice === longer;
      const counter = await nextCounter(page, right);
      await rec.tap(page.getByRole('button', { name: choice, exact: true }));
      await rec.answered(counter);
      await rec.hold(HOLD.question);
    }
  };
}

/** Note–name matching: the note that fills the gap, by the word table; the tapped name shows in the gap for a second. */
async function noteWord(rec: Recorder): Promise<void> {
  const { page } = rec;
  await openExercise(page, 'Kelime Nota');
  await rec.hold(HOLD.question);
  for (const wanted of plan) {
    const [first, last] = await page.locator('.note-word-side').evaluateAll((sides) => sides.map((s) => (s.textContent ?? '').trim()));
    const fills = new Set(
      wordTable()
        .filter((w) => w.first.trim() === first && w.last.trim() === last)
        .map((w) => w.trueWord),
    );
    const options = page.locator('.note-word-option');
    const notes = await options.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
    const at = notes.findIndex((src) => fills.has(noteOfPicture(src)) === wanted);
    const counter = await nextCounter(page, wanted);
    await rec.tap(options.nth(at));
    await rec.answered(counter);
    // The name stays in the gap for the rest of its second, then the next word comes with an empty gap.
    await rec.hold(HOLD.lit);
    await page.waitForFunction(() => document.querySelector('.note-word-gap')?.textContent === '');
    await rec.hold(HOLD.question);
  }
}

/** A finger mark at the point, drawn over everything, the drag's copy included. */
async function fingerMark(page: AppPage, x: number, y: number): Promise<void> {
  await page.evaluate(
    ([left, top]) => {
      let mark = document.getElementById('recording-finger');
      if (!mark) {
        mark = document.createElement('div');
        mark.id = 'recording-finger';
        mark.style.cssText =
          'position:fixed;width:44px;height:44px;border-radius:50%;background:rgba(0,0,0,.28);' +
          'box-shadow:0 0 0 3px rgba(255,255,255,.9);pointer-events:none;z-index:99999';
        document.body.append(mark);
      }
      mark.style.left = `${left - 22}px`;
      mark.style.top = `${top - 22}px`;
    },
    [x, y] as const,
  );
}

/** Drag and drop: three pictures, each taken by a real finger onto the card with its name; a pair wholly on screen each time. */
async function dragDrop(rec: Recorder): Promise<void> {
  const { page } = rec;
  await openExercise(page, 'Sürükle Bırak');
  await rec.hold(HOLD.question);
  const cdp = await page.context().newCDPSession(page);
  const touch = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  const white = 'rgb(255, 255, 255)';
  const counterColour = () =>
    page.evaluate(() => getComputedStyle(document.querySelector('.drag-drop-counter-row .comp-card')!).backgroundColor);
  for (let match = 0; match < 3; match++) {
    const view = await page.locator('.drag-drop-scroll').boundingBox();
    if (!view) throw new Error('no game on screen');
    const onScreen = (b: { y: number; height: number }) => b.y >= view.y && b.y + b.height <= Math.min(view.y + view.height, 915);
    let pair: { from: { x: number; y: number }; to: { x: number; y: number } } | undefined;
    for (const picture of await page.getByTestId('drag-widget').all()) {
      const from = await picture.boundingBox();
      if (!from || !onScreen(from)) continue;
      const note = noteOfPicture((await picture.locator('img').getAttribute('src')) ?? '');
      const card = await page
        .getByTestId('drop-widget')
        .filter({ hasText: new RegExp(`^${note}$`) })
        .boundingBox();
      if (!card || !onScreen(card)) continue;
      pair = {
        from: { x: from.x + from.width / 2, y: from.y + from.height / 2 },
        to: { x: card.x + card.width / 2, y: card.y + card.height / 2 },
      };
      break;
    }
    if (!pair) throw new Error('no picture and its name both on screen');
    const { from, to } = pair;
    await fingerMark(page, from.x, from.y);
    await rec.hold(HOLD.finger);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from.x, from.y) });
    // Past the touch slop in small moves (the move that starts the drag only lifts the copy), then a still at each step of the way.
    for (let i = 1; i <= 3; i++)
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(from.x + 8 * i, from.y + 6 * i) });
    const start = { x: from.x + 24, y: from.y + 18 };
    for (let step = 1; step <= 4; step++) {
      const x = start.x + ((to.x - start.x) * step) / 4;
      const y = start.y + ((to.y - start.y) * step) / 4;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(x, y) });
      await fingerMark(page, x, y);
      await page.getByTestId('drag-copy').waitFor();
      await rec.hold(step === 4 ? HOLD.finger : 160);
    }
    await page.evaluate(() => document.getElementById('recording-finger')?.remove());
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.getByTestId('drag-copy').waitFor({ state: 'detached' });
    await settled(page);
    const lit = await page.screenshot();
    if ((await counterColour()) === white) throw new Error('the light-up was over before its frame was taken');
    rec.frames.push({ png: lit, delay: HOLD.lit });
    // When the light goes out, the columns shuffle once more.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector('.drag-drop-counter-row .comp-card')!).backgroundColor === 'rgb(255, 255, 255)',
    );
    await rec.hold(HOLD.question);
  }
  await cdp.detach();
}

interface Scenario {
  path: string;
  play: (rec: Recorder) => Promise<void>;
}

const scenarios: Scenario[] = [
  { path: 'assets/gifs/testgif.gif', play: test },
  { path: 'assets/gifs/truefalsegif.gif', play: trueFalse },
  { path: 'assets/gifs/notevaluegif.gif', play: valueCheck('Nota Değer') },
  { path: 'assets/gifs/esvaluegif.gif', play: valueCheck('Es Değer') },
  { path: 'assets/gifs/notewordgif.gif', play: noteWord },
  { path: 'assets/gifs/dragdropgif.gif', play: dragDrop },
];

/**
 * One palette for every frame; each frame after the first keeps only the pixels that changed and
 * marks the rest transparent over the frame before, which is what keeps a screen recording small.
 */
export function encodeGif(frames: readonly Frame[]): Uint8Array {
  const rasters = frames.map((f) => decodePng(f.png));
  const first = rasters[0];
  if (!first) throw new Error('no frames');
  const { width, height } = first;
  if (rasters.some((r) => r.width !== width || r.height !== height)) throw new Error('frames of different sizes');
  const all = new Uint8Array(rasters.length * first.data.length);
  rasters.forEach((r, i) => all.set(r.data, i * first.data.length));
  const palette: Palette = quantize(all, COLORS);
  const keep = palette.length;
  palette.push([255, 0, 255]);
  const gif = GIFEncoder();
  let previous: Uint8Array | undefined;
  let pending: { index: Uint8Array; delay: number; first: boolean } | undefined;
  const flush = () => {
    if (!pending) return;
    gif.writeFrame(pending.index, width, height, {
      palette: pending.first ? palette : undefined,
      delay: pending.delay,
      repeat: 0,
      transparent: !pending.first,
      transparentIndex: keep,
      dispose: 1,
    });
  };
  rasters.forEach((r, i) => {
    const index = applyPalette(r.data, palette);
    const delay = frames[i]!.delay;
    if (!previous) {
      pending = { index, delay, first: true };
      previous = index;
      return;
    }
    const delta = new Uint8Array(index.length);
    let changed = 0;
    for (let p = 0; p < index.length; p++) {
      if (index[p] === previous[p]) delta[p] = keep;
      else {
        delta[p] = index[p]!;
        changed++;
      }
    }
    // A frame that changes nothing only lengthens the one before.
    if (changed === 0) {
      pending!.delay += delay;
      return;
    }
    flush();
    pending = { index: delta, delay, first: false };
    previous = index;
  });
  flush();
  gif.finish();
  return gif.bytes();
}

// One browser session records every animation of a run.
let session: Promise<Map<string, Animated>> | undefined;
function recordings(): Promise<Map<string, Animated>> {
  session ??= withApp({ scale: SCALE, seed: SEED }, async (page, url) => {
    const out = new Map<string, Animated>();
    for (const scenario of scenarios) {
      await page.goto(url);
      const rec = new Recorder(page);
      await scenario.play(rec);
      // The end of the loop stays a little longer before the run starts again.
      rec.frames.at(-1)!.delay = HOLD.last;
      // The poster, for the checks and the contact sheet: the first light-up.
      const poster = rec.frames.find((_, i) => i === 2) ?? rec.frames[0]!;
      out.set(scenario.path, { gif: encodeGif(rec.frames), poster: poster.png });
    }
    return out;
  });
  return session;
}

const drawings: Drawing[] = scenarios.map(({ path }) => ({
  path,
  make: async () => {
    const made = (await recordings()).get(path);
    if (!made) throw new Error(`no recording of ${path}`);
    return made;
  },
  fromApp: true,
}));

export default drawings;
