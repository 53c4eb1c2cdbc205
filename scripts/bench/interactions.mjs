// Interactions of the production build at a phone size with a 4x slowed CPU. For each scenario, over its runs:
// the longest main-thread task, total scripting, style + layout, input to paint (Event Timing; where no entry
// passes its 16 ms floor, a frame after the input), input to the result on screen, the longest frame and the
// number of React commits, the input's delivery (from its time stamp to the page's first handler of it: the
// browser's share, which grows while an animation runs) and from there to the result on screen; for a drag or a
// swipe, frames per second and frames over 20 ms; where a scenario checks its outcome, how many runs came out right;
// where it starts at a moment of the page's own (the splash's wait ending), the task of that moment. Medians, with
// the worst run in brackets.
// Usage: npm run build && node scripts/bench/interactions.mjs [runs] [scenario name …]   (serves dist/ itself; DIST=folder)
//
// A scenario is a row of `scenarios` below: `setup` brings a fresh page to where the interaction starts, and
// `step(page, h, i)` performs run i through `h.measure({ input, shown, settled })`; everything outside `measure`
// (going back between runs, for instance) is not counted. An exercise's answer row has a second row, "…, first":
// the first answer of a fresh launch, one launch a run.
import { chromium, devices } from '@playwright/test';
import path from 'node:path';
import { mkdir, writeFile } from 'node:fs/promises';
import { median, serve } from './serve.mjs';
import { idleInPage } from './page_idle.mjs';
import { valueWordScenarios } from './value_word_scenarios.mjs';
import { trueFalseTestScenarios } from './true_false_quiz_scenarios.mjs';
import { dragDropScenarios } from './drag_drop_scenarios.mjs';
import { exercisesSharedScenarios } from './exercises_shared_scenarios.mjs';
import { chromiumPath } from '../chromium_path.mjs';

const dist = path.resolve(process.env.DIST ?? 'dist');
// PROFILE=folder: a CPU profile and the trace of every measured run there, to open in the browser's developer tools;
// TRACE=folder: the traces alone, without the profiler's own cost in them.
const profileDir = process.env.PROFILE ? path.resolve(process.env.PROFILE) : null;
const traceDir = process.env.TRACE ? path.resolve(process.env.TRACE) : profileDir;
const args = process.argv.slice(2);
const runs = Number(args.find((a) => /^\d+$/.test(a)) ?? 5);
const only = args.filter((a) => !/^\d+$/.test(a));

// ---- the scenarios ---------------------------------------------------------------------------------------------

/** A later launch: through the splash to the topic index, pictures loaded. */
async function openHome(page, h) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.initScreen', '1'));
  await page.goto(h.base);
  await page.getByRole('heading', { name: 'Konu Anlatımları' }).waitFor({ timeout: 20_000 });
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await h.idle();
}

// Predicates run in the page, each as [function, argument]: they cannot see this module's names.
const cardAtRest = () => document.querySelector('.card-stack')?.hasAttribute('data-moving') === false;
const cardText = () => document.querySelector('.card-stack-item[data-current] .ka-card-text')?.textContent ?? null;
const realIndex = () => Number(document.querySelector('.card-stack')?.getAttribute('data-index') ?? -1);
// The card two on from `from` (of "Notalar"'s 21) at rest, or the move over and 2 s gone by without it: a lost press.
const twoOnOrLost = (from) => {
  const stack = document.querySelector('.card-stack');
  if (!stack || stack.hasAttribute('data-moving')) return false;
  return Number(stack.getAttribute('data-index')) === (from + 2) % 21 || performance.now() > window.__bench.watchStart + 2000;
};
const firstTopicCardDrawn = () => {
  const img = document.querySelector('.nav-page-entry:last-child .ka-cell img');
  return !!img && img.complete && img.naturalWidth > 0 && !!document.querySelector('.nav-page-entry:last-child .ka-cell-title');
};

