// Interaction scenarios of the drag-and-drop exercise, rows for interactions.mjs.

/** A later launch, through the splash and the catalogue into a fresh game, pictures drawn. */
async function openGame(page, h) {
  // An init script runs in the new document before the app's own scripts, so the flag is already
  // stored when the app first reads it. It has to be registered before the goto.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.initScreen', '1'));
  await page.goto(h.base);
  await page.getByRole('tab', { name: /Alıştırmalar/ }).click({ timeout: 20_000 });
  await page.getByText('Sürükle Bırak', { exact: true }).click();
  await page.getByTestId('drag-widget').first().waitFor();
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await h.idle();
}

/**
 * Picture file name to the text on its card: notes/sol2.png gives sol2, so its card reads SOL. The
 * text is compared exactly, dotted capital İ included.
 */
const noteOfFile = { sol2: 'SOL', la2: 'LA', si2: 'Sİ', do2: 'DO', re2: 'RE', mi2: 'Mİ', fa2: 'FA' };
/**
 * Limited to the navigation entry that is not hidden, so a game left in a hidden entry is not
 * matched.
 */
const topGame = '.nav-entry:not([hidden]) .drag-drop-scroll';

/** The first picture wholly on screen and the card with its name, read off the page. */
async function pickPair(page) {
  // The callback runs in the page, where this module's constants do not exist; the selector and
  // the name table are therefore passed in as its argument.
  return page.evaluate(
    ({ top, noteFiles }) => {
      const view = document.querySelector(top).getBoundingClientRect();
      const inside = (r) => r.top >= view.top && r.bottom <= view.bottom;
      for (const el of document.querySelectorAll(`${top} [data-testid=drag-widget]`)) {
        const r = el.getBoundingClientRect();
        if (!inside(r)) continue;
        const note = noteFiles[/notes\/(\w+)\.png$/.exec(el.querySelector('img').getAttribute('src'))[1]];
        const card = [...document.querySelectorAll(`${top} [data-testid=drop-widget]`)].find((c) => c.textContent === note);
        const c = card.getBoundingClientRect();
        // A picture whose card is scrolled out of view is passed over for the next one. When no
        // pair fits, the result is null and the caller scrolls and asks again.
        if (!inside(c)) continue;
        return { from: { x: r.left + r.width / 2, y: r.top + r.height / 2 }, to: { x: c.left + c.width / 2, y: c.top + c.height / 2 } };
      }
      return null;
    },
    { top: topGame, noteFiles: noteOfFile },
  );
}

/**
 * The single finger in the form the DevTools protocol takes; the id stays 1 so that successive
 * events belong to the same touch.
 */
const point = ({ x, y }) => [{ x, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }];
const wait = (ms) => new Promise((r) => setTimeout(r, ms));

/** A finger along the points, a move every 16 ms; lifted at the end unless told not to. */
async function fingerAlong(cdp, path, { lift = true } = {}) {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(path[0]) });
  for (const p of path.slice(1)) {
    await wait(16);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p) });
  }
  // A touchEnd carries no points. With lift false the finger stays down, and the caller has to
  // send this event itself.
  if (lift) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

function line(from, to, steps) {
  // Gives steps + 1 points, both ends included: from x 0 to x 100 in 4 steps gives 0, 25, 50, 75,
  // 100.
  return Array.from({ length: steps + 1 }, (_, i) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  }));
}

/**
 * This and the predicates below are evaluated in the page, so they may use only their argument and
 * the page's globals.
 */
const pictureCount = (sel) => document.querySelectorAll(`${sel} [data-testid=drag-widget]`).length;
const copyShown = () => !!document.querySelector('[data-testid=drag-copy]');
const copyGone = () => !document.querySelector('[data-testid=drag-copy]');

/** Counts the touch moves the page has seen, so a measure can end when the last one is handled. */
function countMoves() {
  window.__touchMoves = 0;
  // Capturing on window counts a move before handlers further down can stop it; passive promises
  // not to cancel it, so the counter does not hold up scrolling.
  window.addEventListener('touchmove', () => window.__touchMoves++, { capture: true, passive: true });
}
const movesSeen = (n) => window.__touchMoves >= n;

/** The first picture of the column and a path from it across the name cards to above the columns. */
async function acrossTheCards(page) {
  const picture = await page.locator(`${topGame} [data-testid=drag-widget]`).first().boundingBox();
  const heading = await page.locator(`${topGame} .drag-drop-heading`).boundingBox();
  const start = { x: picture.x + picture.width / 2, y: picture.y + picture.height / 2 };
  // Past the touch slop: the browser holds back moves within it.
  const lifted = { x: start.x + 24, y: start.y + 18 };
  const overCards = { x: 300, y: start.y + 300 };
  const above = { x: heading.x + heading.width / 2, y: heading.y + heading.height / 2 };
  // Each leg drops its first point, because the finger is already there: lifted is reached before
  // the moves begin, and overCards ends the first leg. That leaves 20 + 20 = 40 moves.
  return { start, lifted, moves: [...line(lifted, overCards, 20).slice(1), ...line(overCards, above, 20).slice(1)] };
}

