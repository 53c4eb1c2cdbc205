import type { CDPSession } from '@playwright/test';
import { expect, test } from '../fixtures';
import { seededRandom } from '../../src/platform/random';
import { mustReach, stackFault, type PageSummary } from '../../scripts/monkey/stack_rules';

// A seeded stream of touches over the whole app, checking after every action what must always hold.
// Replay a failure with: npm run monkey -- --seed <seed> (the app's own question sets are not seeded, so a replay
// follows the same touches, not always the same questions).

const seed = Number(process.env.MONKEY_SEED ?? 1);
const minutes = Number(process.env.MONKEY_MINUTES ?? 2);
const maxActions = Number(process.env.MONKEY_ACTIONS ?? 100_000);
// How many times slower than this machine the phone's processor is (1: as fast).
const cpu = Number(process.env.MONKEY_CPU ?? 1);

const sizes = [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
  { width: 915, height: 412 },
  { width: 800, height: 1280 },
] as const;

/** What the page shows now, read in one pass. */
interface Snapshot {
  url: string;
  /** The navigator's stack, bottom first; null before the navigator is drawn (spinner, error screen). */
  entries: { id: number; kind: string }[] | null;
  /** Something with a size is drawn inside the viewport. */
  drawn: boolean;
  /** The screen on top, for the figures: its heading, else its first class. */
  screen: string;
  counters: { entry: number; right: number; wrong: number }[];
  results: { entry: number; ring: string }[];
  homeOnTop: boolean;
  tabBarVisible: boolean;
  /** The page entries, bottom first, as far as the stack's rules need them. */
  pages: PageSummary[];
  online: boolean;
}

function readSnapshot(): Snapshot {
  const inView = (el: Element) => {
    const r = el.getBoundingClientRect();
    if (r.width < 1 || r.height < 1 || r.bottom <= 0 || r.right <= 0 || r.top >= innerHeight || r.left >= innerWidth) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
  };
  const navRoot = document.querySelector('.nav-root');
  const entryEls = navRoot ? [...navRoot.querySelectorAll<HTMLElement>(':scope > .nav-entry')] : [];
  const entries = navRoot
    ? entryEls.map((el) => ({ id: Number(el.dataset.entry), kind: /nav-(\w+)-entry/.exec(el.className)?.[1] ?? '?' }))
    : null;
  const root = document.getElementById('root');
  const drawn = !!root && [...root.querySelectorAll('*')].some((el) => el.children.length === 0 && inView(el));
  const top = entryEls.at(-1);
  const heading = top?.querySelector('h1, h2, h3, [role="heading"]')?.textContent?.trim();
  // Before the app runs, the page's own drawn copy (its text, not the styles it carries).
  const copy = document.getElementById('first-screen');
  const before = copy
    ? `drawn ${copy.querySelector('.splash') ? 'splash' : 'onboarding'}`
    : root?.innerText.trim().slice(0, 30) || '(empty)';
  const screen = heading || (top?.querySelector('[class]')?.getAttribute('class')?.split(' ')[0] ?? before);
  const entryOf = (el: Element) => Number(el.closest<HTMLElement>('.nav-entry')?.dataset.entry ?? -1);
  const counters = [...document.querySelectorAll('.true-false-row')].map((row) => {
    const text = row.textContent ?? '';
    return {
      entry: entryOf(row),
      right: Number(/Doğru: (-?\d+)/.exec(text)?.[1] ?? NaN),
      wrong: Number(/Yanlış: (-?\d+)/.exec(text)?.[1] ?? NaN),
    };
  });
  const results = [...document.querySelectorAll('.result-page')].map((page) => ({
    entry: entryOf(page),
    ring: page.querySelector('.percent-ring-center')?.textContent ?? '',
  }));
  const pages = entryEls
    .filter((el) => el.classList.contains('nav-page-entry'))
    .map((el): PageSummary => {
      const title = el.querySelector('.comp-appbar-title')?.textContent?.trim() ?? '';
      if (el.querySelector('.result-page')) return { name: 'result', kind: 'result' };
      if (el.querySelector('.home')) return { name: 'home', kind: 'home' };
      if (el.querySelector('.card-stack')) return { name: title, kind: 'lesson' };
      if (el.querySelector('.drag-drop-scroll, .drag-drop-end')) return { name: title, kind: 'drag' };
      if (el.querySelector('.true-false-row')) return { name: title, kind: 'exercise' };
      return { name: title || (el.querySelector('[class]')?.getAttribute('class')?.split(' ')[0] ?? '?'), kind: 'other' };
    });
  const homeOnTop = !!top && top.classList.contains('nav-page-entry') && !!top.querySelector('.home');
  const tabBar = top?.querySelector('.home-tabbar');
  return {
    url: location.href,
    entries,
    drawn,
    screen,
    counters,
    results,
    homeOnTop,
    tabBarVisible: !!tabBar && inView(tabBar),
    pages,
    online: navigator.onLine,
  };
}