/** In the page before anything runs: the moment the splash's 3 s wait ends, kept as window.__splashEnd. */
function watchSplashWait() {
  const setTimeoutOf = window.setTimeout.bind(window);
  window.setTimeout = (fn, ms, ...rest) =>
    setTimeoutOf(
      typeof fn === 'function' && ms === 3000
        ? (...a) => {
            window.__splashEnd = performance.now();
            // In the trace too, so that the task the wait's end runs in can be found there.
            performance.mark('bench-origin');
            fn(...a);
          }
        : fn,
      ms,
      ...rest,
    );
}

/** A topic open at rest, its pictures drawn. */
async function openTopic(page, h) {
  await openHome(page, h);
  await h.tap(await h.centre(page.getByRole('button', { name: 'Notalar', exact: true })));
  await page.waitForFunction(cardAtRest);
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await h.idle();
}

export const scenarios = [
  {
    name: 'tab tap',
    about: 'a tap on the other tab of the home page, until its page has scrolled into place',
    setup: openHome,
    async step(page, h, i) {
      const [tab, target] = i % 2 === 0 ? ['Alıştırmalar', 1] : ['Konu Anlatımları', 0];
      const at = await h.centre(page.getByRole('tab', { name: tab }));
      await h.measure({
        input: () => h.tap(at),
        shown: [(name) => !!document.querySelector('[role=tab][aria-selected=true]')?.textContent.includes(name), tab],
        settled: [
          (to) => {
            const el = document.querySelector('.home-pages');
            return !!el && Math.abs(el.scrollLeft - to * el.clientWidth) < 1;
          },
          target,
        ],
      });
    },
  },
  {
    name: 'topic opening',
    about: 'a tap on "Notalar" (21 cards) in the index, until its first card is drawn and the page is still',
    setup: openHome,
    async step(page, h) {
      const at = await h.centre(page.getByRole('button', { name: 'Notalar', exact: true }));
      await h.measure({
        input: () => h.tap(at),
        shown: [() => !!document.querySelector('.nav-page-entry:last-child .card-stack-item[data-current] .ka-card-text')],
        // At rest, with the pile behind the first card drawn too (two cards each side and a spare beyond).
        settled: [
          () =>
            document.querySelector('.nav-page-entry:last-child .card-stack')?.hasAttribute('data-moving') === false &&
            document.querySelectorAll('.nav-page-entry:last-child .card-stack-item').length === 7,
        ],
      });
      await h.tap(await h.centre(page.getByRole('button', { name: 'Geri' })));
      await page.getByRole('heading', { name: 'Notalar', exact: true }).waitFor({ state: 'detached' });
      await h.idle();
    },
  },
  {
    name: 'card swipe',
    about: 'a finger swipe to the next card of "Notalar", until the card has come to rest',
    frames: true,
    setup: openTopic,
    async step(page, h) {
      const box = await page.locator('.card-stack-item[data-current]').boundingBox();
      const y = box.y + box.height / 2;
      const before = await page.evaluate(cardText);
      const moved = (was) => (document.querySelector('.card-stack-item[data-current] .ka-card-text')?.textContent ?? null) !== was;
      await h.measure({
        input: () => h.swipe({ x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y }),
        shown: [moved, before],
        settled: [
          (was) =>
            document.querySelector('.card-stack')?.hasAttribute('data-moving') === false &&
            (document.querySelector('.card-stack-item[data-current] .ka-card-text')?.textContent ?? null) !== was,
          before,
        ],
      });
    },
  },
  ...[
    ['arrow during a move', 'two taps on "Sonraki"', (page, h, at) => h.tap(at)],
    ['arrow key during a move', 'two presses of the right arrow key', (page) => page.keyboard.press('ArrowRight')],
  ].map(([name, what, press]) => ({
    name,
    about: `${what}, the second while the card the first sent is still moving, until the card two on is at rest (kept: it was)`,
    setup: openTopic,
    async step(page, h) {
      const from = await page.evaluate(realIndex);
      const at = await h.centre(page.getByRole('button', { name: 'Sonraki' }));
      await h.measure({
        input: async () => {
          await press(page, h, at);
          await page.waitForFunction(() => document.querySelector('.card-stack')?.hasAttribute('data-moving'), null, { polling: 'raf' });
          await press(page, h, at);
        },
        shown: [(to) => Number(document.querySelector('.card-stack')?.getAttribute('data-index')) === to, (from + 2) % 21],
        settled: [twoOnOrLost, from],
        check: [(to) => Number(document.querySelector('.card-stack')?.getAttribute('data-index')) === to, (from + 2) % 21],
      });
      await page.waitForFunction(cardAtRest);
      await h.idle();
    },
  })),
  {
    name: 'arrow on opening',
    about:
      'a tap on "Notalar", then on "Sonraki" as soon as the page has ended its slide in (it takes no taps before), until the second card is at rest (kept: it was)',
    setup: openHome,
    async step(page, h) {
      const topic = await h.centre(page.getByRole('button', { name: 'Notalar', exact: true }));
      await h.measure({
        input: async () => {
          await h.tap(topic);
          const next = page.locator('.nav-page-entry:last-child').getByRole('button', { name: 'Sonraki' });
          await next.waitFor();
          // A page takes no taps while it slides in: the first tap it can take.
          await page.waitForFunction(() =>
            document
              .querySelector('.nav-page-entry:last-child')
              ?.getAnimations()
              .every((move) => move.playState === 'finished'),
          );
          await h.tap(await h.centre(next));
        },
        shown: [(to) => Number(document.querySelector('.card-stack')?.getAttribute('data-index')) === to, 1],
        settled: [twoOnOrLost, 20],
        check: [(to) => Number(document.querySelector('.card-stack')?.getAttribute('data-index')) === to, 1],
      });
      await h.tap(await h.centre(page.getByRole('button', { name: 'Geri' })));
      await page.getByRole('heading', { name: 'Notalar', exact: true }).waitFor({ state: 'detached' });
      await h.idle();
    },
  },
  {
    name: 'account opening',
    about: 'a tap on the padlock of the home page, until the account screen shows its sign-in button',
    setup: openHome,
    async step(page, h) {
      const at = await h.centre(page.getByRole('button', { name: 'Hesabım' }));
      const signIn = () => !!document.querySelector('.nav-page-entry:last-child .sc-info-signin button');
      await h.measure({ input: () => h.tap(at), shown: [signIn], settled: [signIn] });
      await h.tap(await h.centre(page.getByRole('button', { name: 'Geri' })));
      await page.getByRole('heading', { name: 'Konu Anlatımları' }).waitFor();
      await page.waitForFunction(() => [...document.images].every((img) => img.complete));
      await h.idle();
    },
  },
  {
    name: 'splash to home',
    about: "a later launch: from the end of the splash's 3 s wait until the first topic card is drawn (input→shown)",
    async setup(page) {
      await page.addInitScript(() => localStorage.setItem('CapacitorStorage.initScreen', '1'));
      await page.addInitScript(watchSplashWait);
    },
    async step(page, h) {
      await page.goto(h.base);
      await page.getByAltText('Lirvo').waitFor({ timeout: 20_000 });
      await h.measure({
        input: async () => {},
        origin: [() => window.__splashEnd],
        shown: [firstTopicCardDrawn],
        settled: [firstTopicCardDrawn],
      });
    },
  },
  ...valueWordScenarios,
  ...trueFalseTestScenarios,
  ...dragDropScenarios,
  ...exercisesSharedScenarios,
];

