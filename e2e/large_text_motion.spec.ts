/*
 * Measures the app at 200 % text and under both motion settings. For text, `expectNothingCut`
 * waits for `atRest` and then expects an empty list from `cutText`, because a box measured while
 * its page slides in would look cut. For motion, `recordMoves` has to run before the tap or swipe
 * and `movesMade` after it; they share a list on `window`, so a reload between the two would lose
 * it. The last block repeats steps with motion allowed and expects a recorded move, which shows
 * that the recorder does see one when it happens.
 */
import { expect, test, topPage, type Page, type Route } from './fixtures';
import { skipOnboarding, swipe } from './touch';

/** Text the learner cannot read whole: a line past a box that clips it, past the screen's edge, or clipped itself. */
async function cutText(page: Page): Promise<string[]> {
  // This function runs inside the page, so it can use nothing from the test's scope; just the list
  // of strings comes back. An empty list means that nothing was found cut.
  return page.evaluate(() => {
    const found: string[] = [];
    // One CSS pixel of tolerance for fractional layout. In a window 206 wide, a word ending at
    // 206.6 passes and one ending at 207.5 is reported.
    const slack = 1;
    const hiddenOnPurpose = (el: Element) => {
      // The walk goes up through all ancestors because `clip` and `clip-path` are not inherited:
      // inside a clipped wrapper, the child's own computed style still reads `auto` and `none`.
      for (let at: Element | null = el; at; at = at.parentElement) {
        const style = getComputedStyle(at);
        // A screen reader's text, visually hidden on purpose.
        if (style.clip !== 'auto' || style.clipPath !== 'none') return true;
      }
      // The two options add `visibility: hidden` and an opacity of 0, on the element or on an
      // ancestor, to what counts as not shown. Half-transparent text is still measured.
      return !el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
    };
    // Entries marked `hidden` are left out. With no entry shown the loops find nothing and the
    // list stays empty, so a caller first waits for a heading or a tab of the screen it means.
    const roots = [...document.querySelectorAll('.nav-entry:not([hidden])')];
    for (const root of roots) {
      // Walking text nodes instead of elements measures each run of words against its own parent,
      // so a bold word inside a paragraph is checked by itself.
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim() ?? '';
        const el = node.parentElement;
        if (!text || !el || hiddenOnPurpose(el)) continue;
        // The words' own boxes: a space where a line wraps may hang past the edge, unseen.
        const range = document.createRange();
        // The box starts inside out, so the first rectangle sets all four sides through `min` and
        // `max`. If `left` is still `Infinity` afterwards, no word of this node was laid out and
        // there is nothing to compare.
        const box = { left: Infinity, right: -Infinity, top: Infinity, bottom: -Infinity };
        // The raw text is searched here, not the trimmed `text`, because `word.index` has to be an
        // offset into the node. In a node holding two spaces and "Nota", the word is the range 2
        // to 6; trimmed offsets would select the wrong characters.
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          // A word broken over two lines has a rectangle for each part, so all of them are joined
          // into the box.
          for (const line of range.getClientRects()) {
            box.left = Math.min(box.left, line.left);
            box.right = Math.max(box.right, line.right);
            box.top = Math.min(box.top, line.top);
            box.bottom = Math.max(box.bottom, line.bottom);
          }
        }
        if (box.left === Infinity) continue;
        const name = `"${text}"`;
        // A box reached by scrolling counts once scrolled to; a box that only clips must hold the text. Past a scroller
        // on an axis, the boxes further out clip the scroller, not the text.
        let scrolledX = false;
        // The axes are kept apart: a list that scrolls down makes its outer boxes irrelevant for
        // top and bottom, while a box further out can still cut the text at the sides.
        let scrolledY = false;
        // The climb begins at the text's own element and stops before the root element. The
        // window's sides are compared separately after the loop.
        for (let at: Element | null = el; at && at !== document.documentElement; at = at.parentElement) {
          const style = getComputedStyle(at);
          // These are computed values: when a box sets `auto` on one axis and leaves the other
          // `visible`, CSS computes `auto` for both, and it counts as a scroller on both.
          const scrollX = style.overflowX === 'auto' || style.overflowX === 'scroll';
          const scrollY = style.overflowY === 'auto' || style.overflowY === 'scroll';
          // Anything but `visible` that does not scroll, such as `hidden`, is a clipping box,
          // unless a scroller further in has already taken charge of this axis.
          const clipX = style.overflowX !== 'visible' && !scrollX && !scrolledX;
          const clipY = style.overflowY !== 'visible' && !scrollY && !scrolledY;
          const edge = at.getBoundingClientRect();
          // An SVG element's `className` is an object and not a string, so the tag name stands in
          // for it, as it does for an element without a class.
          const what = typeof at.className === 'string' && at.className ? at.className : at.tagName;
          if (clipX && (box.left < edge.left - slack || box.right > edge.right + slack))
            found.push(`${name} cut across by ${what} (${box.left}-${box.right} in ${edge.left}-${edge.right})`);
          if (clipY && (box.top < edge.top - slack || box.bottom > edge.bottom + slack)) found.push(`${name} cut top or bottom by ${what}`);
          // Scrolling cannot reach what lies before a scroller's start. Rectangles move with the
          // scroll, so the offset is taken back out: with the edge at 0 and `scrollLeft` at 100,
          // text at -100 sits exactly at the start and passes, while text at -102 can never be
          // brought into view.
          if (scrollX && !scrolledX && box.left < edge.left - at.scrollLeft - slack) found.push(`${name} before the start of ${what}`);
          if (scrollY && !scrolledY && box.top < edge.top - at.scrollTop - slack) found.push(`${name} above the top of ${what}`);
          // Set after the checks, because the scroller itself must still be tested for text before
          // its start. Set earlier, the two checks above would never fire.
          scrolledX ||= scrollX;
          scrolledY ||= scrollY;
        }
        // Only the two sides of the window are compared, and only for text in no sideways
        // scroller. Text below the window's lower edge is not reported.
        if (!scrolledX && (box.left < -slack || box.right > innerWidth + slack)) found.push(`${name} past the screen's edge`);
        // Compares the content's full width with the box that holds it. Inline elements report a
        // `clientWidth` of 0 and are passed over, since the comparison means nothing for them.
        if (el.scrollWidth > el.clientWidth + slack && el.clientWidth > 0 && getComputedStyle(el).overflowX === 'hidden')
          found.push(`${name} wider than its own box`);
      }
    }
    // Equal messages, as from one label repeated in the same kind of box, are reported once.
    return [...new Set(found)];
  });
}

