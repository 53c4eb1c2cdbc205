// The instructions' animations: each exercise played for a few answers in the
// production build at phone size, one screenshot per settled state (a finger
// mark before each tap), encoded as a small looping GIF. The answers are read
// from the screen; the page's random source is seeded, so a run gives the same
// frames, and so the same bytes, every time.
import UPNG from 'upng-js';
import { encodeGif, type Frame } from '../lib/gif.ts';
import { decodePng } from '../lib/raster.ts';
import type { Animated, Drawing } from '../lib/types.ts';
import { noteOfPicture, openExercise, settled, withApp, type AppPage } from './app_capture.ts';
import { wordTable } from '../../../src/screens/alistirmalar/view/sc_note_word/model/word_table.ts';
import { seededRandom } from '../../../src/platform/random.ts';

/**
 * Screenshot pixels per CSS pixel. A recording is cropped to where the game happens, which the dialog
 * shows at about 85 % of its size, so its texts read there as on the exercise's own screen.
 */
const SCALE = 2;
const SEED = 21;
/** How long each kind of frame is shown: slow enough for a child to follow. */
const HOLD = { question: 2000, finger: 800, lit: 1200, last: 2400 } as const;
/** The drag's frames: small steps, so the picture glides to its card. */
const GLIDE = { frame: 80, stepPx: 26 } as const;
/** The finger mark: a hollow ring, so what it touches shows through it. */
const RING = 36;
/** How long the strip under the game says how an answer went (`feedbackShowMs` of the app). */
const feedbackShowMs = 1500;
/** The screen the games are recorded on. */
const RECORDED = { width: 412, height: 620 };

type Locator = ReturnType<AppPage['locator']>;

/**
 * Put into the page before the app: while the recorder holds, the app's timers of 300 ms and more wait
 * until it lets them go, so the 500 ms light-up is on screen when its frame is taken however slow the
 * machine is, and later steps (the note–name gap's second) come in their order.
 */
function holdTimers(): void {
  // Serialised into the page as written: no named function values inside (the bundler's naming helper
  // does not exist there).
  const real = { set: window.setTimeout.bind(window), clear: window.clearTimeout.bind(window) };
  const held = new Map<number, [handler: (...a: unknown[]) => void, args: unknown[], delay: number]>();
  let nextId = -1;
  const w = window as unknown as { recorderHolds: boolean; recorderRelease: (max: number) => void };
  w.recorderHolds = false;
  w.recorderRelease = function (max: number) {
    const due = [...held].filter((entry) => entry[1][2] <= max).toSorted((a, b) => a[1][2] - b[1][2]);
    for (const [id, [handler, args]] of due) {
      held.delete(id);
      real.set(handler, 0, ...args);
    }
  };
  window.setTimeout = function (handler: TimerHandler, delay = 0, ...args: unknown[]) {
    if (!w.recorderHolds || typeof handler !== 'function' || delay < 300) return real.set(handler, delay, ...args);
    const id = nextId--;
    held.set(id, [handler as (...a: unknown[]) => void, args, delay]);
    return id;
  } as typeof window.setTimeout;
  window.clearTimeout = function (id?: number) {
    if (id !== undefined && held.delete(id)) return;
    real.clear(id);
  } as typeof window.clearTimeout;
}

const holding = (page: AppPage, on: boolean) =>
  page.evaluate((v) => void ((window as unknown as { recorderHolds: boolean }).recorderHolds = v), on);
/** Lets the held timers of at most `max` ms run, shortest first. */
const release = (page: AppPage, max = Infinity) =>
  page.evaluate((m) => (window as unknown as { recorderRelease: (max: number) => void }).recorderRelease(m), max);

