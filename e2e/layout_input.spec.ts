/*
 * Checks how the offline cache's file lists are split, how cards turn by finger and by arrow key,
 * how the topic index fits a phone on its side, and how focus and hover look with a mouse. Tests
 * that turn cards open the index, tap or click a topic and then alternate `atRest` with one swipe
 * or key press. That order matters, because input during a move waits for the move to end. The
 * cache test opens no page and reads the served scripts as text.
 */
import { expect, test, type Page } from './fixtures';
import { skipOnboarding, swipe } from './touch';

const indexHeading = (page: Page) => page.getByRole('heading', { name: 'Konu Anlatımları' });
const cell = (page: Page, title: string) => page.getByRole('button', { name: title, exact: true });
const activeText = (page: Page) => page.locator('.card-stack-item[data-current] .ka-card-text');
/**
 * The texts of the first two cards. The first is only the beginning of a longer text, so it is
 * compared with `toContainText`, the second with `toHaveText`.
 */
const notalar = ['Sol anahtarının başlangıç', 'La ( Dügah )'] as const;

async function openIndex(page: Page): Promise<void> {
  await skipOnboarding(page);
  await page.goto('/');
  await expect(indexHeading(page)).toBeVisible({ timeout: 10_000 });
}

/** Until the stack is still: a press during a move waits for its end. */
async function atRest(page: Page): Promise<void> {
  // Comparing with `false` keeps the wait going while there is no stack yet: the optional call
  // then gives `undefined`, which a plain negation would take for rest.
  await page.waitForFunction(() => document.querySelector('.card-stack')?.hasAttribute('data-moving') === false);
}

test('the offline cache holds every file once: the shell at install, the rest in the warm-up after it', async ({ request }) => {
  const sw = await (await request.get('/sw.js')).text();
  // The shell's addresses are read out of the worker's own text, where they stand without a
  // leading slash.
  const shell = [...sw.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]!);
  const warmScript = /importScripts\("([^"]+)"\)/.exec(sw)?.[1];
  expect(warmScript, 'the worker loads its warm-up list').toBeDefined();
  const warm = await (await request.get(`/${warmScript}`)).text();
  // The warm-up list writes its addresses with a leading slash and a revision query. The pattern
  // drops both, so the names can be compared with the shell's, and the script's entry for itself
  // is filtered out.
  const later = [...warm.matchAll(/"\/([^"?]+)\?__lirvo_rev=[0-9a-f]+"/g)].map((m) => m[1]!).filter((u) => u !== 'lirvo-warm.js');
  const all = [...shell, ...later];
  // Guards the check for duplicates: if the patterns stopped matching, an empty list would have no
  // duplicates either.
  expect(all.length).toBeGreaterThan(150);
  // Keeps each name that has already occurred earlier in the list: a, b, a leaves one a. An empty
  // result means no file is listed twice, within a list or across the two.
  expect(all.filter((u, i) => all.indexOf(u) !== i)).toEqual([]);
  // What the launch needs is there at once; a lesson's picture, an exercise's and a help animation come after.
  expect(shell).toEqual(expect.arrayContaining(['index.html', 'assets/icons/1.png', 'assets/icons/lirvo.png', 'manifest.webmanifest']));
  expect(later).toEqual(
    expect.arrayContaining([
      'assets/images/konuanlatimlari/terimler/usuladi.png',
      'assets/images/alistirmalar/notes/la2.png',
      'assets/gifs/testgif.gif',
    ]),
  );
});

test('finger swipes far from the first card still find every card drawn', async ({ page }) => {
  await openIndex(page);
  await cell(page, 'Notalar').tap();
  for (const text of ['La ( Dügah )', 'Si ( Buselik )', 'Do ( Çargah )', 'Re ( Neva )', 'Mi ( Hüseyni )', 'Fa ( Acem )']) {
    // The card is measured only at rest; during a move its box would give the wrong start for the
    // finger.
    await atRest(page);
    const box = (await page.locator('.card-stack-item[data-current]').boundingBox())!;
    const y = box.y + box.height / 2;
    await swipe(page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y });
    await expect(activeText(page)).toHaveText(text);
  }
});

