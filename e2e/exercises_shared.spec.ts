import { expect, noteOfFile, test, topPage as top, type Page } from './fixtures';
import { restingBox, skipOnboarding } from './touch';

/**
 * The order matters: the first test compares it with the cards on screen and uses the index to
 * pair card and colour. Colours are in the rgb() form that computed styles report.
 */
const catalogue: readonly [title: string, color: string, heading: string][] = [
  ['Test', 'rgb(233, 65, 68)', 'Test'],
  ['Doğru Yanlış', 'rgb(227, 114, 44)', 'Doğru Yanlış'],
  ['Kelime Nota', 'rgb(144, 190, 109)', 'Kelime Nota'],
  ['Sürükle Bırak', 'rgb(232, 150, 30)', 'Sürükle Bırak'],
  ['Nota Değer', 'rgb(67, 170, 139)', 'Nota Değer'],
  ['Es Değer', 'rgb(77, 144, 142)', 'Es Değer'],
];

/**
 * The count is the navigation depth: 1 on the catalogue, 2 inside an exercise, 3 on the result
 * screen.
 */
const pages = (page: Page) => page.locator('.nav-page-entry');
const sheet = (page: Page) => page.locator('.nav-sheet');
const dialog = (page: Page) => page.locator('.nav-dialog');
/**
 * The row's two counters are read as one text with nothing between them, hence expectations such
 * as "Doğru: 0Yanlış: 1".
 */
const counters = (page: Page) => top(page).locator('.true-false-row');
/**
 * hasText matches substrings, so a title contained in another card's text would make this locator
 * ambiguous and the tap would fail.
 */
const card = (page: Page, title: string) => page.locator('.exercise-card', { hasText: title });

async function openCatalogue(page: Page): Promise<void> {
  await skipOnboarding(page);
  await page.goto('/');
  // The long timeout leaves room for start-up, which must finish before the tab can be tapped.
  await page.getByRole('tab', { name: 'Alıştırmalar' }).tap({ timeout: 15_000 });
  // Being in the viewport is stricter than being visible: a panel still off to the side would
  // count as visible.
  await expect(card(page, 'Test')).toBeInViewport();
}

