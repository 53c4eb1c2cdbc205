import { expect, test, type Locator, type Page } from './fixtures';
import { pageTakesTouches, restingBox, skipOnboarding } from './touch';
import { noteOfDescription } from './staff_reading';

// The note each picture shows, by its file: what the learner reads off the staff.
const noteFiles: Record<string, string> = { sol2: 'SOL', la2: 'LA', si2: 'Sİ', do2: 'DO', re2: 'RE', mi2: 'Mİ', fa2: 'FA' };
const allNotes = ['SOL', 'LA', 'Sİ', 'DO', 'RE', 'Mİ', 'FA'];
const green = 'rgb(144, 190, 109)';
const white = 'rgb(255, 255, 255)';

interface Point {
  x: number;
  y: number;
}
interface Box extends Point {
  width: number;
  height: number;
}
const centre = (b: Box): Point => ({ x: b.x + b.width / 2, y: b.y + b.height / 2 });

/** One finger through the DevTools protocol, or the mouse: the same four moves. */
interface Pointer {
  down(p: Point): Promise<void>;
  move(p: Point): Promise<void>;
  up(): Promise<void>;
}

async function fingerOf(page: Page): Promise<Pointer & { secondFinger(p: Point, at: Point): Promise<void> }> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (p: Point, id = 1) => ({ x: p.x, y: p.y, id, radiusX: 4, radiusY: 4, force: 1 });
  return {
    down: async (p) => void (await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [touch(p)] })),
    move: async (p) => void (await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [touch(p)] })),
    up: async () => void (await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })),
    secondFinger: async (first, second) =>
      void (await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [touch(first), touch(second, 2)] })),
  };
}

function mouseOf(page: Page): Pointer {
  return {
    down: async (p) => {
      await page.mouse.move(p.x, p.y);
      await page.mouse.down();
    },
    move: (p) => page.mouse.move(p.x, p.y),
    up: () => page.mouse.up(),
  };
}

// The page on top: a finished game stays mounted, hidden, below "Tekrar Deneyin"'s new one.
const game = (page: Page) => page.locator('.nav-entry:not([hidden]) .drag-drop-scroll');
const pictures = (page: Page) => game(page).getByTestId('drag-widget');
const cards = (page: Page) => game(page).getByTestId('drop-widget');
const cardNamed = (page: Page, name: string) => cards(page).filter({ hasText: new RegExp(`^${name}$`) });
const copy = (page: Page) => page.getByTestId('drag-copy');
const counter = (page: Page) => game(page).locator('.drag-drop-counter-row .comp-card');

async function noteOf(picture: Locator): Promise<string> {
  const src = (await picture.getByRole('img').getAttribute('src')) ?? '';
  return noteFiles[/notes\/(\w+)\.png$/.exec(src)?.[1] ?? ''] ?? `unknown picture ${src}`;
}

/**
 * The columns as the screen shows them, top to bottom, read at one moment: a light-up of the game before may still end
 * and reshuffle them between two reads.
 */
async function columns(page: Page): Promise<[string[], string[]]> {
  return game(page).evaluate((el, files) => {
    const note = (img: Element) => {
      const src = img.getAttribute('src') ?? '';
      return files[/notes\/(\w+)\.png$/.exec(src)?.[1] ?? ''] ?? `unknown picture ${src}`;
    };
    const left = [...el.querySelectorAll('[data-testid=drag-widget] img')].map(note);
    const right = [...el.querySelectorAll('[data-testid=drop-widget]')].map((card) => card.textContent ?? '');
    return [left, right] as [string[], string[]];
  }, noteFiles);
}

async function box(locator: Locator): Promise<Box> {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not on screen');
  return b;
}

const within = (inner: Box, outer: Box) => inner.y >= outer.y && inner.y + inner.height <= outer.y + outer.height;

