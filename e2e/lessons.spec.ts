/*
 * Follows a learner through the lessons: from the topic index into a topic, round its loop of
 * cards by arrow and by finger, and back. Most steps go through `openTopic`, which waits for the
 * page's heading, and `expectCard`, which waits for the text and then for the stack to rest. The
 * tests about quick taps leave such a wait out on purpose, because the tap has to land during a
 * move or a load. Other tests cover large text, a changed window size and a tablet.
 */
import { expect, test, type Page } from './fixtures';
import { skipOnboarding, swipe } from './touch';

/**
 * The cards of one topic in their order, so an index here is a position in the loop: 0 is the
 * first card and 6 the last.
 */
const notaEs = [
  'Birlik Nota=Birlik Es',
  'İkilik Nota=İkilik Es',
  'Dörtlük Nota=Dörtlük Es',
  'Sekizlik Nota=Sekizlik Es',
  'Onaltılık Nota=Onaltılık Es',
  'Otuzikilik Nota=Otuzikilik Es',
  'Altmışdörtlük Nota=Altmışdörtlük Es',
] as const;

const indexHeading = (page: Page) => page.getByRole('heading', { name: 'Konu Anlatımları' });
/**
 * `exact` keeps a title from also matching a longer button name that contains it.
 */
const cell = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const activeCard = (page: Page) => page.locator('.card-stack-item[data-current]');

/** From a later launch, through the splash, to the topic index on the home page's first tab. */
async function openIndex(page: Page): Promise<void> {
  await skipOnboarding(page);
  await page.goto('/');
  await expect(indexHeading(page)).toBeVisible({ timeout: 10_000 });
}

async function openTopic(page: Page, cellTitle: string, pageTitle: string): Promise<void> {
  // The title on the cell and the one on the page may differ, as "Nota / Es" opens "Nota Es", so
  // the two are given separately.
  await cell(page, cellTitle).tap();
  await expect(page.getByRole('heading', { name: pageTitle, exact: true })).toBeVisible();
}

/** The current card shows this text and has come to rest. */
async function expectCard(page: Page, text: string): Promise<void> {
  // The text is awaited first, because the stack is also at rest before a move begins; checking
  // only for rest could pass on the old card.
  await expect(activeCard(page).locator('.ka-card-text')).toHaveText(text);
  await page.waitForFunction(() => document.querySelector('.card-stack')?.hasAttribute('data-moving') === false);
}

/** The current card's picture is either drawn or left out: never the browser's broken-image mark. */
async function expectNoBrokenPicture(page: Page): Promise<void> {
  // `complete` turns true on failure as well, and a natural width of 0 then marks the failed
  // picture, which must be hidden. Polling gives a picture that is still loading time to settle
  // either way.
  await expect
    .poll(() =>
      activeCard(page)
        .locator('img')
        .evaluate((img: HTMLImageElement) => img.complete && (img.naturalWidth > 0 || getComputedStyle(img).visibility === 'hidden')),
    )
    .toBe(true);
}

async function tapArrow(page: Page, name: 'Önceki' | 'Sonraki'): Promise<void> {
  await page.getByRole('button', { name }).tap();
}

/** A finger swipe across the middle of the current card; `toLeft` brings the next card. */
async function swipeCard(page: Page, toLeft: boolean): Promise<void> {
  // The box is measured anew for each swipe, as the current card is a different element after a
  // turn.
  const box = (await activeCard(page).boundingBox())!;
  const y = box.y + box.height / 2;
  // Fractions of the card's width. On a card 387 wide, a swipe to the left runs from about 329 to
  // 58, some 271 pixels.
  const [from, to] = toLeft ? [0.85, 0.15] : [0.15, 0.85];
  await swipe(page, { x: box.x + box.width * from, y }, { x: box.x + box.width * to, y });
}