interface Clip {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Draws the finger mark (a ring centred on the point), or moves it there. */
async function fingerMark(page: AppPage, x: number, y: number): Promise<void> {
  await page.evaluate(
    ([left, top, size]) => {
      let mark = document.getElementById('recording-finger');
      if (!mark) {
        mark = document.createElement('div');
        mark.id = 'recording-finger';
        mark.style.cssText =
          `position:fixed;width:${size}px;height:${size}px;box-sizing:border-box;border-radius:50%;` +
          'border:4px solid rgba(0,0,0,.6);box-shadow:0 0 0 2px rgba(255,255,255,.95),inset 0 0 0 2px rgba(255,255,255,.95);' +
          'pointer-events:none;z-index:99999';
        document.body.append(mark);
      }
      mark.style.left = `${left - size / 2}px`;
      mark.style.top = `${top - size / 2}px`;
    },
    [x, y, RING] as const,
  );
}

const removeFingerMark = (page: AppPage) => page.evaluate(() => document.getElementById('recording-finger')?.remove());

/** A screenshot without its top rows. */
function withoutTop(png: Uint8Array, rows: number): Buffer {
  const { width, height, data } = decodePng(png);
  return Buffer.from(UPNG.encode([data.slice(rows * width * 4).buffer], width, height - rows, 0));
}

/** Where the finger taps: the middle of what it taps (the ring is hollow, so what it marks shows through). */
export function centre(box: Clip): { x: number; y: number } {
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

class Recorder {
  readonly frames: Frame[] = [];
  readonly page: AppPage;
  /** The part of the screen recorded: set once the exercise is open. */
  clip: Clip | undefined;
  /** What the demo has shown: a right and a wrong outcome are both required. */
  readonly outcomes = new Set<'right' | 'wrong'>();
  /** Where the exercise starts, under its app bar. */
  private gameTop = 0;
  /** Whether an answer's strip showed over the app bar, the reason for taking the bar in. */
  private stripOverBar = false;

  constructor(page: AppPage) {
    this.page = page;
  }

  /**
   * Crops to the exercise below its app bar, down to the lowest thing drawn and at least to the foot of the
   * exercise's frame, where the strip that says how an answer went shows (the screen's edge at most).
   */
  async cropToGame(): Promise<void> {
    const { gameTop, ...clip } = await this.page.evaluate((pad) => {
      const body = [...document.querySelectorAll<HTMLElement>('.nav-entry:not([hidden]) .exercise-body')].at(-1);
      if (!body) throw new Error('no exercise on screen');
      const { top, bottom: foot } = body.getBoundingClientRect();
      let bottom = top;
      for (const el of body.querySelectorAll<HTMLElement>('*')) {
        if (el.children.length > 0 && el.tagName !== 'BUTTON') continue;
        const r = el.getBoundingClientRect();
        if (r.width > 0 && r.height > 0) bottom = Math.max(bottom, r.bottom);
      }
      // With no room for the strip under the game, the app shows it over the app bar: the recording takes the bar in.
      const stripRoom = 44;
      const from =
        foot - bottom < stripRoom ? (body.parentElement?.querySelector('.comp-appbar')?.getBoundingClientRect().top ?? top) : top;
      bottom = Math.min(window.innerHeight, Math.max(bottom + pad, foot));
      return { x: 0, y: Math.round(from), width: window.innerWidth, height: Math.round(bottom - from), gameTop: Math.round(top) };
    }, 14);
    this.clip = clip;
    this.gameTop = gameTop;
  }

  /**
   * The frames as the animation shows them: without the app bar when no strip came over it, as in a game
   * that fills its screen but shows its strip in a place of its own.
   */
  shownFrames(): Frame[] {
    const clip = this.clip;
    if (!clip || this.stripOverBar || clip.y >= this.gameTop) return this.frames;
    const rows = (this.gameTop - clip.y) * SCALE;
    return this.frames.map(({ png, delay }) => ({ png: withoutTop(png, rows), delay }));
  }

  async hold(delay: number): Promise<void> {
    await settled(this.page);
    this.frames.push({ png: await this.page.screenshot({ clip: this.clip }), delay });
  }

  /** A finger mark where the tap lands, then the tap itself (a real touch) at that point. */
  async tap(target: Locator, at: (box: Clip) => { x: number; y: number } = centre): Promise<void> {
    const box = await target.boundingBox();
    if (!box) throw new Error('nothing to tap');
    const { x, y } = at(box);
    await fingerMark(this.page, x, y);
    await this.hold(HOLD.finger);
    await removeFingerMark(this.page);
    await holding(this.page, true);
    await this.page.touchscreen.tap(x, y);
  }

  /** The light-up right after an answer, then the screen once the counter is white again. */
  async answered(counter: string): Promise<void> {
    await this.page.getByText(counter, { exact: true }).waitFor();
    const right = counter.startsWith('Doğru');
    await this.feedbackShown(right);
    // The tapped button's press transition ends well inside the light-up's 500 ms; a frame taken during it would differ from run to run.
    await settled(this.page);
    const png = await this.page.screenshot({ clip: this.clip });
    if (!(await this.lit())) throw new Error('the light-up was over before its frame was taken');
    this.frames.push({ png, delay: HOLD.lit });
    this.outcomes.add(right ? 'right' : 'wrong');
    await holding(this.page, false);
    // The light-up's end and the test's option lock; the note–name gap's second stays held.
    await release(this.page, 600);
    await this.page.waitForFunction(() =>
      [...document.querySelectorAll('.true-false-row .comp-card')].every(
        (card) => getComputedStyle(card).backgroundColor === 'rgb(255, 255, 255)',
      ),
    );
  }

  /** The strip under the game is in the answer's frame, saying the answer's outcome, and seen whole (not fading in). */
  async feedbackShown(right: boolean): Promise<void> {
    const strip = this.page.getByTestId('answer-feedback');
    await strip.waitFor();
    if ((await strip.getAttribute('data-right')) !== String(right))
      throw new Error(`the strip under the game calls a ${right ? 'right' : 'wrong'} answer ${right ? 'wrong' : 'right'}`);
    const box = await strip.boundingBox();
    const clip = this.clip;
    if (!box || !clip || box.y < clip.y || box.y + box.height > clip.y + clip.height)
      throw new Error('the strip that says how the answer went is outside the recording');
    if (box.y < this.gameTop) this.stripOverBar = true;
  }

  /** The strip goes when its time is up (its timer is held, like the others), before the next question's frame. */
  async feedbackGone(): Promise<void> {
    await release(this.page, feedbackShowMs);
    await this.page.getByTestId('answer-feedback').waitFor({ state: 'detached' });
  }

  /** A demo that never shows one of the two outcomes teaches the wrong game. */
  mustShowBoth(path: string): void {
    for (const outcome of ['right', 'wrong'] as const)
      if (!this.outcomes.has(outcome)) throw new Error(`${path} shows no ${outcome === 'right' ? 'right' : 'wrong'} answer`);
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

/**
 * True/false: a matching pair answered "Doğru" must be among the answers (else a child learns to
 * press "Yanlış"), and a wrong answer too; it plays on, within the run's first nine, until both are shown.
 */
async function trueFalse(rec: Recorder): Promise<void> {
  const { page } = rec;
  await openExercise(page, 'Doğru Yanlış');
  await rec.cropToGame();
  await rec.hold(HOLD.question);
  let matchSaidTrue = false;
  for (let answered = 0; answered < 4 || !matchSaidTrue || !rec.outcomes.has('wrong'); answered++) {
    if (answered === 9) throw new Error('truefalsegif.gif: no matching pair answered "Doğru" in nine questions');
    const name = (await page.locator('.tf-name').textContent())?.trim();
    const shown = noteOfPicture((await page.locator('.tf-picture').getAttribute('src')) ?? '');
    const match = name === shown;
    const right = (match && !matchSaidTrue) || rec.outcomes.has('wrong') || answered === 0;
    const sayMatch = right === match;
    if (match && right) matchSaidTrue = true;
    const counter = await nextCounter(page, right);
    await rec.tap(page.getByRole('button', { name: sayMatch ? 'Doğru' : 'Yanlış', exact: true }));
    await rec.answered(counter);
    await rec.feedbackGone();
    await rec.hold(HOLD.question);
  }
}

async function test(rec: Recorder): Promise<void> {
  const { page } = rec;
  await openExercise(page, 'Test');
  await rec.cropToGame();
  await rec.hold(HOLD.question);
  for (const right of plan) {
    const answer = noteOfPicture((await page.locator('.test-picture').getAttribute('src')) ?? '');
    const options = page.locator('.test-option');
    // An option reads its letter, then its name.
    const names = await options.evaluateAll((all) => all.map((o) => (o as HTMLElement).innerText.trim().split(/\s+/).at(-1) ?? ''));
    const at = names.findIndex((name) => (name === answer) === right);
    if (at < 0) throw new Error(`testgif.gif: no option to give a ${right ? 'right' : 'wrong'} answer among ${names.join(', ')}`);
    const counter = await nextCounter(page, right);
    await rec.tap(options.nth(at));
    await rec.answered(counter);
    await rec.feedbackGone();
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
    await rec.cropToGame();
    await rec.hold(HOLD.question);
    for (const wanted of plan) {
      const rows = page.locator('.value-check-row');
      const [a, b] = [await groupTotal(rows.nth(0)), await groupTotal(rows.nth(1))];
      const longer = a > b ? 'A' : 'B';
      const choice = wanted ? longer : longer === 'A' ? 'B' : 'A';
      const right = choice === longer;
      const counter = await nextCounter(page, right);
      await rec.tap(page.getByRole('button', { name: choice, exact: true }));
      await rec.answered(counter);
      await rec.feedbackGone();
      await rec.hold(HOLD.question);
    }
  };
}

/**
 * Words of the table a child meets every day: the note–name demo shows only these, no given names,
 * places or rare words.
 */
const everydayWords = new Set([
  'SOLUCAN',
  'SOLUK',
  'SOLAK',
  'SOLO',
  'ABLA',
  'AĞLAMAK',
  'ATLAMAK',
  'DOLAP',
  'HALAY',
  'KULAK',
  'PİLAV',
  'KUKLA',
  'BAKLA',
  'İLAÇ',
  'KAPLAN',
  'ASLAN',
  'KOLAY',
  'YILAN',
  'SİLAH',
  'SİYAH',
  'EKSİK',
  'SOSİS',
  'TAKSİ',
  'SİNEK',
  'TEPSİ',
  'ŞEMSİYE',
  'İSİM',
  'DOĞRU',
  'DOĞA',
  'DOKUZ',
  'DOLU',
  'DOKUMA',
  'DOLMUŞ',
  'DOKTOR',
  'DOMİNO',
  'KİLOMETRE',
  'METRE',
  'ÇEVRE',
  'AKREP',
  'BÖREK',
  'BÖBREK',
  'KARE',
  'PENCERE',
  'TENCERE',
  'DEPREM',
  'HEMŞİRE',
  'KEREVİZ',
  'DAİRE',
  'GÜREŞ',
  'DERECE',
  'MİKROFON',
  'GEMİ',
  'CAMİ',
  'MİDYE',
  'DEMİR',
  'MİMAR',
  'MİNDER',
  'MİDE',
  'TAMİR',
  'YEMİŞ',
  'YETMİŞ',
  'MİMOZA',
  'SAYFA',
  'FAKİR',
  'FARK',
  'FARKLI',
  'ALFABE',
  'ASFALT',
  'FASULYE',
  'FAYDA',
  'FAZLA',
  'FATURA',
  'FABRİKA',
  'MERMİ',
]);

/**
 * Put into the page before the app: Math.random becomes a stand-in that asks the session's seeded
 * generator, or a new one from `recorderReseed`. The app keeps the function it found when its code
 * loaded (maybe before the exercise opens), so a reseed must change what that function asks.
 */
const reseedable = `(() => {
  let source = Math.random;
  window.recorderReseed = (seed) => {
    // mulberry32, as the app's seeded source for tests.
    let a = seed >>> 0;
    const next = () => {
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    source = next;
  };
  Math.random = () => source();
})();`;

/**
 * The words a fresh set starts with under this seed, after `skip` draws that come before it: the build draws a row, then shuffles six notes and four options, nine draws a
 * question. The recording checks each word on screen against these.
 */
function wordsOfSeed(seed: number, count: number, skip: number): string[] {
  const next = seededRandom(seed);
  for (let i = 0; i < skip; i++) next();
  const rows = wordTable();
  const words: string[] = [];
  for (let i = 0; i < count; i++) {
    const row = rows[Math.floor(next() * rows.length)]!;
    words.push(`${row.first.trim()}${row.trueWord}${row.last.trim()}`);
    for (let draw = 0; draw < 8; draw++) next();
  }
  return words;
}

function everydaySeed(count: number, skip: number): number {
  for (let seed = 1; seed < 100_000; seed++) {
    const words = wordsOfSeed(seed, count, skip);
    if (words.every((w) => everydayWords.has(w)) && new Set(words).size === count) return seed;
  }
  throw new Error('no seed gives everyday words');
}

const gapWord = (page: AppPage) =>
  page.locator('.note-word-side').evaluateAll((sides) => sides.map((s) => (s.textContent ?? '').trim()) as [string, string]);

/**
 * Opens note–name matching with a set drawn under a seed. The set is drawn anew by the leave sheet's
 * "Evet", in the same task as the reseed, so nothing else the page does can take numbers in between;
 * reopened, the exercise shows that set. Gives the first word's two sides.
 */
async function openNoteWord(page: AppPage, url: string, seed: number): Promise<[string, string]> {
  await page.goto(url);
  await openExercise(page, 'Kelime Nota');
  await page.goBack();
  await page.getByRole('button', { name: 'Evet', exact: true }).waitFor();
  await page.evaluate((s: number) => {
    (window as unknown as { recorderReseed: (seed: number) => void }).recorderReseed(s);
    [...document.querySelectorAll('button')].find((b) => b.textContent?.trim() === 'Evet')?.click();
  }, seed);
  await openExercise(page, 'Kelime Nota');
  return gapWord(page);
}

/** How many draws the leave steps make before the set (the drag game's shuffles): the fewest that explain the first word seen under a probe seed. */
async function drawsBeforeTheSet(page: AppPage, url: string): Promise<number> {
  const probe = 1;
  const [first, last] = await openNoteWord(page, url, probe);
  for (let skip = 0; skip < 200; skip++) {
    const [word] = wordsOfSeed(probe, 1, skip);
    if (wordTable().some((w) => w.first.trim() === first && w.last.trim() === last && `${first}${w.trueWord}${last}` === word)) return skip;
  }
  throw new Error('notewordgif.gif: the first word is none that the seed could draw');
}

/** Note–name matching: the note that fills the gap, by the word table; the tapped name shows in the gap for a second. */
async function noteWord(rec: Recorder, url: string): Promise<void> {
  const { page } = rec;
  const skip = await drawsBeforeTheSet(page, url);
  const seed = everydaySeed(plan.length, skip);
  const expected = wordsOfSeed(seed, plan.length, skip);
  await openNoteWord(page, url, seed);
  await rec.cropToGame();
  await rec.hold(HOLD.question);
  for (const [i, wanted] of plan.entries()) {
    const [first, last] = await gapWord(page);
    const rows = wordTable().filter((w) => w.first.trim() === first && w.last.trim() === last);
    if (!rows.some((w) => `${first}${w.trueWord}${last}` === expected[i]))
      throw new Error(`notewordgif.gif: the word on screen, ${first}_${last}, is not the chosen ${expected[i]}`);
    const fills = new Set(rows.map((w) => w.trueWord));
    const options = page.locator('.note-word-option');
    const notes = await options.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
    const at = notes.findIndex((src) => fills.has(noteOfPicture(src)) === wanted);
    const counter = await nextCounter(page, wanted);
    await rec.tap(options.nth(at));
    await rec.answered(counter);
    // The name stays in the gap for the rest of its second, then the next word comes with an empty gap.
    await rec.hold(HOLD.lit);
    await release(page);
    await page.waitForFunction(() => document.querySelector('.note-word-gap')?.textContent === '');
    await page.getByTestId('answer-feedback').waitFor({ state: 'detached' });
    await rec.hold(HOLD.question);
  }
}

/**
 * Drag and drop: pictures taken by a real finger onto a card, a pair wholly on screen each time: a
 * right match (both go), a wrong card (the picture comes back to its place), then another right match.
 */
async function dragDrop(rec: Recorder): Promise<void> {
  const { page } = rec;
  await openExercise(page, 'Sürükle Bırak');
  await rec.cropToGame();
  await rec.hold(HOLD.question);
  const cdp = await page.context().newCDPSession(page);
  const touch = (x: number, y: number) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  const white = 'rgb(255, 255, 255)';
  const counterColour = () =>
    page.evaluate(() => getComputedStyle(document.querySelector('.drag-drop-counter-row .comp-card')!).backgroundColor);
  for (const right of [true, false, true]) {
    const view = await page.locator('.drag-drop-scroll').boundingBox();
    if (!view) throw new Error('no game on screen');
    const bottom = Math.min(view.y + view.height, (rec.clip?.y ?? 0) + (rec.clip?.height ?? 915));
    const onScreen = (b: { y: number; height: number }) => b.y >= view.y && b.y + b.height <= bottom;
    let pair: { from: Clip; to: Clip } | undefined;
    for (const picture of await page.getByTestId('drag-widget').all()) {
      const from = await picture.boundingBox();
      if (!from || !onScreen(from)) continue;
      const note = noteOfPicture((await picture.locator('img').getAttribute('src')) ?? '');
      for (const card of await page.getByTestId('drop-widget').all()) {
        const to = await card.boundingBox();
        if (!to || !onScreen(to) || ((await card.textContent())?.trim() === note) !== right) continue;
        pair = { from, to };
        break;
      }
      if (pair) break;
    }
    if (!pair) throw new Error('no picture and a card for it both on screen');
    const before = await page.getByTestId('drag-widget').count();
    const from = centre(pair.from);
    const to = centre(pair.to);
    await fingerMark(page, from.x, from.y);
    await rec.hold(HOLD.finger);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from.x, from.y) });
    // Past the touch slop along the way (the move that starts the drag only lifts the copy), then a frame
    // at each small step, eased so the glide starts and ends gently.
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const length = Math.hypot(dx, dy);
    const slop = Math.min(12 / Math.max(length, 1), 0.3);
    for (let i = 1; i <= 3; i++) {
      const k = (slop * i) / 3;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(from.x + dx * k, from.y + dy * k) });
    }
    const steps = Math.max(6, Math.ceil(length / GLIDE.stepPx));
    for (let step = 1; step <= steps; step++) {
      const t = step / steps;
      const eased = slop + (1 - slop) * t * t * (3 - 2 * t);
      const x = from.x + dx * eased;
      const y = from.y + dy * eased;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(x, y) });
      await fingerMark(page, x, y);
      await page.getByTestId('drag-copy').waitFor();
      await rec.hold(step === steps ? HOLD.finger : GLIDE.frame);
    }
    await removeFingerMark(page);
    await holding(page, true);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await page.getByTestId('drag-copy').waitFor({ state: 'detached' });
    await rec.feedbackShown(right);
    await settled(page);
    if (right) {
      const lit = await page.screenshot({ clip: rec.clip });
      if ((await counterColour()) === white) throw new Error('the light-up was over before its frame was taken');
      rec.frames.push({ png: lit, delay: HOLD.lit });
      rec.outcomes.add('right');
      await holding(page, false);
      await release(page);
      // When the light goes out, the columns shuffle once more.
      await page.waitForFunction(
        () => getComputedStyle(document.querySelector('.drag-drop-counter-row .comp-card')!).backgroundColor === 'rgb(255, 255, 255)',
      );
      await page.getByTestId('answer-feedback').waitFor({ state: 'detached' });
    } else {
      // A wrong card takes nothing: the picture is back in its column, nothing counted.
      if ((await page.getByTestId('drag-widget').count()) !== before || (await counterColour()) !== white)
        throw new Error('a drop on the wrong card changed the game');
      await rec.hold(HOLD.lit);
      rec.outcomes.add('wrong');
      await holding(page, false);
      await release(page);
      await page.getByTestId('answer-feedback').waitFor({ state: 'detached' });
    }
    await rec.hold(HOLD.question);
  }
  await cdp.detach();
}