async function openExercise(page: Page, title: string, heading = title): Promise<void> {
  await card(page, title).tap();
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/** What the true/false screen shows: the counters, the name and the picture. */
async function trueFalseState(page: Page): Promise<string[]> {
  return [
    (await counters(page).textContent()) ?? '',
    (await top(page).locator('.tf-name').textContent()) ?? '',
    (await top(page).locator('.tf-picture').getAttribute('src')) ?? '',
  ];
}

/** Answers the current true/false question, right or wrong as asked, reading the picture as a learner would. */
async function answerTrueFalse(page: Page, right: boolean): Promise<void> {
  const name = (await top(page).locator('.tf-name').textContent()) ?? '';
  // Takes the bare file name, letters plus one digit: a src ending in "/la4.png" gives "la4", the
  // key for noteOfFile.
  const file = /\/([a-z]+\d)\.png$/.exec((await top(page).locator('.tf-picture').getAttribute('src')) ?? '')?.[1] ?? '';
  // The button depends on both facts: a matching pair answered right takes "Doğru", a mismatched
  // pair answered right takes "Yanlış", and a mismatched pair answered wrong takes "Doğru" again.
  const matches = noteOfFile[file] === name;
  await top(page)
    .getByRole('button', { name: matches === right ? 'Doğru' : 'Yanlış', exact: true })
    .tap();
}

async function expectOnlyCatalogue(page: Page): Promise<void> {
  await expect(pages(page)).toHaveCount(1);
  await expect(page.getByRole('tab', { name: 'Alıştırmalar' })).toHaveAttribute('aria-selected', 'true');
  await expect(card(page, 'Test')).toBeInViewport();
}

test('the catalogue: six cards in order and colour; each opens its exercise, and again after coming back', async ({ page }) => {
  await openCatalogue(page);
  const cards = page.locator('.exercise-card');
  // Given an array, toHaveText also checks the number and order of the cards, so an extra or
  // missing one fails here.
  await expect(cards).toHaveText(catalogue.map(([title]) => title));
  for (const [i, [, color]] of catalogue.entries()) {
    await expect(cards.nth(i).locator('.comp-card')).toHaveCSS('background-color', color);
  }
  // Read where the tab's slide leaves it.
  const list = await restingBox(page.locator('.exercise-home-list'));
  // With precision 0 the difference must stay below 0.5: the width may lie around 370.8 and the
  // left edge around 20.6, that is 90% of the 412 wide viewport, centred.
  expect(list.width).toBeCloseTo(412 * 0.9, 0);
  expect(list.x).toBeCloseTo(412 * 0.05, 0);

  for (const [title, , heading] of catalogue) {
    await card(page, title).scrollIntoViewIfNeeded();
    // The second visit shows that leaving an exercise does not stop it from being opened again.
    for (let visit = 0; visit < 2; visit++) {
      await openExercise(page, title, heading);
      await expect(pages(page)).toHaveCount(2);
      // Leaving goes through the sheet; a fresh run is back on the catalogue.
      await page.goBack();
      await sheet(page).getByRole('button', { name: 'Evet' }).tap();
      await expectOnlyCatalogue(page);
      await card(page, title).scrollIntoViewIfNeeded();
    }
  }
});

test('the instructions: a tap on the barrier keeps the dialog; "Kapat" closes it and the exercise is as it was', async ({ page }) => {
  await openCatalogue(page);
  await openExercise(page, 'Doğru Yanlış');
  // One answer is given first so that the state differs from a fresh run; otherwise a restart
  // behind the dialog could go unnoticed.
  await answerTrueFalse(page, false);
  await expect(counters(page)).toHaveText('Doğru: 0Yanlış: 1');
  const before = await trueFalseState(page);

  await page.getByRole('button', { name: 'Nasıl oynanır' }).tap();
  const panel = page.locator('.description-panel');
  await expect(panel.getByText('Resimde görünen nota ile üzerindeki nota ismi eşleşmesinin doğru/yanlış durumunu seçiniz.')).toBeVisible();
  await expect(panel.locator('img')).toHaveJSProperty('complete', true);
  // complete is also true for an image that failed to load; a natural width above zero shows that
  // it was decoded.
  expect(await panel.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The panel has slid into place: 12 from the sides, 50 from the bottom.
  await expect.poll(async () => (await panel.boundingBox())?.y).toBe(0);
  const box = (await panel.boundingBox())!;
  // On the 412 by 915 viewport this means a panel 388 wide and 865 high, starting at the top edge.
  expect([box.x, 412 - box.x - box.width, 915 - box.y - box.height].map(Math.round)).toEqual([12, 12, 50]);

  // The barrier shows below the panel: a tap there leaves the dialog open.
  await page.touchscreen.tap(206, 915 - 25);
  // The first tap lands in the 50 pixel strip under the panel, this one in the 12 pixel margin to
  // its left.
  await page.touchscreen.tap(5, 400);
  await expect(panel).toBeVisible();
  await panel.getByRole('button', { name: 'Kapat' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  expect(await trueFalseState(page)).toEqual(before);
  await expect(pages(page)).toHaveCount(2);
});

test('the leave sheet: a tap outside or a drag down closes it and changes nothing; "Hayır" too', async ({ page }) => {
  await openCatalogue(page);
  await openExercise(page, 'Doğru Yanlış');
  await answerTrueFalse(page, true);
  await answerTrueFalse(page, false);
  await expect(counters(page)).toHaveText('Doğru: 1Yanlış: 1');
  const before = await trueFalseState(page);

  // A touch sequence on the sheet through the DevTools protocol, a frame between samples, ending in a flick or
  // with the finger resting before it lifts. The rest matters to Chromium: a tap that comes while a fling runs is dropped.
  const pull = async (distance: number, rest: boolean) => {
    // Where the sheet comes to rest: read during its slide in, the touch would start below the screen.
    const box = await restingBox(sheet(page));
    const cdp = await page.context().newCDPSession(page);
    const start = Date.now() / 1000;
    let sample = 0;
    const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: y === undefined ? [] : [{ x: 206, y, id: 1, radiusX: 4, radiusY: 4, force: 1 }],
        timestamp: start + 0.016 * sample++,
      });
    await send('touchStart', box.y + 30);
    for (let i = 1; i <= 4; i++) await send('touchMove', box.y + 30 + (distance * i) / 4);
    if (rest) for (let i = 0; i < 6; i++) await send('touchMove', box.y + 30 + distance);
    await send('touchEnd');
    await cdp.detach();
  };
  const closings: [string, () => Promise<void>][] = [
    ['a tap outside', () => page.touchscreen.tap(206, 200)],
    ['a quick flick down', () => pull(60, false)],
    ['a slow pull past half its height', () => pull(150, true)],
    ['"Hayır"', () => sheet(page).getByRole('button', { name: 'Hayır' }).tap()],
  ];
  for (const [how, close] of closings) {
    // The app bar's arrow and the system back both ask.
    if (how === '"Hayır"') await page.getByRole('button', { name: 'Geri' }).tap();
    else await page.goBack();
    await expect(sheet(page).getByText('Çıkış Yapmak İstediğinize Emin Misiniz?'), how).toBeVisible();
    await expect.poll(async () => (await sheet(page).boundingBox())?.height, how).toBeGreaterThanOrEqual(200);
    await close();
    await expect(sheet(page), how).toHaveCount(0);
    expect(await trueFalseState(page), how).toEqual(before);
    await expect(pages(page)).toHaveCount(2);
  }

  // "Evet": only the home page is left, on "Alıştırmalar", and the next run starts at zero.
  await page.goBack();
  await sheet(page).getByRole('button', { name: 'Evet' }).tap();
  await expectOnlyCatalogue(page);
  await openExercise(page, 'Doğru Yanlış');
  await expect(counters(page)).toHaveText('Doğru: 0Yanlış: 0');
});

test('the result screen: back does nothing; "Tekrar Dene" opens a new run, "Alıştırmalar" the catalogue', async ({ page }) => {
  await openCatalogue(page);
  await openExercise(page, 'Doğru Yanlış');
  for (let i = 0; i < 10; i++) {
    // Waiting for the count before answering makes sure the previous tap was registered; a run
    // ends after ten answers.
    await expect(counters(page)).toHaveText(`Doğru: 0Yanlış: ${i}`);
    await answerTrueFalse(page, false);
  }
  await expect(page.getByText('BAŞARISIZ', { exact: true })).toBeVisible();
  await expect(page.getByText('%0', { exact: true })).toBeVisible();
  await expect(page.getByText('Yanlış Sayısı: 10')).toBeVisible();
  await page.goBack();
  // Two frames after the back action: whatever it would change is drawn by then.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  await expect(page.getByText('BAŞARISIZ', { exact: true })).toBeVisible();
  await expect(sheet(page)).toHaveCount(0);
  // Home, exercise and result are all still there, so the back action removed none of them.
  await expect(pages(page)).toHaveCount(3);

  await page.getByRole('button', { name: 'Tekrar Dene' }).tap();
  await expect(page.getByRole('heading', { name: 'Doğru Yanlış' })).toBeVisible();
  await expect(counters(page)).toHaveText('Doğru: 0Yanlış: 0');
  for (let i = 0; i < 10; i++) {
    await expect(counters(page)).toHaveText(`Doğru: ${i}Yanlış: 0`);
    await answerTrueFalse(page, true);
  }
  await expect(page.getByText('BAŞARILI', { exact: true })).toBeVisible();
  await expect(page.getByText('%100', { exact: true })).toBeVisible();
  // The ring fills to the full circle in kYesil.
  const arc = page.locator('.percent-ring-arc');
  await expect(arc).toHaveAttribute('stroke', 'rgb(144, 190, 109)');
  // The dash offset shrinks towards zero as the ring is drawn, so it is polled until the animation
  // has practically ended.
  await expect.poll(() => arc.evaluate((el) => parseFloat(getComputedStyle(el).strokeDashoffset))).toBeLessThan(0.01);
  await page.getByRole('button', { name: 'Alıştırmalar' }).tap();
  await expectOnlyCatalogue(page);
});

test("one font in every button, the leave sheet's answers finger-sized, the verdict's thumb apart from its word", async ({ page }) => {
  const bodyFont = () => page.evaluate(() => getComputedStyle(document.body).fontFamily);
  const fontOf = (name: string) => page.getByRole('button', { name, exact: true }).evaluate((el) => getComputedStyle(el).fontFamily);
  await openCatalogue(page);
  await openExercise(page, 'Doğru Yanlış');
  const font = await bodyFont();
  expect(font).toMatch(/^Roboto/);

  await top(page).locator('.comp-appbar-actions button').tap();
  expect(await fontOf('Kapat')).toBe(font);
  await page.getByRole('button', { name: 'Kapat' }).tap();
  await expect(dialog(page)).toHaveCount(0);

  await page.goBack();
  await expect(sheet(page)).toBeVisible();
  for (const answer of ['Evet', 'Hayır']) {
    const button = page.getByRole('button', { name: answer, exact: true });
    // Read where the sheet comes to rest: while it slides up, its fractional offset makes the box 47.9999 px high.
    expect((await restingBox(button)).height).toBeGreaterThanOrEqual(48);
    expect(await fontOf(answer)).toBe(font);
  }
  await page.getByRole('button', { name: 'Hayır' }).tap();
  await expect(sheet(page)).toHaveCount(0);

  for (let i = 0; i < 10; i++) {
    await expect(counters(page)).toHaveText(`Doğru: ${i}Yanlış: 0`);
    await answerTrueFalse(page, true);
  }
  const word = page.getByText('BAŞARILI', { exact: true });
  await expect(word).toBeVisible();
  // The thumb only repeats the verdict, so it has no name of its own: found beside the heading.
  const thumb = (await page.locator('.result-verdict img[src$="/like.png"]').boundingBox())!;
  expect((await word.boundingBox())!.x - (thumb.x + thumb.width)).toBeGreaterThanOrEqual(8);
  for (const name of ['Tekrar Dene', 'Alıştırmalar']) expect(await fontOf(name)).toBe(font);
});