test.describe('phone', () => {
  test('the index shows the eight topics in four rows of two', async ({ page }) => {
    await openIndex(page);
    const rows = [
      ['Terimler', 'Notalar'],
      ['Arızalar', 'Nota Değerleri'],
      ['Es Değerleri', 'Nota / Es'],
      ['Nokta', 'Diğer İşaretler'],
    ] as const;
    // Lower than any position, so the first row passes the same comparison as the others.
    let lastY = -Infinity;
    for (const [left, right] of rows) {
      const a = (await cell(page, left).boundingBox())!;
      const b = (await cell(page, right).boundingBox())!;
      expect(a.y).toBeGreaterThan(lastY);
      // Equal tops make the two cells one row, and the greater `x` on the next line fixes which
      // one is on the left.
      expect(b.y).toBe(a.y);
      expect(b.x).toBeGreaterThan(a.x);
      // Square cells, half the width each, no space between them.
      expect(a.width).toBeCloseTo(206, 0);
      expect(a.height).toBeCloseTo(a.width, 0);
      expect(b.x).toBeCloseTo(a.x + a.width, 0);
      lastY = a.y;
    }
  });

  test('a tap on the inset around a card opens that card’s topic', async ({ page }) => {
    await openIndex(page);
    // The cell's own box is needed because the tap goes to a chosen point; a tap through the
    // locator would hit the middle, on the card.
    const box = (await cell(page, 'Es Değerleri').boundingBox())!;
    // The corner of the cell lies outside the card.
    await page.touchscreen.tap(box.x + 4, box.y + 4);
    await expect(page.getByRole('heading', { name: 'Es Değerleri', exact: true })).toBeVisible();
  });

  test('"Nota / Es" opens "Nota Es"; arrows and swipes go round the loop both ways', async ({ page }) => {
    await openIndex(page);
    await openTopic(page, 'Nota / Es', 'Nota Es');
    await expectCard(page, notaEs[0]);
    await expectNoBrokenPicture(page);
    // Six steps from the first card visit the other six, each compared in order, so a skipped or
    // repeated card is noticed at once.
    for (const text of notaEs.slice(1)) {
      await tapArrow(page, 'Sonraki');
      await expectCard(page, text);
    }
    // After the seventh card comes the first, before the first the seventh.
    await tapArrow(page, 'Sonraki');
    await expectCard(page, notaEs[0]);
    await tapArrow(page, 'Önceki');
    await expectCard(page, notaEs[6]);
    // A real finger does the same.
    await swipeCard(page, true);
    await expectCard(page, notaEs[0]);
    await swipeCard(page, false);
    await expectCard(page, notaEs[6]);
    // Starting from the last card, a swipe to the right goes one further back, from index 6 to 5,
    // so a swipe works inside the loop as well as across its ends.
    await swipeCard(page, false);
    await expectCard(page, notaEs[5]);
  });

  test('back returns to the index, by the bar’s arrow or the browser’s; each opening starts at the first card', async ({ page }) => {
    await openIndex(page);
    await openTopic(page, 'Nota / Es', 'Nota Es');
    await tapArrow(page, 'Sonraki');
    await expectCard(page, notaEs[1]);
    // The topic is left on its third card, so finding the first one at the next opening shows that
    // the position was not kept.
    await tapArrow(page, 'Sonraki');
    await expectCard(page, notaEs[2]);

    await page.getByRole('button', { name: 'Geri' }).tap();
    await expect(indexHeading(page)).toBeVisible();
    // The page must be gone from the document, not merely covered by the index.
    await expect(page.getByRole('heading', { name: 'Nota Es', exact: true })).toHaveCount(0);

    await openTopic(page, 'Nota / Es', 'Nota Es');
    await expectCard(page, notaEs[0]);
    // Moves off the first card again, so that leaving by the browser's back is tested under the
    // same condition as the bar's arrow.
    await tapArrow(page, 'Önceki');
    await expectCard(page, notaEs[6]);

    await page.goBack();
    await expect(indexHeading(page)).toBeVisible();
    await expect(page.getByRole('tab', { name: /Konu Anlatımları/ })).toHaveAttribute('aria-selected', 'true');

    await openTopic(page, 'Nota / Es', 'Nota Es');
    await expectCard(page, notaEs[0]);
  });

  test('a tap right after a flick is a tap: the arrow still answers while the card is thrown aside', async ({ page }) => {
    await openIndex(page);
    await openTopic(page, 'Nota / Es', 'Nota Es');
    await expectCard(page, notaEs[0]);
    // A flick lifts the finger while it moves: left to the browser, that is a fling which swallows the next tap.
    await swipeCard(page, true);
    // There is no wait for rest between the swipe and this tap. The swipe leads to index 1 and the
    // tap to index 2; a swallowed tap would leave the stack at 1.
    await tapArrow(page, 'Sonraki');
    await expectCard(page, notaEs[2]);
    await swipeCard(page, false);
    // The same for the way out: the bar's arrow is tapped while the card is still being thrown.
    await page.getByRole('button', { name: 'Geri' }).tap();
    await expect(indexHeading(page)).toBeVisible();
  });

  test('with large text, a long card scrolls inside itself, picture and all, and a vertical drag does not turn the card', async ({
    page,
  }) => {
    // The reader's own larger default text size, as a phone's accessibility setting gives it.
    const cdp = await page.context().newCDPSession(page);
    // The larger size is set before the app is opened, so the page is laid out with it from the
    // start.
    await cdp.send('Page.enable');
    await cdp.send('Page.setFontSizes', { fontSizes: { standard: 32 } });
    await openIndex(page);
    await openTopic(page, 'Notalar', 'Notalar');
    const first =
      'Sol anahtarının başlangıç çizgisini sol çizgisi olarak aklımızda tutalım. Bu çizgiye gelen notamız SOL notasıdır. Diğer notalar çizgi ve aralıklara gelecek şekilde değişerek devam eder.';
    await expectCard(page, first);
    // Of twenty-one cards only the few around the current one are drawn: the five of the stack and a spare each side.
    expect(await page.locator('.ka-card-text').count()).toBeLessThanOrEqual(7);

    const scroller = activeCard(page).locator('.ka-card-scroll');
    const [scrollHeight, clientHeight] = await scroller.evaluate((el) => [el.scrollHeight, el.clientHeight]);
    // The text has to overflow the card first, or the drag below would have nothing to scroll.
    expect(scrollHeight).toBeGreaterThan(clientHeight);
    const pictureBefore = (await activeCard(page).locator('.ka-card-image').boundingBox())!;

    const box = (await scroller.boundingBox())!;
    const x = box.x + box.width / 2;
    // The finger moves up by 60 % of the height and drifts 8 pixels sideways, as a real one does.
    // That drift must not count as a swipe to another card.
    await swipe(page, { x, y: box.y + box.height * 0.85 }, { x: x + 8, y: box.y + box.height * 0.25 });
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    const pictureAfter = (await activeCard(page).locator('.ka-card-image').boundingBox())!;
    // The picture has moved up along with the text, so it lies inside the scrolling part and is
    // not fixed above it.
    expect(pictureAfter.y).toBeLessThan(pictureBefore.y);
    await expectCard(page, first);
  });

  test('a new window size resizes the cards and keeps the current one', async ({ page }) => {
    await openIndex(page);
    await openTopic(page, 'Terimler', 'Terimler');
    const second = "Arıza sesleri ve rakamların bulunduğu alana 'Donanım' denir.";
    const third = "Porte üzerindeki notaların hangi sesten başlayacağını belirler. Kırmızı çizgiye gelen notanın adı SOL'dür.";
    // The third card is chosen so that a resize which sent the stack back to its first card would
    // show.
    await tapArrow(page, 'Sonraki');
    await expectCard(page, second);
    await tapArrow(page, 'Sonraki');
    await expectCard(page, third);

    for (const [width, height] of [
      [800, 1280],
      [412, 915],
    ] as const) {
      // The second size goes back down from the first, so the cards have to shrink as well as
      // grow.
      await page.setViewportSize({ width, height });
      await expect
        .poll(async () => {
          // With no box to measure, the result is `null` and the poll simply tries again.
          const b = await activeCard(page).boundingBox();
          return b && [Math.round(b.width), Math.round(b.height)];
        })
        .toEqual([width - 25, Math.round(height * 0.8)]);
      // The expected card is the window's width less 25 and 80 % of its height: 775 by 1024 at the
      // tablet size, 387 by 732 at the phone size. The card shown must stay the same through both.
      await expectCard(page, third);
    }
  });
});

