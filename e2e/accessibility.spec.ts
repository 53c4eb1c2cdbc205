/*
 * Scans the app's screens, dialogs and sheets with axe, and plays exercises to their result by
 * keyboard, working out the answers from what assistive technology is given. The helpers build on
 * each other: the home page's exercises tab is opened first, then an exercise, then keys go to the
 * controls that Tab can reach. Focus is the state that carries from one step to the next, so the
 * checks on where it lands are also what makes the following key press hit the right control. Two
 * closing tests cover the focus ring after taps and the tab order of the home page.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, topPage, type Locator, type Page } from './fixtures';
import { noteOfDescription } from './staff_reading';
import { skipOnboarding } from './touch';
import { wordTable } from '../src/screens/alistirmalar/view/sc_note_word/model/word_table';

// WCAG 2.0, 2.1 and 2.2, levels A and AA. The palette is the product's, so colour contrast is the one rule left out.
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'];

/**
 * Turns each violation into one line with the rule, its help text and the selectors it hit, so
 * comparing with an empty list prints a readable failure. The scan takes in the whole document,
 * not just the top page.
 */
async function expectNoViolations(page: Page, screenName: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(wcagTags).disableRules(['color-contrast']).analyze();
  const found = violations.map((v) => `${v.id}: ${v.help} — ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(found, `axe on ${screenName}`).toEqual([]);
}

// What a learner knows of the values: a value's length in sixty-fourths, by its name.
const lengthOfValue: Record<string, number> = {
  Birlik: 64,
  İkilik: 32,
  Dörtlük: 16,
  Sekizlik: 8,
  'On altılık': 4,
  'Otuz ikilik': 2,
  'Altmış dörtlük': 1,
};

/**
 * The snapshot is text with roughly one line for each accessible node, in reading order. The tests
 * below split it into lines and rely on that order.
 */
const snapshot = (page: Page) => topPage(page).ariaSnapshot();
/**
 * Gives the first double-quoted text of a snapshot line, stepping over escaped quotes inside it,
 * or an empty string where the line has none.
 */
const quoted = (line: string) => /"((?:[^"\\]|\\.)*)"/.exec(line)?.[1] ?? '';

/** Presses Tab (Shift+Tab when `back`) until `target` has focus, as a keyboard user moves along a page. */
async function tabTo(page: Page, target: Locator, back = false): Promise<void> {
  // Focus is looked at before each key, so a target that already has it gets no Tab. The limit
  // turns a control outside the tab order into an error instead of an endless loop.
  for (let i = 0; i < 40; i++) {
    // An evaluation that rejects, for example because the locator matches several elements, counts
    // as "not focused yet" and the loop goes on.
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/**
 * Reaches the control with Tab instead of focusing it from the script, so a button that the
 * keyboard cannot get to fails here even if it would react to the key.
 */
async function press(page: Page, target: Locator, key: 'Enter' | 'Space' = 'Enter'): Promise<void> {
  await tabTo(page, target);
  await page.keyboard.press(key);
}

/**
 * The name carries the question number, so waiting for this group also waits for the move to
 * question n. Names match by substring, yet "Soru 1 / 10" is not contained in "Soru 10 / 10".
 */
const questionGroup = (page: Page, n: number) => topPage(page).getByRole('group', { name: `Soru ${n} / 10` });

/** The home page, by the keyboard onto its exercises tab. */
async function openCatalogueByKeyboard(page: Page): Promise<void> {
  await skipOnboarding(page);
  await page.goto('/');
  const topics = page.getByRole('tab', { name: 'Konu Anlatımları' });
  await expect(topics).toBeVisible({ timeout: 15_000 });
  await tabTo(page, topics);
  // The tabs share one tab stop, so the second tab is reached with an arrow key; the checks that
  // follow expect the arrow to move both focus and selection.
  await page.keyboard.press('ArrowRight');
  const exercises = page.getByRole('tab', { name: 'Alıştırmalar' });
  await expect(exercises).toBeFocused();
  await expect(exercises).toHaveAttribute('aria-selected', 'true');
  // Being visible is not enough for Playwright to say that an element is on the screen, so this
  // waits until the button has really come into view.
  await expect(page.getByRole('button', { name: 'Test', exact: true })).toBeInViewport();
}

async function openExerciseByKeyboard(page: Page, title: string): Promise<void> {
  await press(page, page.getByRole('button', { name: title, exact: true }));
  // Focus lands on the page's heading.
  await expect(topPage(page).getByRole('heading', { level: 1, name: title })).toBeFocused();
}

/**
 * Half right is enough to pass: 5 right gives 5 >= 5 and "BAŞARILI", while 4 right gives 4 >= 6,
 * which is false, and "BAŞARISIZ". The two counts must add up to 10.
 */
async function expectResultByKeyboard(page: Page, right: number): Promise<void> {
  const verdict = page.getByRole('heading', { level: 1, name: right >= 10 - right ? 'BAŞARILI' : 'BAŞARISIZ' });
  await expect(verdict).toBeFocused();
  await expect(topPage(page).getByText(`Doğru Sayısı: ${right}`)).toBeVisible();
  await expect(topPage(page).getByText(`Yanlış Sayısı: ${10 - right}`)).toBeVisible();
}

test.describe('every screen passes axe (WCAG 2.2 A/AA)', () => {
  test('onboarding, then the splash, the home page on both tabs and the account screen', async ({ page }) => {
    // Onboarding is not skipped here, because it is the first screen to be scanned.
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Konu Anlatımları' })).toBeVisible({ timeout: 15_000 });
    await expectNoViolations(page, 'onboarding');
    await page.getByRole('button', { name: 'Atla' }).click();
    await page.getByRole('button', { name: 'Çıkış' }).click();
    // A single page entry and no tabs mean that the splash stands alone, so the scan below is not
    // of the home page.
    await expect(page.locator('.nav-page-entry')).toHaveCount(1);
    await expect(page.getByRole('tab')).toHaveCount(0);
    await expectNoViolations(page, 'splash');
    // Nothing is pressed after the splash: the home page has to come by itself within the timeout.
    const topics = page.getByRole('tab', { name: 'Konu Anlatımları' });
    await expect(topics).toBeVisible({ timeout: 15_000 });
    await expectNoViolations(page, 'home, topics');
    await page.getByRole('tab', { name: 'Alıştırmalar' }).click();
    await expect(page.getByRole('button', { name: 'Test', exact: true })).toBeInViewport();
    await expectNoViolations(page, 'home, exercises');
    await page.getByRole('button', { name: 'Hesabım' }).click();
    await expect(page.getByRole('heading', { name: 'Hesabım' })).toBeFocused();
    await expectNoViolations(page, 'account');
  });

  test('a lesson', async ({ page }) => {
    await skipOnboarding(page);
    await page.goto('/');
    const card = topPage(page).locator('.home-page').first().getByRole('button').first();
    await expect(card).toBeVisible({ timeout: 15_000 });
    // Read before the click, while the card is still on the top page. The label wins over the
    // text; the name serves only to tell which lesson a failure is about.
    const name = (await card.getAttribute('aria-label')) ?? ((await card.textContent()) ?? '').trim();
    await card.click();
    await expect(topPage(page).getByRole('heading', { level: 1 })).toBeFocused();
    expect(name).not.toBe('');
    await expectNoViolations(page, `lesson ${name}`);
  });

  for (const title of ['Test', 'Doğru Yanlış', 'Kelime Nota', 'Sürükle Bırak', 'Nota Değer', 'Es Değer']) {
    test(`${title}, its help dialog and its leave sheet; Escape closes each and focus goes back`, async ({ page }) => {
      // The drag game has no questions to count: its first picture says it is there.
      const ready = () =>
        title === 'Sürükle Bırak' ? topPage(page).getByRole('button', { name: 'Nota' }).first() : questionGroup(page, 1);
      await openCatalogueByKeyboard(page);
      await openExerciseByKeyboard(page, title);
      await expect(ready()).toBeVisible();
      await expectNoViolations(page, title);

      const help = topPage(page).getByRole('button', { name: 'Nasıl oynanır' });
      await press(page, help);
      // The button, the dialog and its heading share one name, so the role tells them apart. The
      // dialog is looked up on the whole page, not inside the top page.
      const dialog = page.getByRole('dialog', { name: 'Nasıl oynanır' });
      await expect(dialog).toBeVisible();
      await expect(dialog.getByRole('heading', { name: 'Nasıl oynanır' })).toBeFocused();
      await expectNoViolations(page, `${title}, help dialog`);
      await page.keyboard.press('Escape');
      await expect(dialog).toHaveCount(0);
      await expect(help).toBeFocused();

      const back = topPage(page).getByRole('button', { name: 'Geri' });
      await press(page, back);
      const sheet = page.getByRole('dialog', { name: 'Çıkış Yapmak İstediğinize Emin Misiniz?' });
      await expect(sheet).toBeVisible();
      await expect(sheet.getByText('Çıkış Yapmak İstediğinize Emin Misiniz?')).toBeFocused();
      await expectNoViolations(page, `${title}, leave sheet`);
      await page.keyboard.press('Escape');
      await expect(sheet).toHaveCount(0);
      // No answer: the learner stays, on the same question, with focus where it was.
      await expect(back).toBeFocused();
      await expect(ready()).toBeVisible();
      await expect(topPage(page).getByRole('heading', { level: 1, name: title })).toBeVisible();

      // "Hayır" gives focus back too.
      await page.keyboard.press('Enter');
      // Enter needs no Tab before it because the back button still has focus, and so it opens the
      // sheet a second time.
      await press(page, sheet.getByRole('button', { name: 'Hayır' }));
      await expect(sheet).toHaveCount(0);
      await expect(back).toBeFocused();
    });
  }
});

test.describe('played to the result with the keyboard alone, the question read from the accessibility tree', () => {
  test('Doğru Yanlış', async ({ page }) => {
    await openCatalogueByKeyboard(page);
    await openExerciseByKeyboard(page, 'Doğru Yanlış');
    for (let n = 1; n <= 10; n++) {
      await expect(questionGroup(page, n)).toBeVisible();
      const lines = (await snapshot(page)).split('\n');
      const at = lines.findIndex((line) => /- img "Porte, /.test(line));
      // Index 0 is refused as well as -1, since the name asked must stand on a line before the
      // picture. The whole snapshot is the failure message.
      expect(at, lines.join('\n')).toBeGreaterThan(0);
      const shown = noteOfDescription(quoted(lines[at]!));
      // The name asked is the paragraph read just before the picture.
      const asked = lines
        .slice(0, at)
        .map((line) => /- paragraph: (.+)$/.exec(line)?.[1])
        .findLast((text) => text !== undefined);
      const answer = asked === shown ? 'Doğru' : 'Yanlış';
      // Odd questions are answered with Enter and even ones with Space, so both keys are tried on
      // the answer buttons.
      await press(page, topPage(page).getByRole('button', { name: answer, exact: true }), n % 2 ? 'Enter' : 'Space');
    }
    await expectResultByKeyboard(page, 10);
  });

  test('Test', async ({ page }) => {
    await openCatalogueByKeyboard(page);
    await openExerciseByKeyboard(page, 'Test');
    for (let n = 1; n <= 10; n++) {
      await expect(questionGroup(page, n)).toBeVisible();
      const picture = topPage(page).getByRole('img', { name: /^Porte, / });
      const note = noteOfDescription((await picture.getAttribute('alt')) ?? '');
      // The options' names: "A LA", "B FA", …
      const option = topPage(page).getByRole('button', { name: new RegExp(`^[ABCD] ${note}$`) });
      // Waits until the option is open for an answer before the key is sent.
      await expect(option).not.toHaveAttribute('aria-disabled', 'true');
      await press(page, option, n % 2 ? 'Enter' : 'Space');
    }
    await expectResultByKeyboard(page, 10);
  });

  test('Kelime Nota', async ({ page }) => {
    // The app's own word table tells which notes complete a word, so the expected answers follow
    // any change to it.
    const words = wordTable();
    await openCatalogueByKeyboard(page);
    await openExerciseByKeyboard(page, 'Kelime Nota');
    let right = 0;
    for (let n = 1; n <= 10; n++) {
      await expect(questionGroup(page, n)).toBeVisible();
      // The word reads "BİL boşluk Gİ": its halves around the gap, open again once the last answer has shown.
      let line: string | undefined;
      // The callback keeps the line it found in the outer variable while polling. A single
      // snapshot could still show the previous word with its gap filled, and then no line would
      // hold "boşluk".
      await expect.poll(async () => (line = (await snapshot(page)).split('\n').find((l) => /\bboşluk\b/.test(l)))).toBeDefined();
      // "- text: BİL boşluk Gİ" loses its prefix, splits at the gap and gives "BİL" and "Gİ". A
      // gap at the start of a word leaves an empty first half.
      const [first, last] = line!
        .replace(/^\s*- (text: )?/, '')
        .split('boşluk')
        .map((half) => half.replace(/"/g, '').trim());
      // A set, because the same two halves may stand in the table with different notes.
      const fits = new Set(words.filter((w) => w.first.trim() === first && w.last.trim() === last).map((w) => w.trueWord));
      expect(fits.size, `a word "${first} _ ${last}"`).toBeGreaterThan(0);
      const options = topPage(page).getByRole('button', { name: /^\d\. seçenek: Porte, / });
      await expect(options).toHaveCount(4);
      const names = await options.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label') ?? ''));
      // With "1. seçenek: " cut off, the description starts at "Porte, " like the picture names in
      // the other exercises.
      const notes = names.map((name) => noteOfDescription(name.replace(/^\d\. seçenek: /, '')));
      const candidates = notes.filter((note) => fits.has(note));
      expect(candidates.length, names.join(' | ')).toBeGreaterThan(0);
      // The notes keep the order of the buttons, so this index also picks the button to press.
      const at = notes.indexOf(candidates[0]!);
      await expect(options.nth(at)).not.toHaveAttribute('aria-disabled', 'true');
      await press(page, options.nth(at), n % 2 ? 'Enter' : 'Space');
      // The verdict in words, from the live region.
      const verdict = page.locator('.live-announcer');
      // Either verdict is accepted as long as it names the note just chosen. One trailing space is
      // allowed.
      await expect(verdict).toHaveText(new RegExp(`^(Doğru! ${candidates[0]}\\.|Yanlış\\. Seçilen: ${candidates[0]}\\.)\\s?$`));
      const heard = (await verdict.textContent()) ?? '';
      // Some words take two notes ("YA_N"): only where both are offered can the learner guess wrong.
      if (candidates.length === 1) expect(heard).toMatch(/^Doğru!/);
      if (heard.startsWith('Doğru!')) right++;
    }
    // The count comes from the verdicts heard, so the result page must agree with what was
    // announced question by question.
    await expectResultByKeyboard(page, right);
  });

  for (const title of ['Nota Değer', 'Es Değer']) {
    test(title, async ({ page }) => {
      await openCatalogueByKeyboard(page);
      await openExerciseByKeyboard(page, title);
      let right = 0;
      for (let n = 1; n <= 10; n++) {
        await expect(questionGroup(page, n)).toBeVisible();
        const pictures = await topPage(page)
          .getByRole('img', { name: /^[AB]: / })
          .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('alt') ?? ''));
        expect(pictures).toHaveLength(6);
        // Sums in sixty-fourths stay whole numbers: Dörtlük, Sekizlik and Sekizlik make 16 + 8 + 8
        // = 32, as long as one İkilik.
        const total = { A: 0, B: 0 };
        for (const alt of pictures) {
          // "A: Dörtlük nota" gives group A and the value Dörtlük, which adds 16 to A. A text of
          // another shape leaves both undefined, and the next check fails showing that text.
          const [, group, value] = /^([AB]): (.+) (?:nota|es)$/.exec(alt) ?? [];
          expect(lengthOfValue[value ?? ''], alt).toBeDefined();
          total[group as 'A' | 'B'] += lengthOfValue[value!]!;
        }
        // Equal totals have no right answer.
        if (total.A !== total.B) right++;
        // On a tie this falls to B, which moves the game on but is not counted as right. The total
        // can therefore stay below 10.
        const choice = total.A > total.B ? 'A' : 'B';
        await press(page, topPage(page).getByRole('button', { name: choice, exact: true }), n % 2 ? 'Enter' : 'Space');
      }
      await expectResultByKeyboard(page, right);
      await expectNoViolations(page, `${title}, result`);
    });
  }
});

test('focus the navigator puts after taps draws no ring: the screens look as they did', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByRole('tab', { name: 'Alıştırmalar' }).tap({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Test', exact: true }).tap();
  // Focus is checked first, since an element without focus would have no outline anyway and prove
  // nothing.
  const ringless = async (target: Locator) => {
    await expect(target).toBeFocused();
    expect(await target.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  };
  await ringless(topPage(page).getByRole('heading', { level: 1, name: 'Test' }));
  // Each pair opens a sheet or dialog and closes it by tap; focus must then be back on the opener,
  // again without a ring.
  for (const [opener, closer] of [
    ['Geri', 'Hayır'],
    ['Nasıl oynanır', 'Kapat'],
  ] as const) {
    await topPage(page).getByRole('button', { name: opener }).tap();
    await page.getByRole('button', { name: closer }).tap();
    await ringless(topPage(page).getByRole('button', { name: opener }));
  }
});

test('the home page in tab order: the tab page\'s content, one stop for the tabs, then "Hesabım"', async ({ page }) => {
  await skipOnboarding(page);
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'Konu Anlatımları' })).toBeVisible({ timeout: 15_000 });
  const stops: string[] = [];
  // Stops at "Hesabım", or after 40 keys if it is never reached, in which case the first check
  // below fails.
  for (let i = 0; i < 40 && stops.at(-1) !== 'Hesabım'; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        const el = document.activeElement as HTMLElement | null;
        // Anything inside the home page counts as content, whatever its role. A tab outside it
        // gets the suffix ":tab", and other stops are recorded by their bare name.
        const where = el?.closest('.home-page') ? 'content' : el?.getAttribute('role') === 'tab' ? 'tab' : '';
        return where === 'content' ? 'content' : (el?.getAttribute('aria-label') ?? el?.textContent?.trim() ?? '') + (where && ':tab');
      }),
    );
  }
  expect(stops.at(-1)).toBe('Hesabım');
  expect(stops.at(-2)).toMatch(/Konu Anlatımları:tab$/);
  expect(stops.filter((stop) => stop.endsWith(':tab'))).toHaveLength(1);
  // Without this check a page with no content stops would pass the next one, as lastIndexOf would
  // give -1.
  expect(stops.indexOf('content')).toBeGreaterThanOrEqual(0);
  // For content, content, "Konu Anlatımları:tab", "Hesabım" the last content index is 1, which is
  // below 4 - 2 = 2: no content comes after the tab.
  expect(stops.lastIndexOf('content')).toBeLessThan(stops.length - 2);
});