/**
 * An exercise's first answer (`answer: true` on its row): each run is a fresh launch that opens the exercise and
 * answers once, so every run meets the answer's code, modules and sounds for the first time in that page.
 */
function firstAnswer(scenario) {
  return {
    name: `${scenario.name}, first`,
    about: `the first answer after a fresh launch: ${scenario.about}`,
    async setup() {},
    async step(page, h) {
      await scenario.setup(page, h);
      await scenario.step(page, h, 0);
    },
  };
}
scenarios.push(...scenarios.filter((s) => s.answer).map(firstAnswer));

// ---- measuring ---------------------------------------------------------------------------------------------------

// In the page before anything runs: React's commits counted through the developer-tools hook (which production
// builds call too), every Event Timing entry kept, and for each discrete input the moment after its next frame.
function instrument() {
  const bench = { commits: 0, events: [], inputs: [], frames: [] };
  window.__bench = bench;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: () => void bench.commits++,
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.interactionId) bench.events.push({ name: e.name, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16 });
  const afterPaint = (cb) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.addEventListener('message', () => cb(performance.now()));
      channel.port1.start();
      channel.port2.postMessage(0);
    });
  for (const type of ['pointerup', 'touchend', 'click', 'keydown']) {
    window.addEventListener(
      type,
      (e) => {
        const input = { type, at: e.timeStamp, handled: performance.now(), painted: NaN };
        bench.inputs.push(input);
        afterPaint((t) => (input.painted = t));
      },
      { capture: true, passive: true },
    );
  }
}