test.describe('tablet', () => {
  test.use({ viewport: { width: 800, height: 1280 } });

  test('a topic at tablet size: card size, the loop both ways, back to the index', async ({ page }) => {
    // The topic's three cards, in order; with so few, the loop's ends are reached in a single
    // step.
    const nokta = [
      'Nokta geldiği notayı vuruş değerinin yarısı kadar uzatır.',
      'Noktalı Birlik notasının vuruş değeri toplamda 1 tane Birlik ve 1 tane İkilik nota değerindedir.',
      'Noktalı Otuzikilik notasının vuruş değeri toplamda 1 tane Otuzikilik ve 1 tane Altmışdörtlük nota değerindedir.',
    ] as const;
    await openIndex(page);
    await openTopic(page, 'Nokta', 'Nokta');
    await expectCard(page, nokta[0]);
    const box = (await activeCard(page).boundingBox())!;
    // From the 800 by 1280 window: 800 less 25 is 775, and 80 % of 1280 is 1024.
    expect([Math.round(box.width), Math.round(box.height)]).toEqual([775, 1024]);
    await expectNoBrokenPicture(page);

    // One step back from the first card leads to the last, at index 2, and the next step forward
    // returns to the first.
    await tapArrow(page, 'Önceki');
    await expectCard(page, nokta[2]);
    await tapArrow(page, 'Sonraki');
    await expectCard(page, nokta[0]);
    await swipeCard(page, true);
    await expectCard(page, nokta[1]);

    await page.getByRole('button', { name: 'Geri' }).tap();
    await expect(indexHeading(page)).toBeVisible();
  });
});