/** The page on top and any dialog have ended their moves (a page slides in; the catalogue's tab scrolls). */
async function atRest(page: Page): Promise<void> {
  // Endless animations are let through, since waiting for one to end would run into the timeout. A
  // page with no animations passes at once.
  await page.waitForFunction(() =>
    document.getAnimations().every((move) => move.playState !== 'running' || move.effect?.getComputedTiming().iterations === Infinity),
  );
}

/**
 * Comparing with an empty list, instead of checking a length, makes a failure print each cut text
 * and the box that cuts it, with `where` naming the screen.
 */
async function expectNothingCut(page: Page, where: string): Promise<void> {
  await atRest(page);
  expect(await cutText(page), where).toEqual([]);
}

/**
 * Each title serves twice: it finds the card in the catalogue and then the heading of the page
 * that the card opens, so it has to fit both.
 */
const exercises = ['Test', 'Doğru Yanlış', 'Kelime Nota', 'Sürükle Bırak', 'Nota Değer', 'Es Değer'] as const;
/**
 * `hasText` matches part of the card's text and ignores case. A title that also occurs in another
 * card's text would match two cards, and a tap on the locator would then fail.
 */
const exerciseCard = (page: Page, title: string) => page.locator('.exercise-card', { hasText: title });

async function openHome(page: Page): Promise<void> {
  // Called before the navigation, so that it is already in place when the app first loads.
  await skipOnboarding(page);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Konu Anlatımları' })).toBeVisible({ timeout: 15_000 });
}