export const dragDropScenarios = [
  {
    name: 'drag start',
    about: 'a finger on a picture moves past the start distance, until the copy is drawn under it',
    setup: openGame,
    async step(page, h) {
      // Created on the first step and kept on h, so repeated steps send through the same session.
      h.fingers ??= await page.context().newCDPSession(page);
      const { start, lifted } = await acrossTheCards(page);
      await h.measure({
        input: () => fingerAlong(h.fingers, [start, lifted], { lift: false }),
        shown: [copyShown],
        settled: [copyShown],
      });
      // The finger was left down so that the copy stayed visible while measured. It is lifted only
      // now, outside the measure, and the copy must be gone before another step begins.
      await h.fingers.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForFunction(copyGone);
      await h.idle();
    },
  },
  {
    name: 'drag move',
    frames: true,
    about:
      'a held picture carried across the name cards and back above the columns, 40 moves at 16 ms (the card under it changing); longest frame = the worst frame of the move',
    async setup(page, h) {
      // Registered before openGame navigates, since an init script has no effect on a document
      // already loaded.
      await page.addInitScript(countMoves);
      await openGame(page, h);
      h.fingers = await page.context().newCDPSession(page);
    },
    async step(page, h) {
      const { start, lifted, moves } = await acrossTheCards(page);
      await fingerAlong(h.fingers, [start, lifted], { lift: false });
      await page.waitForFunction(copyShown);
      await h.idle();
      // The counter keeps rising over repeated steps, so the targets are relative to it: with 1
      // move seen so far, shown waits for 2 and settled for 41.
      const seen = await page.evaluate(() => window.__touchMoves);
      await h.measure({
        input: async () => {
          // Sent directly rather than through fingerAlong, which would begin with a second
          // touchStart while the finger is already down.
          for (const p of moves) {
            await wait(16);
            await h.fingers.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p) });
          }
        },
        shown: [movesSeen, seen + 1],
        settled: [movesSeen, seen + moves.length],
      });
      await h.fingers.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForFunction(copyGone);
      await h.idle();
    },
  },
  {
    name: 'right drop',
    answer: true,
    about:
      'the release of a picture held over the card with its name (the move not counted), until both are gone and the six left are drawn in their new places',
    async setup(page, h) {
      await openGame(page, h);
      h.fingers = await page.context().newCDPSession(page);
    },
    async step(page, h) {
      // Each step removes one pair, so repeated steps empty the board; the button then deals a new
      // round, and the step goes on once all 7 pictures are back.
      if ((await page.evaluate(pictureCount, topGame)) === 0) {
        await page.getByRole('button', { name: 'Tekrar Deneyin' }).click();
        await page.waitForFunction((sel) => document.querySelectorAll(`${sel} [data-testid=drag-widget]`).length === 7, topGame);
        await h.idle();
      }
      // The light-up's end reshuffles: pick once it is over.
      await page.waitForFunction(
        (sel) =>
          getComputedStyle(document.querySelector(`${sel} .drag-drop-counter-row .comp-card`)).backgroundColor === 'rgb(255, 255, 255)',
        topGame,
      );
      await h.idle();
      let pair = await pickPair(page);
      // Runs only while no pair is found: first the bottom of the list, then the top, picking
      // again after each scroll.
      for (const end of ['bottom', 'top']) {
        if (pair) break;
        // As a learner would, scroll until a picture and its name are both in sight.
        await page.locator(topGame).evaluate((el, to) => el.scrollTo(0, to === 'top' ? 0 : el.scrollHeight), end);
        await h.idle();
        pair = await pickPair(page);
      }
      if (!pair) throw new Error('no picture and name both on screen');
      // The carry to the card ends here with the finger still down, and the idle wait lets its
      // drawing finish, so that the measure below holds the release alone.
      await fingerAlong(h.fingers, line(pair.from, pair.to, 12), { lift: false });
      await h.idle();
      // Counted while the picture is still held: with 7 on the board, the measure waits for 6.
      const before = await page.evaluate(pictureCount, topGame);
      // A predicate gets one argument.
      const left = { sel: topGame, n: before - 1 };
      await h.measure({
        input: () => h.fingers.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
        shown: [({ sel, n }) => document.querySelectorAll(`${sel} [data-testid=drag-widget]`).length === n, left],
        settled: [
          ({ sel, n }) =>
            document.querySelectorAll(`${sel} [data-testid=drag-widget]`).length === n && [...document.images].every((img) => img.complete),
          left,
        ],
      });
    },
  },
];