// Watches, frame by frame, for the result on screen and for the end of the interaction; records every frame. The
// watch begins with the input's release or first move, or at once (`now`) where no input of ours starts it: while a
// frame callback keeps frames coming, the browser hands the page a tap only with its next frame, up to 16 ms late,
// which would be the watch's own cost.
function watchInPage(now) {
  const { shown, settled } = window.__benchPredicates;
  const bench = window.__bench;
  bench.events.length = 0;
  bench.inputs.length = 0;
  bench.frames.length = 0;
  bench.commitsAtStart = bench.commits;
  bench.watchStart = performance.now();
  bench.shownAt = NaN;
  bench.done = new Promise((resolve) => {
    const check = ([f, arg]) => f(arg);
    const frame = (t) => {
      bench.frames.push(t);
      if (shown && Number.isNaN(bench.shownAt) && check(shown)) {
        const channel = new MessageChannel();
        channel.port1.addEventListener('message', () => (bench.shownAt = performance.now()));
        channel.port1.start();
        channel.port2.postMessage(0);
      }
      if (check(settled) && (!shown || !Number.isNaN(bench.shownAt))) resolve();
      else requestAnimationFrame(frame);
    };
    const starts = ['pointerup', 'touchend', 'click', 'keydown', 'pointermove', 'touchmove', 'pointercancel'];
    let fallback;
    const begin = () => {
      for (const type of starts) window.removeEventListener(type, begin, true);
      clearTimeout(fallback);
      requestAnimationFrame(frame);
    };
    if (now) return begin();
    for (const type of starts) window.addEventListener(type, begin, { capture: true, passive: true, once: true });
    // An input none of these starts (or one that never comes) still ends.
    fallback = setTimeout(begin, 2000);
  });
}

// The app's content security policy forbids eval in the page: the predicates go in as the source of an expression
// that the DevTools protocol evaluates, which that policy does not govern.
const source = (pred) => (pred ? `[${pred[0].toString()}, ${JSON.stringify(pred[1] ?? null)}]` : 'null');

const scripting = new Set([
  'EventDispatch',
  'FunctionCall',
  'TimerFire',
  'FireAnimationFrame',
  'FireIdleCallback',
  'RunMicrotasks',
  'EvaluateScript',
  'v8.evaluateModule',
  'v8.compile',
  'v8.compileModule',
  'V8.Execute',
]);
const styleLayout = new Set(['UpdateLayoutTree', 'Layout', 'RecalculateStyles']);

/** Total length of the union of intervals, in ms. */
function covered(intervals) {
  let total = 0;
  let end = -Infinity;
  for (const [s, e] of intervals.toSorted((a, b) => a[0] - b[0])) {
    if (e <= end) continue;
    total += e - Math.max(s, end);
    end = e;
  }
  return total / 1000;
}