async function openCatalogue(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Alıştırmalar' }).tap();
  // This confirms which tab is selected, not that the pages have stopped moving;
  // `expectNothingCut` waits for that itself.
  await expect(page.getByRole('tab', { name: 'Alıştırmalar' })).toHaveAttribute('aria-selected', 'true');
}

// 200 % text, both ways a phone gives it: the browser's default size doubled (the learner's font size in a page),
// and a page at the phone's size zoomed to 200 % (Android's largest font scale, passed on as text zoom).
const largeText = [
  { name: 'the default font size doubled', viewport: { width: 412, height: 915 }, scale: 2.625, fontSize: 32 },
  { name: 'a page zoomed to 200 %', viewport: { width: 206, height: 457 }, scale: 5.25, fontSize: null },
] as const;

for (const way of largeText) {
  test.describe(`at 200 % text (${way.name})`, () => {
    // Both rows describe the same physical width: 412 × 2.625 and 206 × 5.25 are both 1081.5
    // device pixels. The second row has half the room for layout, with each CSS pixel twice as
    // large.
    test.use({ viewport: way.viewport, deviceScaleFactor: way.scale });
    test.beforeEach(async ({ page }) => {
      // The zoomed row needs no font setting, as its small viewport and doubled scale already are
      // the zoom.
      if (way.fontSize === null) return;
      // The font size is a browser setting and not a page style, so it goes through the DevTools
      // protocol, which ties this to Chromium. It is set before the first `goto`, and 32 is twice
      // the usual 16.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.enable');
      await cdp.send('Page.setFontSizes', { fontSizes: { standard: way.fontSize } });
    });

    test('no text is cut off: the home page, a lesson, each exercise, its help and the account', async ({ page }) => {
      await openHome(page);
      await expectNothingCut(page, 'the topic index');
      await page.getByRole('button', { name: 'Notalar', exact: true }).tap();
      await expect(page.getByRole('heading', { name: 'Notalar', exact: true })).toBeVisible();
      await expectNothingCut(page, 'a lesson');
      await page.getByRole('button', { name: 'Geri' }).tap();
      await openCatalogue(page);
      await expectNothingCut(page, 'the catalogue');
      for (const title of exercises) {
        await exerciseCard(page, title).scrollIntoViewIfNeeded();
        await exerciseCard(page, title).tap();
        await expect(topPage(page).getByRole('heading', { name: title })).toBeVisible();
        await expectNothingCut(page, title);
        await topPage(page).getByRole('button', { name: 'Nasıl oynanır' }).tap();
        await expect(page.locator('.nav-dialog').getByRole('button', { name: 'Kapat' })).toBeVisible();
        await page.locator('.nav-dialog').getByRole('button', { name: 'Kapat' }).tap();
        // The dialog has to be gone from the page before going back, so that the back step meets
        // the exercise alone.
        await expect(page.locator('.nav-dialog')).toHaveCount(0);
        // Going back from an exercise does not leave it at once: a sheet asks first, and "Evet"
        // confirms.
        await page.goBack();
        await page.locator('.nav-sheet').getByRole('button', { name: 'Evet' }).tap();
        await expect(page.locator('.nav-sheet')).toHaveCount(0);
        // One page entry left means that the exercise has been removed, so the next round's card
        // is looked up on the home page alone.
        await expect(page.locator('.nav-page-entry')).toHaveCount(1);
      }
      await page.getByRole('button', { name: 'Hesabım' }).tap();
      await expect(page.getByRole('heading', { name: 'Hesabım' })).toBeVisible();
      await expectNothingCut(page, 'the account');
    });

    test('the result card: nothing cut off, and it scrolls to its buttons, which work', async ({ page }) => {
      await openHome(page);
      await openCatalogue(page);
      await exerciseCard(page, 'Doğru Yanlış').tap();
      await expect(topPage(page).getByRole('heading', { name: 'Doğru Yanlış' })).toBeVisible();
      const counters = topPage(page).locator('.true-false-row');
      // The answer is "Doğru" each time, whether right or not, because only the sum of the
      // counters matters. The polls expect 0 to 9; the tenth answer leads to the result card
      // instead.
      for (let answered = 0; answered < 10; answered++) {
        // Each answer is counted before the next is given.
        await expect
          .poll(async () => {
            // The row's text joins both counters with no space: "Doğru: 2Yanlış: 1" gives 2 and 1,
            // so 3 answers. If the text does not match, the sum is `NaN`, which equals no count,
            // and the poll goes on.
            const [right, wrong] = (/^Doğru: (\d+)Yanlış: (\d+)$/.exec((await counters.textContent()) ?? '') ?? []).slice(1).map(Number);
            return right! + wrong!;
          })
          .toBe(answered);
        await topPage(page).getByRole('button', { name: 'Doğru', exact: true }).tap();
      }
      // The home page's tab has the same name but the role `tab`, so asking for a button finds the
      // one on the result card. Waiting for exactly one also waits for the card to appear.
      const again = page.getByRole('button', { name: 'Alıştırmalar' });
      await expect(again).toHaveCount(1);
      await expectNothingCut(page, 'the result');
      await again.scrollIntoViewIfNeeded();
      await expect(again).toBeInViewport({ ratio: 1 });
      // Not hidden by the card's own edge either.
      const [inside, box] = await again.evaluate((button) => {
        const b = button.getBoundingClientRect();
        const card = button.closest('.comp-card')!.getBoundingClientRect();
        return [b.top >= card.top - 1 && b.bottom <= card.bottom + 1, b.height];
      });
      // A button collapsed to no height could lie within the card's edges and still be of no use,
      // so its height is checked as well.
      expect(box).toBeGreaterThan(0);
      expect(inside).toBe(true);
      await again.tap();
      await expect(page.getByRole('tab', { name: 'Alıştırmalar' })).toHaveAttribute('aria-selected', 'true');
    });
  });
}