/** The first picture that is wholly on screen, with its note. */
async function visiblePicture(page: Page): Promise<{ note: string; at: Box }> {
  const view = await box(game(page));
  for (const picture of await pictures(page).all()) {
    const at = await box(picture);
    if (within(at, view)) return { note: await noteOf(picture), at };
  }
  throw new Error('no picture wholly on screen');
}

const scrollTop = (page: Page) => game(page).evaluate((el) => el.scrollTop);

/** Waits until the page has held still for a few frames, and tells where it rests. */
const restingScrollTop = (page: Page) =>
  game(page).evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        let last = el.scrollTop;
        let still = 0;
        const frame = () => {
          still = el.scrollTop === last ? still + 1 : 0;
          last = el.scrollTop;
          if (still >= 5) resolve(last);
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );

/**
 * Takes the picture and drops it on the given card. A card off screen is brought in as a learner
 * would: by holding the picture at the edge until the page has scrolled as far as it goes.
 */
async function dragOnto(page: Page, pointer: Pointer, from: Box, target: Locator): Promise<void> {
  const start = { x: from.x + from.width * 0.4, y: from.y + from.height * 0.6 };
  await pointer.down(start);
  // Past the browser's touch slop, within which it holds the first moves back.
  const lift = { x: start.x + 20, y: start.y + 16 };
  await pointer.move(lift);
  await expect(copy(page)).toBeVisible();
  let pointerAt = lift;
  const glide = async (to: Point, steps: number) => {
    const origin = pointerAt;
    for (let i = 1; i <= steps; i++)
      await pointer.move({ x: origin.x + ((to.x - origin.x) * i) / steps, y: origin.y + ((to.y - origin.y) * i) / steps });
    pointerAt = to;
  };
  const view = await box(game(page));
  // Bottom edge of what can be reached: the window's, as the game's box may reach below it.
  const bottom = Math.min(view.y + view.height, page.viewportSize()!.height);
  for (let attempt = 0; ; attempt++) {
    if (attempt > 5) throw new Error('the card never came to rest under the pointer');
    let at = await box(target);
    if (!within(at, view)) {
      const down = at.y > view.y;
      await glide({ x: at.x + at.width / 2, y: down ? bottom - 8 : view.y + 8 }, 6);
      const limit = down ? await game(page).evaluate((el) => el.scrollHeight - el.clientHeight) : 0;
      await expect.poll(() => scrollTop(page)).toBeCloseTo(limit, 0);
      at = await box(target);
    }
    await glide(centre(at), 8);
    // Over a card near an edge the page scrolls on under the pointer: wait for it to rest, then look again.
    await restingScrollTop(page);
    at = await box(target);
    if (within({ ...pointerAt, width: 0, height: 0 }, at) && pointerAt.x >= at.x && pointerAt.x <= at.x + at.width) break;
  }
  await pointer.up();
  await expect(copy(page)).toHaveCount(0);
}

/** Records the counter's colour on every frame, so a 500 ms light-up is seen however slow the machine. */
async function watchCounter(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { counterColours: string[] }).counterColours = seen;
    const sample = () => {
      const card = document.querySelector('.drag-drop-counter-row .comp-card');
      if (card) seen.push(getComputedStyle(card).backgroundColor);
      if (seen.length < 2000) requestAnimationFrame(sample);
    };
    sample();
  });
}
const counterColours = (page: Page) => page.evaluate(() => (window as unknown as { counterColours: string[] }).counterColours);

async function openGame(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Alıştırmalar/ }).tap();
  await page.getByText('Sürükle Bırak', { exact: true }).tap();
  await expect(pictures(page)).toHaveCount(7);
  // The pointers below send raw input, which does not wait for the game to take it.
  await pageTakesTouches(page);
}