interface Scenario {
  path: string;
  play: (rec: Recorder, url: string) => Promise<void>;
}

const scenarios: Scenario[] = [
  { path: 'assets/gifs/testgif.gif', play: test },
  { path: 'assets/gifs/truefalsegif.gif', play: trueFalse },
  { path: 'assets/gifs/notevaluegif.gif', play: valueCheck('Nota Değer') },
  { path: 'assets/gifs/esvaluegif.gif', play: valueCheck('Es Değer') },
  { path: 'assets/gifs/notewordgif.gif', play: noteWord },
  { path: 'assets/gifs/dragdropgif.gif', play: dragDrop },
];

// One browser session records every animation of a run.
let session: Promise<Map<string, Animated>> | undefined;
function recordings(): Promise<Map<string, Animated>> {
  session ??= withApp({ scale: SCALE, seed: SEED }, async (page, url) => {
    const out = new Map<string, Animated>();
    await page.addInitScript(holdTimers);
    // As text: the bundler's naming helper, which it adds to function values, does not exist in the page.
    await page.addInitScript({ content: reseedable });
    // A phone this high lays each game out in little more than the dialog's picture holds: cropped below
    // its app bar, the recording is shown at about 85 % of its size, so its texts read there.
    await page.setViewportSize(RECORDED);
    for (const scenario of scenarios) {
      await page.goto(url);
      const rec = new Recorder(page);
      await scenario.play(rec, url);
      rec.mustShowBoth(scenario.path);
      // The end of the loop stays a little longer before the run starts again.
      rec.frames.at(-1)!.delay = HOLD.last;
      const frames = rec.shownFrames();
      // The poster, for the checks and the contact sheet: the first light-up.
      const poster = frames[2] ?? frames[0]!;
      out.set(scenario.path, { gif: encodeGif(frames), poster: poster.png });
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