test.describe('a phone on its side', () => {
  test.use({ viewport: { width: 915, height: 412 } });

  test('the first row of topics shows its titles above the tab bar', async ({ page }) => {
    await openIndex(page);
    // The upper edge of the tab bar is the limit: a title that ends below it would lie behind the
    // bar.
    const bar = (await page.locator('nav.home-bottom').boundingBox())!;
    for (const title of ['Terimler', 'Notalar', 'Arızalar', 'Nota Değerleri']) {
      const label = cell(page, title).getByText(title, { exact: true });
      await expect(label).toBeVisible();
      const box = (await label.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(bar.y);
    }
    // Square cells, a quarter of the width each, so the icons are not blown up.
    const first = (await cell(page, 'Terimler').boundingBox())!;
    // 915 / 4 is 228.75, and a precision of 0 accepts a difference below 0.5.
    expect(first.width).toBeCloseTo(915 / 4, 0);
    expect(first.height).toBeCloseTo(first.width, 0);
  });
});

test.describe('with a keyboard and a mouse', () => {
  // Turns off the touch emulation, so `click` and `hover` act as a mouse does on a desktop window.
  test.use({ isMobile: false, hasTouch: false, viewport: { width: 1366, height: 768 } });

  test('the arrow keys turn the cards both ways round the loop', async ({ page }) => {
    await openIndex(page);
    await cell(page, 'Notalar').click();
    await expect(activeText(page)).toContainText(notalar[0]);
    await atRest(page);
    await page.keyboard.press('ArrowRight');
    await expect(activeText(page)).toHaveText(notalar[1]);
    await atRest(page);
    await page.keyboard.press('ArrowLeft');
    await expect(activeText(page)).toContainText(notalar[0]);
    await atRest(page);
    // A second step back from the first card passes the start of the loop and lands on the last
    // card.
    await page.keyboard.press('ArrowLeft');
    // A regular expression is matched against the text as it stands, without the whitespace
    // folding that a string gets, so `\s+` allows for a line break between the words.
    await expect(activeText(page)).toHaveText(/^Sol \( Kaba\s+Rast\)$/);
    await atRest(page);
    // Far from the first card too, every card that comes up is drawn.
    await page.keyboard.press('ArrowRight');
    await expect(activeText(page)).toContainText(notalar[0]);
    for (const text of [
      'La ( Dügah )',
      'Si ( Buselik )',
      'Do ( Çargah )',
      'Re ( Neva )',
      'Mi ( Hüseyni )',
      'Fa ( Acem )',
      'Sol ( Gerdaniye )',
    ]) {
      await atRest(page);
      await page.keyboard.press('ArrowRight');
      await expect(activeText(page)).toHaveText(text);
    }
  });

  test('keyboard focus shows a ring; a click does not', async ({ page }) => {
    await openIndex(page);
    const outline = (name: string) => cell(page, name).evaluate((el) => getComputedStyle(el).outlineStyle);
    // The script's focus only sets the starting point. The Tab press that follows is real keyboard
    // input, which is what makes the browser treat the next focus as one to show.
    await cell(page, 'Terimler').focus();
    await page.keyboard.press('Tab');
    await expect(cell(page, 'Notalar')).toBeFocused();
    expect(await outline('Notalar')).toBe('solid');

    // Going to the other tab and back makes the last click a real change of tab. The tab then does
    // hold the focus, so the missing outline is not just a missing focus.
    await page.getByRole('tab', { name: /Alıştırmalar/ }).click();
    await page.getByRole('tab', { name: /Konu Anlatımları/ }).click();
    const tab = page.getByRole('tab', { name: /Konu Anlatımları/ });
    await expect(tab).toBeFocused();
    expect(await tab.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');
  });

  test('a pointer over an arrow draws no circle over the card', async ({ page }) => {
    await openIndex(page);
    await cell(page, 'Notalar').click();
    await atRest(page);
    for (const name of ['Önceki', 'Sonraki']) {
      const arrow = page.getByRole('button', { name });
      await arrow.hover();
      // This value is how a browser reports a fully transparent background.
      await expect(arrow).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    }
  });
});