/** Plays the game out with the given pointer, each time a picture on screen onto the card with its name. */
async function playToTheEnd(page: Page, pointer: Pointer): Promise<void> {
  for (let left = await pictures(page).count(); left > 0; left--) {
    // Picked once the columns have settled: they shuffle again when the light goes out.
    if (left < 7) await expect(counter(page)).toHaveCSS('background-color', white);
    const { note, at } = await visiblePicture(page);
    await dragOnto(page, pointer, at, cardNamed(page, note));
    await expect(pictures(page)).toHaveCount(left - 1);
    await expect(cardNamed(page, note)).toHaveCount(0);
  }
}

test.beforeEach(async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
});

test('by touch: a right drop takes both away and lights "Doğru", the rest reshuffled; seven matches end the game; "Alıştırmalar" leaves the catalogue alone', async ({
  page,
}) => {
  // Seven matches at a learner's pace, the list brought in at the edge's aimable speed.
  test.slow();
  await openGame(page);
  const finger = await fingerOf(page);
  const [left, right] = await columns(page);
  expect(left.toSorted()).toEqual(allNotes.toSorted());
  expect(right.toSorted()).toEqual(allNotes.toSorted());
  await expect(page.getByText('Notaları ve İsimlerini Eşleştiriniz.')).toBeVisible();

  // The page stays put under a finger that drags a picture.
  const first = await visiblePicture(page);
  await watchCounter(page);
  const before = await scrollTop(page);
  await finger.down(centre(first.at));
  for (let i = 1; i <= 10; i++) await finger.move({ x: centre(first.at).x + 4 * i, y: centre(first.at).y + 12 * i });
  // The copy follows the finger once a frame: read where it rests.
  const copyBox = await restingBox(copy(page));
  // The smaller copy keeps the picture's corner where it was relative to the finger: 30 % wide, 10 % high inside.
  expect(copyBox.x).toBeCloseTo(first.at.x + 40, 0);
  expect(copyBox.y).toBeCloseTo(first.at.y + 120, 0);
  expect(copyBox.width).toBeCloseTo(first.at.width, 0);
  expect(copyBox.height).toBeLessThan(first.at.height * 0.65);
  expect(await scrollTop(page)).toBe(before);
  await expect(pictures(page)).toHaveCount(7);
  await finger.up();
  await expect(copy(page)).toHaveCount(0);

  const { note, at } = await visiblePicture(page);
  await dragOnto(page, finger, at, cardNamed(page, note));
  await expect(pictures(page)).toHaveCount(6);
  await expect(cardNamed(page, note)).toHaveCount(0);
  await expect.poll(async () => (await counterColours(page)).includes(green)).toBe(true);
  await expect(counter(page)).toHaveCSS('background-color', white);
  const [six, sixNames] = await columns(page);
  expect(six).not.toContain(note);
  expect(six.toSorted()).toEqual(sixNames.toSorted());

  await playToTheEnd(page, finger);
  await expect(page.getByText('Doğru', { exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Tekrar Deneyin' })).toBeVisible();
  await page.getByRole('button', { name: 'Alıştırmalar' }).tap();
  await expect(page.getByText('Sürükle Bırak', { exact: true })).toBeVisible();
  await expect(page.getByRole('tab')).toHaveCount(0);

  // The catalogue is the only page: a new game from it starts full again.
  await page.getByText('Sürükle Bırak', { exact: true }).tap();
  await expect(pictures(page)).toHaveCount(7);
  await expect(cards(page)).toHaveCount(7);
});

test('by touch, cancelled drags leave both columns as they were: a second finger, the finger leaving the window, the system back', async ({
  page,
}) => {
  await openGame(page);
  const finger = await fingerOf(page);
  const layout = await columns(page);

  const { note, at } = await visiblePicture(page);
  const target = cardNamed(page, note);
  const takeToward = async () => {
    await finger.down(centre(at));
    for (let i = 1; i <= 5; i++) await finger.move({ x: centre(at).x + 8 * i, y: centre(at).y });
    await expect(copy(page)).toBeVisible();
  };
  const releaseOnTarget = async () => {
    const goal = centre(await box(target));
    if (within(await box(target), await box(game(page)))) await finger.move(goal);
    await finger.up();
    await expect(copy(page)).toHaveCount(0);
    await expect(pictures(page)).toHaveCount(7);
    expect(await columns(page)).toEqual(layout);
  };

  await takeToward();
  await finger.secondFinger(centre(at), { x: 300, y: 600 });
  await expect(copy(page)).toHaveCount(0);
  await releaseOnTarget();

  await takeToward();
  await finger.move({ x: -6, y: centre(at).y });
  await expect(copy(page)).toHaveCount(0);
  await releaseOnTarget();

  await takeToward();
  await page.goBack();
  await expect(page.getByText('Çıkış Yapmak İstediğinize Emin Misiniz?')).toBeVisible();
  await expect(copy(page)).toHaveCount(0);
  await finger.up();
  await page.getByRole('button', { name: 'Hayır' }).tap();
  await expect(page.getByText('Çıkış Yapmak İstediğinize Emin Misiniz?')).toHaveCount(0);
  expect(await columns(page)).toEqual(layout);
});

test('by touch: the card under the held picture is outlined; when the list scrolls under a still finger the outline and the drop follow the card now under it; a tap right after the drop works; the edge scrolls at an aimable pace', async ({
  page,
}) => {
  await openGame(page);
  const finger = await fingerOf(page);
  const view = await box(game(page));
  const limit = await game(page).evaluate((el) => el.scrollHeight - el.clientHeight);
  const cardBoxes = await Promise.all((await cards(page).all()).map(box));
  const pitch = cardBoxes[1]!.y - cardBoxes[0]!.y;
  const outlined = game(page).locator('.drag-drop-target');
  const setScroll = (top: number) => game(page).evaluate((el, t) => void (el.scrollTop = t), top);

  // The finger rests on the list of cards, clear of the bands at the top and bottom where the list scrolls by itself.
  // A picture on view whose card a scroll (s2) brings under the finger, and a scroll (s1) that brings a neighbour of
  // that card there instead. The finger's height is chosen for the card, so the shuffle always leaves a plan.
  const rest = { x: cardBoxes[0]!.x + cardBoxes[0]!.width / 2, y: view.y + view.height / 2 };
  const band = { top: view.y + view.height * 0.2, bottom: view.y + view.height * 0.8 };
  const names = await cards(page).allTextContents();
  let plan: { note: string; at: Box; s1: number; s2: number; y: number } | undefined;
  for (const picture of await pictures(page).all()) {
    const at = await box(picture);
    if (!within(at, view)) continue;
    const note = await noteOf(picture);
    const k = names.indexOf(note);
    const c = centre(cardBoxes[k]!).y;
    const s2 = Math.min(Math.max(c - rest.y, 0), limit);
    const y = c - s2;
    if (y < band.top || y > band.bottom) continue;
    const s1 = k > 0 && s2 - pitch >= 0 ? s2 - pitch : k < names.length - 1 && s2 + pitch <= limit ? s2 + pitch : undefined;
    if (s1 !== undefined) plan = { note, at, s1, s2, y };
    if (plan) break;
  }
  if (!plan) throw new Error(`no card can be scrolled under the resting finger (cards ${names.join(', ')}, list scrolls ${limit})`);

  const start = { x: plan.at.x + plan.at.width / 2, y: plan.at.y + plan.at.height / 2 };
  await finger.down(start);
  await finger.move({ x: start.x + 20, y: start.y + 16 });
  await expect(copy(page)).toBeVisible();
  await setScroll(plan.s1);
  for (let i = 1; i <= 6; i++) await finger.move({ x: start.x + ((rest.x - start.x) * i) / 6, y: start.y + ((plan.y - start.y) * i) / 6 });
  await expect(outlined).toHaveCount(1);
  await expect(outlined).not.toHaveText(plan.note);
  // The list moves, the finger does not.
  await setScroll(plan.s2);
  await expect(outlined).toHaveText(plan.note);
  await finger.up();
  await expect(pictures(page)).toHaveCount(6);
  await expect(cardNamed(page, plan.note)).toHaveCount(0);
  await expect(outlined).toHaveCount(0);

  // At once, with no wait: the help icon answers.
  const help = await box(page.locator('.nav-entry:not([hidden]) .comp-appbar-actions button'));
  await finger.down(centre(help));
  await finger.up();
  await expect(page.getByRole('button', { name: 'Kapat' })).toBeVisible();
  await page.getByRole('button', { name: 'Kapat' }).tap();
  await expect(page.getByRole('button', { name: 'Kapat' })).toHaveCount(0);

  // Held at the bottom edge the list scrolls, slowly enough to stop over a card: at most 400 px a second.
  await expect(counter(page)).toHaveCSS('background-color', white);
  await setScroll(0);
  const { at } = await visiblePicture(page);
  await finger.down(centre(at));
  await finger.move({ x: centre(at).x + 20, y: centre(at).y + 16 });
  await expect(copy(page)).toBeVisible();
  await finger.move({ x: rest.x, y: view.y + view.height - 4 });
  const pace = await game(page).evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        let first: { t: number; top: number } | null = null;
        const frame = (t: number) => {
          if (!first) {
            if (el.scrollTop > 0) first = { t, top: el.scrollTop };
          } else if (t - first.t > 300 || el.scrollTop >= el.scrollHeight - el.clientHeight) {
            resolve(((el.scrollTop - first.top) * 1000) / Math.max(1, t - first.t));
            return;
          }
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  expect(pace).toBeGreaterThan(0);
  expect(pace).toBeLessThan(400);
  await finger.up();
  await expect(copy(page)).toHaveCount(0);
});

test('with a mouse: wrong drops, a drop outside and Escape change nothing; seven matches, "Tekrar Deneyin", then "Evet" and a full game again', async ({
  page,
}) => {
  // Seven matches at a learner's pace, the list brought in at the edge's aimable speed.
  test.slow();
  // Two whole games and a half, each drag glided in small steps: longer than most tests.
  test.slow();
  await openGame(page);
  const mouse = mouseOf(page);
  const layout = await columns(page);
  const { note, at } = await visiblePicture(page);

  const otherName = layout[1].find((name) => name !== note)!;
  await dragOnto(page, mouse, at, cardNamed(page, otherName));
  // Above both columns, on no card.
  await dragOnto(page, mouse, at, game(page).locator('.drag-drop-heading'));
  await mouse.down(centre(at));
  await mouse.move({ x: centre(at).x + 30, y: centre(at).y });
  await expect(copy(page)).toBeVisible();
  await mouse.move(centre(await box(cardNamed(page, note).first())));
  await page.keyboard.press('Escape');
  await expect(copy(page)).toHaveCount(0);
  await mouse.up();
  await expect(pictures(page)).toHaveCount(7);
  expect(await columns(page)).toEqual(layout);
  await expect(counter(page)).toHaveCSS('background-color', white);

  await playToTheEnd(page, mouse);
  await page.getByRole('button', { name: 'Tekrar Deneyin' }).click();
  await expect(pictures(page)).toHaveCount(7);
  await expect(cards(page)).toHaveCount(7);

  // Half-way through the new game, leave with "Evet": the next game is full again.
  for (let i = 0; i < 2; i++) {
    // As in a whole game: the columns shuffle again when the light goes out, so pick once it has.
    await expect(counter(page)).toHaveCSS('background-color', white);
    const next = await visiblePicture(page);
    await dragOnto(page, mouse, next.at, cardNamed(page, next.note));
  }
  await expect(pictures(page)).toHaveCount(5);
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByRole('tab', { name: /Alıştırmalar/ })).toHaveAttribute('aria-selected', 'true');
  await page.getByText('Sürükle Bırak', { exact: true }).click();
  await expect(pictures(page)).toHaveCount(7);
  const [left, right] = await columns(page);
  expect(left.toSorted()).toEqual(allNotes.toSorted());
  expect(right.toSorted()).toEqual(allNotes.toSorted());
});

/**
 * What has the focus, as a screen reader reads it: a picture (the note its staff description places), a name card
 * (its name) or anything else (its text).
 */
type Focused = { picture?: string; name?: string; other?: string };
async function focused(page: Page): Promise<Focused> {
  const kind = await page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return 'none';
    return el.matches('[data-testid=drag-widget]') ? 'picture' : el.matches('[data-testid=drop-widget]') ? 'name' : 'other';
  });
  if (kind === 'none') return {};
  // The accessibility tree's line for the focused control: `- button "Porte, ikinci çizgide bir nota" [pressed]`.
  const line = (await page.locator(':focus').ariaSnapshot()).split('\n')[0] ?? '';
  const name = /"((?:[^"\\]|\\.)*)"/.exec(line)?.[1] ?? line.replace(/^- \w+ ?/, '').trim();
  if (kind === 'picture') return { picture: noteOfDescription(name) };
  return kind === 'name' ? { name } : { other: name };
}