/** Starts recording the moves that start from now on inside `scope`: transitions and CSS animations. */
async function recordMoves(page: Page, scope: string): Promise<void> {
  // Each call starts an empty list. `note` looks the list up through `w` at every event, so
  // listeners left from an earlier call write to the new list too.
  await page.evaluate((inside) => {
    const w = window as unknown as { __moves: string[] };
    w.__moves = [];
    const note = (event: Event) => {
      const target = event.target as Element;
      if (!target.closest(inside)) return;
      const what = event instanceof TransitionEvent ? event.propertyName : (event as AnimationEvent).animationName;
      w.__moves.push(`${event.type} ${what} on ${target.tagName} ${target.getAttribute('class') ?? ''}`);
    };
    // Listening in the capture phase on the document catches events that a handler further in
    // stops. `transitionrun` fires when a transition is created, before any delay, so a delayed
    // one is noted as well.
    document.addEventListener('transitionrun', note, true);
    document.addEventListener('animationstart', note, true);
  }, scope);
}

/** What moved since `recordMoves`, once two frames have passed for a late one to start. */
async function movesMade(page: Page): Promise<string[]> {
  // The list is read without being cleared, so this can be polled until a move turns up.
  return page.evaluate(async () => {
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
    return (window as unknown as { __moves: string[] }).__moves;
  });
}