/** Everything one might touch on the top entry, in document order, with its centre. */
function readTargets(): Target[] {
  const entries = document.querySelectorAll('.nav-root > .nav-entry');
  const top = entries[entries.length - 1] ?? document.getElementById('root');
  if (!top) return [];
  const found: Target[] = [];
  const exercise = !!top.querySelector('.true-false-row, .drag-drop-scroll');
  for (const el of top.querySelectorAll('button, a, [role="button"], [role="tab"], [tabindex], img, .nav-barrier')) {
    const r = el.getBoundingClientRect();
    if (r.width < 4 || r.height < 4) continue;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || x > innerWidth) continue;
    // Out of view above or below: not to be tapped, but the run may scroll towards it.
    const off = y < 0 ? -1 : y > innerHeight ? 1 : 0;
    const label = (el.getAttribute('aria-label') || el.textContent || el.getAttribute('alt') || el.className || el.tagName)
      .trim()
      .slice(0, 30);
    // An answer: a button of an exercise's own body, not of its app bar.
    const answer = exercise && el.tagName === 'BUTTON' && !el.closest('.comp-appbar');
    found.push({ x, y, label: `${el.tagName.toLowerCase()} "${label}"`, answer, off });
  }
  return found;
}

/** Something on the top entry one might touch, with its centre; `off` says whether it is out of view above or below. */
interface Target {
  x: number;
  y: number;
  label: string;
  answer: boolean;
  off: -1 | 0 | 1;
}

class Fault extends Error {}