/** Presses Tab until the focus is on what `wanted` takes; a page holds fewer than 40 stops. */
async function tabTo(page: Page, wanted: (f: Focused) => boolean): Promise<Focused> {
  for (let i = 0; i < 40; i++) {
    await page.keyboard.press('Tab');
    const at = await focused(page);
    if (wanted(at)) return at;
  }
  throw new Error('Tab never reached it');
}

test('by the keyboard alone: a picture chosen with Enter or Space and put on its name with Enter; Escape and a wrong name change nothing; seven matches, then "Tekrar Deneyin"', async ({
  page,
}) => {
  // Seven matches, each a few dozen key presses.
  test.slow();
  await openGame(page);
  const layout = await columns(page);
  const chosen = game(page).locator('[data-testid=drag-widget][aria-pressed=true]');

  const first = await tabTo(page, (f) => f.picture !== undefined);
  await page.keyboard.press('Enter');
  await expect(chosen).toHaveCount(1);
  // Marked by a dashed ring and a tick, not by a colour alone.
  const mark = await chosen.evaluate((el) => [getComputedStyle(el).outlineStyle, getComputedStyle(el, '::after').content]);
  // A tick for the eyes, with no text of its own for a screen reader (the button says it is pressed).
  expect(mark).toEqual(['dashed', '"✓" / ""']);
  expect(await focused(page)).toEqual(first);
  await page.keyboard.press('Escape');
  await expect(chosen).toHaveCount(0);
  await page.keyboard.press('Space');
  await expect(chosen).toHaveCount(1);
  await tabTo(page, (f) => f.name !== undefined && f.name !== first.picture);
  await page.keyboard.press('Enter');
  await expect(chosen).toHaveCount(0);
  expect(await columns(page)).toEqual(layout);
  await expect(counter(page)).toHaveCSS('background-color', white);

  for (let left = 7; left > 0; left--) {
    // Picked once the columns have settled: they shuffle again when the light goes out.
    if (left < 7) await expect(counter(page)).toHaveCSS('background-color', white);
    const { picture } = await tabTo(page, (f) => f.picture !== undefined);
    await page.keyboard.press(left % 2 === 0 ? 'Space' : 'Enter');
    await expect(chosen).toHaveCount(1);
    await tabTo(page, (f) => f.name === picture);
    await page.keyboard.press('Enter');
    await expect(pictures(page)).toHaveCount(left - 1);
    await expect(cardNamed(page, picture!)).toHaveCount(0);
  }
  await expect(page.getByText('Doğru', { exact: true })).toHaveCount(0);
  await tabTo(page, (f) => f.other === 'Tekrar Deneyin');
  await page.keyboard.press('Enter');
  await expect(pictures(page)).toHaveCount(7);
  await expect(cards(page)).toHaveCount(7);
});