test.describe('with reduced motion', () => {
  // Sets the `prefers-reduced-motion` media feature for the pages of this block.
  test.use({ reducedMotion: 'reduce' });

  test('the card pile changes at once on an arrow and on a swipe', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Notalar', exact: true }).tap();
    await expect(page.getByRole('heading', { name: 'Notalar', exact: true })).toBeVisible();
    const current = page.locator('.card-stack-item[data-current] .ka-card-text');
    const pile = page.locator('.card-stack');
    // The lesson page's own slide must be over before the recording starts and before the first
    // card's text is read.
    await atRest(page);
    const first = await current.textContent();

    await recordMoves(page, '.card-stack');
    await page.getByRole('button', { name: 'Sonraki' }).tap();
    await expect(current).not.toHaveText(first!);
    const second = await current.textContent();
    // The pile waits for no move: it takes the next one at once.
    await expect(pile).not.toHaveAttribute('data-moving');
    expect(await movesMade(page)).toEqual([]);

    const box = (await page.locator('.card-stack-item[data-current]').boundingBox())!;
    const y = box.y + box.height / 2;
    // A new recording, started before the finger goes down, covers both the drag and the release.
    await recordMoves(page, '.card-stack');
    await swipe(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y });
    await expect(current).not.toHaveText(second!);
    // Together with the check before it, this shows that the swipe went on to a third card and did
    // not turn back to the first.
    await expect(current).not.toHaveText(first!);
    await expect(pile).not.toHaveAttribute('data-moving');
    expect(await movesMade(page)).toEqual([]);
  });

  test('a home tab is reached in one scroll, with no position on the way', async ({ page }) => {
    await openHome(page);
    const pages = page.locator('.home-pages');
    await atRest(page);
    // The listener is attached before the tap and notes the position at every scroll event, so a
    // gradual scroll would leave its steps in the list.
    await pages.evaluate((el) => {
      const w = window as unknown as { __lefts: number[] };
      w.__lefts = [];
      el.addEventListener('scroll', () => w.__lefts.push(el.scrollLeft));
    });
    await page.getByRole('tab', { name: 'Alıştırmalar' }).tap();
    await expect(exerciseCard(page, 'Test')).toBeInViewport();
    const width = await pages.evaluate((el) => el.clientWidth);
    // `every` is true for an empty list, so at least one scroll event has to arrive before the
    // positions can prove anything.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __lefts: number[] }).__lefts.length)).toBeGreaterThan(0);
    const lefts = await page.evaluate(() => (window as unknown as { __lefts: number[] }).__lefts);
    // The catalogue lies one page width along. On a page 412 wide a single jump records 412, while
    // a smooth scroll would also record values between 0 and 412.
    expect(
      lefts.every((left) => Math.abs(left - width) < 1),
      `scroll positions ${lefts.join(', ')}`,
    ).toBe(true);
  });

  test("the app's onboarding changes page at once", async ({ page }) => {
    // `skipOnboarding` is not called here, so the app opens on its onboarding.
    await page.goto('/');
    const app = page.locator('#root');
    await expect(app.getByRole('heading', { name: 'Konu Anlatımları' })).toBeVisible({ timeout: 15_000 });
    // The copy that index.html draws must be gone, so that the recording and the tap concern the
    // app's own pages.
    await expect(page.locator('#first-screen')).toHaveCount(0);
    await atRest(page);
    await recordMoves(page, '.onboard');
    await app.getByRole('button', { name: 'İleri' }).tap();
    await expect(app.getByRole('heading', { name: 'Pratik Bilgiler' })).toBeInViewport({ ratio: 1 });
    expect(await movesMade(page)).toEqual([]);
  });

  test('the onboarding index.html draws changes page at once, before the app has come', async ({ page }) => {
    let release: () => void = () => {};
    // The promise's executor runs at once, so `release` is the real resolver before the route can
    // use it; the empty function only gives the variable a first value.
    const released = new Promise<void>((done) => (release = done));
    await page.route('**/static/index-*.js', async (route: Route) => {
      await released;
      await route.continue();
    });
    // Waiting for the default `load` event would hang, since the script held back above keeps it
    // from firing.
    await page.goto('/', { waitUntil: 'commit' });
    const drawn = page.locator('#first-screen');
    await expect(drawn.getByRole('heading', { name: 'Konu Anlatımları' })).toBeVisible();
    await recordMoves(page, '.onboard');
    await drawn.getByRole('button', { name: 'İleri' }).tap();
    await expect(drawn.getByRole('heading', { name: 'Pratik Bilgiler' })).toBeInViewport({ ratio: 1 });
    expect(await movesMade(page)).toEqual([]);
    // The app still takes over on that page.
    release();
    await expect(drawn).toHaveCount(0);
    // The app shows the second page, the one reached before its code arrived, and does not begin
    // again at the first.
    await expect(page.locator('#root').getByRole('heading', { name: 'Pratik Bilgiler' })).toBeInViewport({ ratio: 1 });
  });

  test('the help shows a still first frame, and "Oynat" plays the animation', async ({ page }) => {
    await openHome(page);
    await openCatalogue(page);
    await exerciseCard(page, 'Doğru Yanlış').tap();
    await topPage(page).getByRole('button', { name: 'Nasıl oynanır' }).tap();
    const dialog = page.locator('.nav-dialog');
    const play = dialog.getByRole('button', { name: 'Oynat' });
    await expect(play).toBeVisible();
    // In this state the dialog holds no `img` at all; the picture shown is the canvas.
    await expect(dialog.locator('img')).toHaveCount(0);
    // The still is drawn: a canvas of the recording's size with something on it.
    const still = dialog.locator('canvas.description-picture');
    await expect(still).toBeVisible();
    const [width, height, inked] = await still.evaluate((canvas: HTMLCanvasElement) => {
      const pixels = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
      let dark = 0;
      for (let i = 0; i < pixels.length; i += 4) if (pixels[i]! < 128) dark++;
      return [canvas.width, canvas.height, dark];
    });
    expect(width).toBeGreaterThan(100);
    expect(height).toBeGreaterThan(100);
    expect(inked).toBeGreaterThan(0);

    await play.tap();
    const gif = dialog.locator('img.description-picture');
    await expect(gif).toHaveAttribute('src', '/assets/gifs/truefalsegif.gif');
    // `complete` is also true for an image that failed to load; a natural width above 0 tells that
    // it was really decoded.
    await expect.poll(() => gif.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    await expect(play).toHaveCount(0);
    await expect(still).toHaveCount(0);
    // Focus stays in the dialog.
    expect(await page.evaluate(() => document.activeElement?.closest('.nav-dialog') !== null)).toBe(true);
  });
});