test(`random touches for ${minutes} min (seed ${seed}${cpu === 1 ? '' : `, ${cpu}× slower processor`})`, async ({
  page,
  context,
  pageErrors,
}) => {
  const random = seededRandom(seed);
  const int = (n: number) => Math.floor(random() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)]!;
  const log: string[] = [];
  const errors: string[] = [];
  const screens = new Map<string, number>();
  let actions = 0;
  let launches = 0;
  let size: { width: number; height: number } = sizes[0];

  // Pop-ups (the account's sign-in picker) are closed at once: the run stays on the app.
  context.on('page', (other) => void (other !== page && other.close().catch(() => {})));
  await context.addInitScript(() => {
    window.addEventListener('unhandledrejection', (event) => {
      const reason = event.reason as { stack?: string } | undefined;
      console.error(`monkey: unhandled rejection: ${reason?.stack ?? String(event.reason)}`);
    });
  });
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.stack ?? error.message}`));
  // Only this machine answers: every outside address (Google's sign-in loader, its frames) is refused at once, and the
  // browser's own line about such a refused fetch is the test's doing, not the app's.
  const isLocal = (url: string) => /^(https?:\/\/(127\.0\.0\.1|localhost)[:/]|about:|data:|blob:)/.test(url);
  pageErrors.allow(/^console\.error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED \(https?:\/\/(?!127\.0\.0\.1|localhost)/);
  await context.route(
    (url) => !isLocal(url.href),
    (route) => route.abort('internetdisconnected'),
  );
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    if (message.text().startsWith('Failed to load resource') && !isLocal(message.location().url)) return;
    errors.push(`console.error: ${message.text()} (${message.location().url}:${message.location().lineNumber})`);
  });

  const session = async () => {
    const made = await context.newCDPSession(page);
    if (cpu !== 1) await made.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    return made;
  };
  let cdp: CDPSession = await session();
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number, y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x: x!, y: y!, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
    });
  const stroke = async (from: { x: number; y: number }, to: { x: number; y: number }, steps: number, holdMs: number) => {
    await touch('touchStart', from.x, from.y);
    if (holdMs) await page.waitForTimeout(holdMs);
    for (let i = 1; i <= steps; i++)
      await touch('touchMove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
    await touch('touchEnd');
  };
  const point = () => ({ x: 2 + int(size.width - 4), y: 2 + int(size.height - 4) });

  let depth = 0;
  const launch = async () => {
    launches++;
    depth = 0;
    await page.goto('about:blank');
    await page.goto('/');
    // A browser without a network interface that is up (a sandbox with only loopback) says it is offline, and the app
    // then shows its connection error at every launch: the run would test nothing else.
    if (!(await page.evaluate(() => navigator.onLine)))
      throw new Error(
        'monkey: the browser reports itself offline (navigator.onLine is false): this machine has no network interface that is up besides loopback. No internet is needed, only an interface that is up.',
      );
    await expect(page.locator('.nav-root > .nav-entry').first()).toBeAttached({ timeout: 15_000 });
  };
  const reached = new Set<string>();
  const stillToReach = () => mustReach.filter((name) => !reached.has(name));

  /** One action of the stream; returns how many answers it could give at most. */
  /**
   * A step towards what the run has not seen yet, the way a learner who wants it would go: its card, or the tab or the
   * scroll that brings the card in, answers until a result screen, or the way back from a screen already seen.
   * Null where no such step is at hand.
   */
  const seek = async (all: readonly Target[], pages: readonly PageSummary[]): Promise<number | null> => {
    const missing = stillToReach();
    const top = pages.at(-1);
    if (missing.length === 0 || !top) return null;
    // By the whole name: "Nota Değer" is an exercise, "Nota Değerleri" a lesson.
    const named = (name: string) => all.filter((t) => /^(button|a) /.test(t.label) && t.label.endsWith(` "${name}"`));
    const tap = async (t: Target, why: string) => {
      log.push(`tap ${t.label} at ${Math.round(t.x)},${Math.round(t.y)} (${why})`);
      await page.touchscreen.tap(t.x, t.y);
      return 1;
    };
    const wanted = missing.flatMap((name) => named(name === 'lesson' ? 'Notalar' : name));
    const inView = wanted.filter((t) => t.off === 0);
    if (inView.length > 0) return tap(pick(inView), 'not seen yet');
    const sheetOpen = all.some((t) => t.label.includes('"Evet'));
    const staying = missing.includes('result') && top.kind === 'exercise';
    if (sheetOpen) return tap(pick(named(staying ? 'Hayır' : 'Evet')), staying ? 'stay for the result' : 'leave');
    if (staying) {
      const answers = all.filter((t) => t.answer && t.off === 0);
      return answers.length > 0 ? tap(pick(answers), 'on to the result') : null;
    }
    if (wanted.length > 0) {
      // Brought into view by a swipe of the list, as a finger scrolls it.
      const { width, height } = size;
      const up = wanted[0]!.off > 0;
      log.push(`swipe ${up ? 'up' : 'down'} (towards ${wanted[0]!.label})`);
      await stroke({ x: width / 2, y: height * (up ? 0.7 : 0.35) }, { x: width / 2, y: height * (up ? 0.35 : 0.7) }, 10, 0);
      return 0;
    }
    if (top.kind === 'home') {
      const tab = named(missing.includes('lesson') ? 'Konu Anlatımları' : 'Alıştırmalar').filter((t) => t.off === 0);
      return tab.length > 0 ? tap(pick(tab), 'to its tab') : null;
    }
    if (top.kind === 'result') {
      const out = named('Alıştırmalar').filter((t) => t.off === 0);
      return out.length > 0 ? tap(pick(out), 'back to the catalogue') : null;
    }
    // On the only page a back action leaves the app (the splash, the catalogue on its own): wait for the way on.
    if (pages.length < 2) return null;
    log.push('back (seen this one)');
    await page.evaluate(() => history.back()).catch(() => {});
    return 0;
  };

  const act = async (): Promise<number> => {
    const roll = random();
    const all = await page.evaluate(readTargets).catch(() => []);
    const targets = all.filter((t) => t.off === 0);
    // A third of the actions go somewhere; the rest are a child's taps, swipes and drags anywhere.
    if (roll < 0.35) {
      const pages = await page
        .evaluate(readSnapshot)
        .then((s) => s.pages)
        .catch(() => []);
      const answers = await seek(all, pages);
      if (answers !== null) return answers;
    }
    if (roll < 0.42 && targets.length > 0) {
      const t = pick(targets);
      log.push(`tap ${t.label} at ${Math.round(t.x)},${Math.round(t.y)}`);
      await page.touchscreen.tap(t.x, t.y);
      return 1;
    }
    if (roll < 0.55) {
      const p = point();
      log.push(`tap at ${p.x},${p.y}`);
      await page.touchscreen.tap(p.x, p.y);
      return 1;
    }
    if (roll < 0.6) {
      const p = targets.length > 0 && random() < 0.7 ? pick(targets) : point();
      log.push(`double tap at ${Math.round(p.x)},${Math.round(p.y)}`);
      await page.touchscreen.tap(p.x, p.y);
      await page.touchscreen.tap(p.x, p.y);
      return 2;
    }
    if (roll < 0.7) {
      const y = 40 + int(size.height - 80);
      const leftward = random() < 0.5;
      const [a, b] = leftward ? [size.width * 0.85, size.width * 0.15] : [size.width * 0.15, size.width * 0.85];
      const vertical = random() < 0.3;
      const from = vertical ? { x: size.width / 2, y: size.height * 0.3 } : { x: a, y };
      const to = vertical ? { x: size.width / 2, y: size.height * (random() < 0.5 ? 0.9 : 0.05) } : { x: b, y };
      log.push(`swipe ${Math.round(from.x)},${Math.round(from.y)} → ${Math.round(to.x)},${Math.round(to.y)}`);
      await stroke(from, to, 8 + int(8), 0);
      return 1;
    }
    if (roll < 0.8) {
      const from = targets.length > 0 ? pick(targets) : point();
      const to = targets.length > 0 && random() < 0.6 ? pick(targets) : point();
      log.push(`drag ${Math.round(from.x)},${Math.round(from.y)} → ${Math.round(to.x)},${Math.round(to.y)}`);
      await stroke(from, to, 10 + int(10), int(2) * 150);
      return 1;
    }
    if (roll < 0.88) {
      // On the only page a back action leaves the app: seldom, or the run would spend itself on launches.
      if (depth <= 1 && random() < 0.85) return 0;
      log.push('back');
      await page.evaluate(() => history.back()).catch(() => {});
      return 0;
    }
    if (roll < 0.92) {
      const tabs = await page.getByRole('tab').all();
      if (tabs.length === 0) return 0;
      const index = int(tabs.length);
      log.push(`tab ${index}`);
      await tabs[index]!.tap({ timeout: 2_000, trial: false }).catch(() => log.push('(tab not tappable)'));
      return 1;
    }
    if (roll < 0.95) {
      size = pick(sizes);
      log.push(`resize ${size.width}×${size.height}`);
      await page.setViewportSize(size);
      return 0;
    }
    const ms = 100 + int(1500);
    log.push(`wait ${ms} ms`);
    await page.waitForTimeout(ms);
    return 0;
  };

  // Per exercise page (by its entry): the answers it could have been given since it opened.
  const allowance = new Map<number, number>();

  const check = (s: Snapshot, answers: number, topBefore: number | undefined) => {
    if (s.entries && s.entries.length === 0) throw new Fault('the navigation stack is empty');
    for (const c of s.counters) {
      if (!Number.isInteger(c.right) || !Number.isInteger(c.wrong)) throw new Fault(`unreadable counters ${JSON.stringify(c)}`);
      if (c.right < 0 || c.wrong < 0 || c.right > 10 || c.wrong > 10) throw new Fault(`counter out of 0…10: ${c.right} : ${c.wrong}`);
    }
    // The answers one action can give count for the page that was on top when it was made.
    if (topBefore !== undefined && s.counters.some((c) => c.entry === topBefore))
      allowance.set(topBefore, (allowance.get(topBefore) ?? 0) + answers);
    for (const c of s.counters) {
      if (!allowance.has(c.entry)) allowance.set(c.entry, 0);
      if (c.right + c.wrong > allowance.get(c.entry)!)
        throw new Fault(`counters ${c.right} + ${c.wrong} exceed the ${allowance.get(c.entry)} answers given on entry ${c.entry}`);
    }
    const stack = stackFault(s.pages);
    if (stack) throw new Fault(stack);
    for (const r of s.results) {
      const ring = /^%(\d+)$/.exec(r.ring);
      if (!ring || Number(ring[1]) > 100) throw new Fault(`ring shows "${r.ring}"`);
    }
    if (s.homeOnTop && !s.tabBarVisible) throw new Fault('the home page is on top without its tab bar');
  };

  const started = Date.now();
  const deadline = started + minutes * 60_000;
  await launch();
  let topBefore: number | undefined;
  try {
    while (Date.now() < deadline && actions < maxActions) {
      const answers = await act();
      actions++;
      // A short, seeded pause: fast fingers, yet the app's timers get to run now and then.
      await page.waitForTimeout(30 + int(250));
      const inApp = () => page.url().startsWith(String(test.info().project.use.baseURL));
      // Something must be drawn; a page still loading gets a moment, a blank screen that stays is a fault. A back
      // action on the first page leaves the app, also while this waits: that is no blank screen.
      // Null while the page is between two documents.
      const read = () => page.evaluate(readSnapshot).catch(() => null);
      let snapshot = await read();
      if (inApp() && !snapshot?.drawn) {
        await expect
          .poll(async () => !inApp() || (snapshot = await read())?.drawn === true, { timeout: 5_000 })
          .toBe(true)
          .catch(() => {
            throw new Fault('nothing on screen for 5 s');
          });
      }
      if (!inApp()) {
        // Start it again, as a learner would.
        log.push(`(left the app to ${page.url()}: launch again)`);
        await launch();
        cdp = await session();
        allowance.clear();
        topBefore = undefined;
        continue;
      }
      if (!snapshot) throw new Fault('the page could not be read');
      check(snapshot, answers, topBefore);
      topBefore = snapshot.entries?.at(-1)?.id;
      depth = snapshot.entries?.filter((e) => e.kind === 'page').length ?? 0;
      screens.set(snapshot.screen, (screens.get(snapshot.screen) ?? 0) + 1);
      const onTop = snapshot.pages.at(-1);
      if (onTop) reached.add(onTop.kind === 'exercise' || onTop.kind === 'drag' ? onTop.name : onTop.kind);
      if (errors.length > 0) throw new Fault(errors.join('\n'));
    }
  } catch (error) {
    const last = log.slice(-50).map((line, i) => `  ${log.length - Math.min(50, log.length) + i + 1}. ${line}`);
    const shot = await page.screenshot().catch(() => null);
    if (shot) await test.info().attach('last-screen', { body: shot, contentType: 'image/png' });
    console.log(`\nmonkey FAILED after ${actions} actions, seed ${seed}\nlast actions:\n${last.join('\n')}\n`);
    throw new Error(
      `${error instanceof Error ? error.message : String(error)}\nseed ${seed}; replay: npm run monkey -- --seed ${seed}\nlast actions:\n${last.join('\n')}`,
      { cause: error },
    );
  }
  const seconds = Math.round((Date.now() - started) / 1000);
  console.log(
    `monkey: seed ${seed}, ${actions} actions in ${seconds} s, ${launches} launches, reached ${[...reached].join(', ')}; ${screens.size} screens:\n` +
      [...screens].map(([name, n]) => `  ${n}\t${name}`).join('\n'),
  );
  expect(actions).toBeGreaterThan(0);
  const missing = stillToReach();
  if (missing.length > 0) {
    console.log(`last actions:\n${log.slice(-40).join('\n')}`);
    throw new Error(
      `monkey: in ${actions} actions the run never reached ${missing.join(', ')} (it reached ${[...reached].join(', ') || 'nothing'}); a longer run (--minutes) or another seed (--seed) reaches more`,
    );
  }
});