test('two quick taps on a topic whose page is still loading open it once', async ({ page }) => {
  let release: () => void = () => {};
  // The handler for the topic's script waits on this promise, so the test itself decides when
  // loading may go on.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Hold back the topic's code so that the second tap lands while the first is still loading.
  await page.route(/\/static\/sc_terimler-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await openIndex(page);
  await cell(page, 'Terimler').tap();
  // `force` skips the checks that the cell is ready to be tapped, so the second tap goes out at
  // once, whatever the first one has changed.
  await cell(page, 'Terimler').tap({ force: true });
  release();
  await expect(page.getByRole('heading', { name: 'Terimler', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Geri' }).tap();
  await expect(indexHeading(page)).toBeVisible();
  // A topic opened twice would still show a back arrow after one step back, so none may be left.
  await expect(page.getByRole('button', { name: 'Geri' })).toHaveCount(0);
});

test('arrow taps right after the page opens leave the stack centred', async ({ page }) => {
  await openIndex(page);
  await openTopic(page, 'Terimler', 'Terimler');
  const texts = [
    "Arıza sesleri ve rakamların bulunduğu alana 'Donanım' denir.",
    "Porte üzerindeki notaların hangi sesten başlayacağını belirler. Kırmızı çizgiye gelen notanın adı SOL'dür.",
    'Eser içindeki ses değişikliklerini gösteren işaretlerdir.',
  ];
  // The first tap comes as soon as the heading is visible, with no wait for the stack to settle;
  // each later one follows a card at rest.
  for (const text of texts) {
    await page.getByRole('button', { name: 'Sonraki' }).tap();
    await expectCard(page, text);
  }
  const box = await activeCard(page).boundingBox();
  const { width } = page.viewportSize()!;
  // Compares the middle of the card with the middle of the window, with less than one pixel
  // allowed.
  expect(Math.abs(box!.x + box!.width / 2 - width / 2)).toBeLessThan(1);
  // A sideways scroll of the body would shift the whole stack, so it is checked separately from
  // the card's position.
  expect(await page.locator('.ka-base-body').evaluate((el) => el.scrollLeft)).toBe(0);
});