function readTrace(buffer) {
  const events = JSON.parse(buffer.toString()).traceEvents ?? [];
  // The renderer's main thread: of the threads called so, the busiest.
  const mains = new Set(
    events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`),
  );
  const busy = new Map();
  for (const e of events) {
    const key = `${e.pid}:${e.tid}`;
    if (e.ph === 'X' && e.name === 'RunTask' && mains.has(key)) busy.set(key, (busy.get(key) ?? 0) + e.dur);
  }
  const main = [...busy].toSorted((a, b) => b[1] - a[1])[0]?.[0];
  const onMain = events.filter((e) => e.ph === 'X' && `${e.pid}:${e.tid}` === main && typeof e.dur === 'number');
  const tasks = onMain.filter((e) => e.name === 'RunTask');
  // The task in which the page last marked the interaction's origin (the splash's wait ending), and its style and layout.
  const mark = events.findLast((e) => e.name === 'bench-origin' && `${e.pid}:${e.tid}` === main);
  const originTask = mark && tasks.find((t) => t.ts <= mark.ts && mark.ts <= t.ts + t.dur);
  const inOrigin = (e) => originTask && e.ts >= originTask.ts && e.ts + e.dur <= originTask.ts + originTask.dur;
  return {
    longestTask: Math.max(0, ...tasks.map((e) => e.dur)) / 1000,
    scripting: covered(onMain.filter((e) => scripting.has(e.name)).map((e) => [e.ts, e.ts + e.dur])),
    styleLayout: covered(onMain.filter((e) => styleLayout.has(e.name)).map((e) => [e.ts, e.ts + e.dur])),
    originTask: originTask ? originTask.dur / 1000 : NaN,
    originStyleLayout: originTask
      ? covered(onMain.filter((e) => styleLayout.has(e.name) && inOrigin(e)).map((e) => [e.ts, e.ts + e.dur]))
      : NaN,
  };
}

const tapHoldMs = 80;

function helpers(page, browser, cdp, base) {
  const point = ({ x, y }) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
  const h = {
    base,
    // A page takes no taps while it slides in: quiet means its move has ended too.
    async idle() {
      await page.waitForFunction(() =>
        [...document.querySelectorAll('.nav-page-entry')].every((entry) =>
          entry.getAnimations().every((move) => move.playState === 'finished'),
        ),
      );
      return page.evaluate(idleInPage);
    },
    async centre(locator) {
      const b = await locator.boundingBox();
      return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    },
    /** A finger's tap: it rests on the glass for a while (about 80 ms), never a press and a release in one go. */
    async tap(at) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(at) });
      await new Promise((r) => setTimeout(r, tapHoldMs));
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
    /** A finger at a finger's pace: a move every 16 ms. */
    async swipe(from, to, steps = 10) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
      for (let i = 1; i <= steps; i++) {
        await new Promise((r) => setTimeout(r, 16));
        const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p) });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    },
    /** `origin`, in the page, when the interaction began, where no input of ours starts it; `check`, whether it came out right. */
    async measure({ input, shown, settled, origin, check }) {
      await page.evaluate(`window.__benchPredicates = { shown: ${source(shown)}, settled: ${source(settled)} }`);
      await page.evaluate(watchInPage, !!origin);
      await browser.startTracing(page, {
        categories: ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing'],
      });
      if (profileDir) {
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
        await cdp.send('Profiler.start');
      }
      const t0 = await page.evaluate(() => performance.now());
      await input();
      await page.evaluate(() => window.__bench.done);
      await page.evaluate(idleInPage);
      const traced = await browser.stopTracing();
      const trace = readTrace(traced);
      const file = traceDir && path.join(traceDir, `${h.name.replace(/[^\w]+/g, '_')}-${h.results.length + 1}`);
      if (profileDir) {
        const { profile } = await cdp.send('Profiler.stop');
        await writeFile(`${file}.cpuprofile`, JSON.stringify(profile));
      }
      if (file) await writeFile(`${file}.trace.json`, traced);
      const b = await page.evaluate(() => window.__bench);
      const start = origin ? await page.evaluate(`(${origin[0].toString()})()`) : NaN;
      const kept = check ? await page.evaluate(`((f, a) => f(a))(...${source(check)})`) : undefined;
      const firstInput = Number.isFinite(start) ? start : Math.min(...b.inputs.map((x) => x.at), Infinity);
      const frames = b.frames;
      const gaps = frames.slice(1).map((t, k) => t - frames[k]);
      const raf = Math.max(...b.inputs.map((x) => x.painted - x.at).filter(Number.isFinite), NaN);
      const release = b.inputs[0];
      h.results.push({
        ...trace,
        // Event Timing's figure where it has one; it records nothing below 16 ms, where a frame after the input tells.
        inputToPaint: b.events.length ? Math.max(...b.events.map((e) => e.duration)) : raf,
        inputToShown: b.shownAt - (Number.isFinite(firstInput) ? firstInput : t0),
        longestFrame: Math.max(0, ...gaps),
        fps: frames.length > 1 ? ((frames.length - 1) * 1000) / (frames.at(-1) - frames[0]) : NaN,
        janky: gaps.filter((g) => g > 20).length,
        commits: b.commits - b.commitsAtStart,
        kept: kept === undefined ? NaN : Number(kept),
        delivery: release ? release.handled - release.at : NaN,
      });
      const r = h.results.at(-1);
      r.shownAfterDelivery = r.inputToShown - r.delivery;
    },
    results: [],
  };
  return h;
}

// ---- the run -----------------------------------------------------------------------------------------------------

const server = await serve(dist);
const browser = await chromium.launch({ executablePath: chromiumPath() });
const columns = [
  ['longestTask', 'longest task'],
  ['scripting', 'scripting'],
  ['styleLayout', 'style+layout'],
  ['inputToPaint', 'input→paint'],
  ['inputToShown', 'input→shown'],
  ['longestFrame', 'longest frame'],
  ['commits', 'commits'],
  ['delivery', 'input delivery'],
  ['shownAfterDelivery', 'delivered→shown'],
];
const fmt = (v, key) => (Number.isFinite(v) ? (key === 'commits' ? String(v) : `${v.toFixed(0)} ms`) : '–');
const sum = (xs) => xs.reduce((a, b) => a + b, 0);
for (const scenario of scenarios.filter((s) => only.length === 0 || only.includes(s.name))) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    locale: 'tr-TR',
    serviceWorkers: 'block',
  });
  await context.addInitScript(instrument);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const h = helpers(page, browser, cdp, server.base);
  h.name = scenario.name;
  if (traceDir) await mkdir(traceDir, { recursive: true });
  await scenario.setup(page, h);
  for (let i = 0; i < runs; i++) await scenario.step(page, h, i);
  await context.close();
  const parts = columns.map(([key, label]) => {
    const xs = h.results.map((r) => r[key]);
    const finite = xs.filter(Number.isFinite);
    return `${label} ${fmt(median(finite), key)} (${fmt(Math.max(...finite), key)})`;
  });
  if (scenario.frames) {
    parts.push(`${median(h.results.map((r) => r.fps)).toFixed(1)} fps`, `frames over 20 ms ${median(h.results.map((r) => r.janky))}`);
  }
  const kept = h.results.map((r) => r.kept).filter(Number.isFinite);
  if (kept.length) parts.push(`kept ${sum(kept)} of ${kept.length}`);
  const origin = h.results.map((r) => r.originTask).filter(Number.isFinite);
  if (origin.length) {
    const style = h.results.map((r) => r.originStyleLayout).filter(Number.isFinite);
    parts.push(`origin's task ${fmt(median(origin))} (${fmt(Math.max(...origin))}), its style+layout ${fmt(median(style))}`);
  }
  if (scenario.firstRun) parts.push(`first run: input→shown ${fmt(h.results[0]?.inputToShown, 'inputToShown')}`);
  console.log(`${scenario.name}: ${parts.join(', ')}  [median (worst) of ${runs}, 4x CPU: ${scenario.about}]`);
}
await browser.close();
server.close();
