/*
 * Plays two picture quizzes, "Doğru Yanlış" and "Test", by tapping through the app and working out
 * the right answer from the picture's file name. Each test goes through openCatalogue first, then
 * picks a card. In the ten-question loops the running score sets the pace: question i is read and
 * answered only once i answers have been counted. That makes the final score known in advance, so
 * the result screen can be checked exactly. Console lines, the feedback strip and the stack of
 * open pages are checked along the way.
 */
import { expect, noteOfFile, test, topPage, type Page } from './fixtures';
import { skipOnboarding } from './touch';

/**
 * Takes the file name out of the picture's src and looks it up in noteOfFile: a src ending in
 * "/la2.png" gives the key "la2". The pattern wants lowercase letters and exactly one digit, so a
 * picture named otherwise fails the expectation, whose message shows the src.
 */
async function noteShown(page: Page, picture: string): Promise<string> {
  const src = (await topPage(page).locator(picture).getAttribute('src')) ?? '';
  const file = /\/([a-z]+\d)\.png$/.exec(src)?.[1] ?? '';
  expect(noteOfFile[file], `a note picture, got ${src}`).toBeDefined();
  return noteOfFile[file]!;
}

/**
 * Answers given so far, right and wrong together: "Doğru: 3 Yanlış: 2" becomes "Doğru:3Yanlış:2"
 * and gives 5. Text that does not fit yields NaN, which equals no expected number, so a poll on it
 * keeps trying until it times out.
 */
const counts = async (page: Page) => {
  const text = ((await topPage(page).locator('.true-false-row').textContent()) ?? '').replace(/\s/g, '');
  const [, right, wrong] = /Doğru:(\d+)Yanlış:(\d+)/.exec(text) ?? [];
  return Number(right) + Number(wrong);
};

async function openCatalogue(page: Page): Promise<void> {
  // Must come before goto: an init script only acts on pages loaded after it is added.
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByRole('tab', { name: /Alıştırmalar/ }).tap({ timeout: 15_000 });
  await expect(page.getByText('Doğru Yanlış', { exact: true })).toBeVisible();
}

async function expectResult(page: Page, right: number): Promise<void> {
  // Half right is enough to pass: 5 gives 5 >= 5, "BAŞARILI" and %50, while 4 gives 4 >= 6, which
  // is false, so "BAŞARISIZ" and %40.
  await expect(page.getByText(right >= 10 - right ? 'BAŞARILI' : 'BAŞARISIZ', { exact: true })).toBeVisible();
  await expect(page.getByText(`%${right * 10}`, { exact: true })).toBeVisible();
  await expect(page.getByText(`Doğru Sayısı: ${right}`)).toBeVisible();
  await expect(page.getByText(`Yanlış Sayısı: ${10 - right}`)).toBeVisible();
}

/** "Alıştırmalar" on the result screen: the catalogue is the only page left. */
async function backToCatalogue(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Alıştırmalar' }).tap();
  await expect(page.getByText('Doğru Yanlış', { exact: true })).toBeVisible();
  await expect(page.locator('.nav-page-entry')).toHaveCount(1);
}