test.describe('without reduced motion', () => {
  test.use({ reducedMotion: 'no-preference' });

  // The recording above would see the moves: the same steps slide here.
  test('the card pile slides and the help plays at once', async ({ page }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Notalar', exact: true }).tap();
    await expect(page.getByRole('heading', { name: 'Notalar', exact: true })).toBeVisible();
    await atRest(page);
    await recordMoves(page, '.card-stack');
    await page.getByRole('button', { name: 'Sonraki' }).tap();
    // The pattern follows the text that `recordMoves` builds: event type, property, tag name in
    // capitals, then the class. A change to that format has to be made here too.
    await expect.poll(() => movesMade(page)).toContainEqual(expect.stringMatching(/^transitionrun transform on DIV card-stack-item/));
    await page.getByRole('button', { name: 'Geri' }).tap();
    await openCatalogue(page);
    await exerciseCard(page, 'Doğru Yanlış').tap();
    await topPage(page).getByRole('button', { name: 'Nasıl oynanır' }).tap();
    // No "Oynat" was tapped: with motion allowed the recording is there as soon as the dialog
    // opens.
    await expect(page.locator('.nav-dialog img.description-picture')).toHaveAttribute('src', '/assets/gifs/truefalsegif.gif');
    await expect(page.locator('.nav-dialog').getByRole('button', { name: 'Oynat' })).toHaveCount(0);
  });
});