test('Doğru Yanlış: ten answers judged from the picture, 5 : 5 on the result screen, and back to the catalogue', async ({ page }) => {
  await openCatalogue(page);
  await page.getByText('Doğru Yanlış', { exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Doğru Yanlış' })).toBeVisible();
  const asked: string[] = [];
  for (let i = 0; i < 10; i++) {
    await expect.poll(() => counts(page)).toBe(i);
    const name = (await topPage(page).locator('.tf-name').textContent()) ?? '';
    const shown = await noteShown(page, '.tf-picture');
    asked.push(`${name}/${shown}`);
    // Five right answers, then five wrong ones.
    const matches = name === shown;
    // From the sixth question on the truth is turned round: where name and picture agree, "Yanlış"
    // is tapped and counts as a mistake. This gives 5 : 5 whatever questions come.
    const sayMatch = i < 5 ? matches : !matches;
    await page.getByRole('button', { name: sayMatch ? 'Doğru' : 'Yanlış', exact: true }).tap();
  }
  await expectResult(page, 5);
  expect(asked.map((a) => a.split('/')[0])).not.toContain('FA');
  // Questions 8 to 10 repeat 1 to 3, name and picture both, so the sequence starts over after
  // seven.
  expect(asked.slice(7)).toEqual(asked.slice(0, 3));
  await backToCatalogue(page);
});

test('a mistake in Test names the note asked under the game, with its picture, while the next question already takes a tap', async ({
  page,
}) => {
  await openCatalogue(page);
  await page.getByText('Test', { exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Test' })).toBeVisible();
  // Note and src are both read before the tap, because the next question replaces the picture
  // while the strip still refers to this one.
  const asked = await noteShown(page, '.test-picture');
  const firstPicture = await topPage(page).locator('.test-picture').getAttribute('src');
  // An option's text is its letter and then the note, such as "BLA" for LA; dropping that one
  // leaves only wrong options.
  const wrong = topPage(page)
    .locator('.test-option')
    .filter({ hasNotText: new RegExp(`^[A-D]${asked}$`) });
  await wrong.first().tap();
  const strip = topPage(page).getByTestId('answer-feedback');
  await expect(strip).toHaveText(`1. soru✗ Bu nota ${asked}`);
  await expect(strip.locator('img')).toHaveAttribute('src', firstPicture!);
  await expect(page.locator('.live-announcer')).toHaveText(`Yanlış. Bu nota ${asked}.`);
  // Beside the game, never over it: the strip lies below the last option.
  const lastOption = (await topPage(page).locator('.test-option').last().boundingBox())!;
  expect((await strip.boundingBox())!.y).toBeGreaterThanOrEqual(lastOption.y + lastOption.height);
  // The second question is answered while the first one's feedback still shows.
  await expect.poll(() => counts(page)).toBe(1);
  await expect(topPage(page).locator('.test-option[aria-disabled="false"]')).toHaveCount(4);
  const second = await noteShown(page, '.test-picture');
  await topPage(page)
    .locator('.test-option')
    .filter({ hasText: new RegExp(`^[A-D]${second}$`) })
    .tap();
  await expect(strip).toHaveText('2. soru✓ Doğru');
  await expect.poll(() => counts(page)).toBe(2);
  // The strip goes away without another tap.
  await expect(strip).toHaveCount(0);
});

test.describe('where the game leaves no room below it', () => {
  for (const [width, height] of [
    [360, 640],
    [915, 412],
  ] as const) {
    test(`${width} × ${height}: the feedback strip covers nothing of the question`, async ({ page }) => {
      // Set before the app loads, so the first layout already has this size.
      await page.setViewportSize({ width, height });
      await openCatalogue(page);
      await page.getByText('Doğru Yanlış', { exact: true }).tap();
      await expect(page.getByRole('heading', { name: 'Doğru Yanlış' })).toBeVisible();
      // Right or wrong does not matter here, since either answer brings up the strip.
      await topPage(page).getByRole('button', { name: 'Yanlış', exact: true }).tap();
      const strip = topPage(page).getByTestId('answer-feedback');
      await expect(strip).toBeVisible();
      // Measured inside the page in one call, so all boxes belong to the same layout. It returns
      // class or tag names, which lets a failure say what is covered.
      const covered = await strip.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const body = el.parentElement!;
        return [...body.querySelectorAll<HTMLElement>('button, img, p, .comp-card')]
          .filter((part) => !el.contains(part))
          .filter((part) => {
            const r = part.getBoundingClientRect();
            // Strict comparisons: a part ending at 500 does not overlap a strip starting at 500.
            // Parts without height are not drawn and do not count.
            return r.height > 0 && r.bottom > box.top && r.top < box.bottom && r.right > box.left && r.left < box.right;
          })
          .map((part) => part.className || part.tagName);
      });
      expect(covered).toEqual([]);
      await expect(strip).toBeInViewport({ ratio: 1 });
    });
  }
});

test('Test: ten answers chosen from the picture, the result, "Tekrar Dene", then leaving with "Evet"', async ({ page }) => {
  const lines: string[] = [];
  // Attached before the first answer, since console messages sent earlier would be lost.
  page.on('console', (m) => lines.push(m.text()));
  await openCatalogue(page);
  await page.getByText('Test', { exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Test' })).toBeVisible();
  const options = topPage(page).locator('.test-option');
  const firstRun: string[] = [];
  for (let i = 0; i < 10; i++) {
    await expect.poll(() => counts(page)).toBe(i);
    // The options react again once the lock after the previous answer has ended.
    await expect(options.first()).toHaveAttribute('aria-disabled', 'false');
    await expect(options).toHaveCount(4);
    const note = await noteShown(page, '.test-picture');
    firstRun.push(note);
    const names = await options.evaluateAll((els) => els.map((el) => el.querySelector('.test-option-name')!.textContent!));
    // Four different names with the asked note among them once: exactly one option is right.
    expect(new Set(names).size).toBe(4);
    expect(names.filter((n) => n === note)).toHaveLength(1);
    // Seven right answers, three wrong ones.
    const pick = i < 7 ? names.indexOf(note) : names.findIndex((n) => n !== note);
    await options.nth(pick).tap();
  }
  await expectResult(page, 7);
  expect(lines.filter((l) => l === 'doğru')).toHaveLength(7);
  expect(lines.filter((l) => l === 'yanlış')).toHaveLength(3);

  // A new attempt starts at zero; leaving it lands on the catalogue as the only page.
  await page.getByRole('button', { name: 'Tekrar Dene' }).tap();
  await expect(page.getByRole('heading', { name: 'Test' })).toBeVisible();
  await expect.poll(() => counts(page)).toBe(0);
  await page.getByRole('button', { name: 'Geri' }).tap();
  await page.getByRole('button', { name: 'Evet' }).tap();
  await expect(page.getByText('Doğru Yanlış', { exact: true })).toBeVisible();
  await expect(page.locator('.nav-page-entry')).toHaveCount(1);
});

test('Test: after "Alıştırmalar" the same first question comes again', async ({ page }) => {
  await openCatalogue(page);
  await page.getByText('Test', { exact: true }).tap();
  const options = topPage(page).locator('.test-option');
  // allTextContents does not wait, so the four options must be there before it reads them.
  await expect(options).toHaveCount(4);
  const first = [await noteShown(page, '.test-picture'), await options.allTextContents()];
  for (let i = 0; i < 10; i++) {
    await expect.poll(() => counts(page)).toBe(i);
    await expect(options.first()).toHaveAttribute('aria-disabled', 'false');
    // The first option is tapped whether right or wrong; only reaching the result matters, so no
    // score is checked.
    await options.first().tap();
  }
  await expect(page.getByRole('button', { name: 'Alıştırmalar' })).toBeVisible();
  await backToCatalogue(page);
  await page.getByText('Test', { exact: true }).tap();
  await expect(options).toHaveCount(4);
  // The locator is looked up afresh, so it now reads the new attempt's options: same note, same
  // names, same order.
  expect([await noteShown(page, '.test-picture'), await options.allTextContents()]).toEqual(first);
  await expect.poll(() => counts(page)).toBe(0);
});
