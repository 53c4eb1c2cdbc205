import { expect, noteOfFile, test, topPage as top, type Page } from './fixtures';
import { restingBox, skipOnboarding } from './touch';

declare global {
  interface Window {
    /** Taps that landed on a page while it was still sliding in: the text of that page's start. */
    tapsOnMovingPage: string[];
  }
}

/**
 * Every page that slides in is held at the start of its move until `finishMoves`, so the second tap of a double tap
 * surely comes during it whatever the machine's speed; a real finger's touch start on a page that is still moving is
 * written down.
 */
async function holdMoves(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.tapsOnMovingPage = [];
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes)
          if (node instanceof HTMLElement && node.classList.contains('nav-page-entry'))
            node.getAnimations().forEach((move) => move.pause());
    }).observe(document, { childList: true, subtree: true });
    document.addEventListener(
      'touchstart',
      (event) => {
        const entry = (event.target as Element).closest?.('.nav-page-entry');
        if (entry && entry.getAnimations().some((move) => move.playState !== 'finished'))
          window.tapsOnMovingPage.push((entry.textContent ?? '').slice(0, 40));
      },
      { capture: true },
    );
  });
}

const finishMoves = (page: Page) => page.evaluate(() => document.getAnimations().forEach((move) => move.finish()));
const pages = (page: Page) => page.locator('.nav-page-entry');
const counters = (page: Page) => top(page).locator('.true-false-row');

/** Where `locator` comes to rest: the tabs slide by a smooth scroll, which no animation clock holds or finishes. */
async function centreOf(locator: ReturnType<Page['locator']>): Promise<{ x: number; y: number }> {
  const box = await restingBox(locator);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A double tap with a real finger on `target`: the first tap opens a page, the second comes at the same place once
 * that page is in the window and still moving. Nothing of the second may reach it.
 */
async function doubleTap(page: Page, target: ReturnType<Page['locator']>, before: number): Promise<void> {
  const at = await centreOf(target);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.touchscreen.tap(at.x, at.y);
  await expect(pages(page)).toHaveCount(before + 1);
  const moving = () =>
    pages(page)
      .last()
      .evaluate((el) => el.getAnimations().some((move) => move.playState === 'paused'));
  expect(await moving()).toBe(true);
  await page.touchscreen.tap(at.x, at.y);
  // The second tap's events have run by the time the page answers this.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  expect(await page.evaluate(() => window.tapsOnMovingPage)).toEqual([]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  await finishMoves(page);
}

async function answerTrueFalse(page: Page): Promise<void> {
  const name = (await top(page).locator('.tf-name').textContent()) ?? '';
  const file = /\/([a-z]+\d)\.png$/.exec((await top(page).locator('.tf-picture').getAttribute('src')) ?? '')?.[1] ?? '';
  await top(page)
    .getByRole('button', { name: noteOfFile[file] === name ? 'Yanlış' : 'Doğru', exact: true })
    .tap();
}

test.describe('a double tap opens one page and answers nothing on it (the taps on a 4× slower processor)', () => {
  test.beforeEach(async ({ page }) => {
    await skipOnboarding(page);
    await holdMoves(page);
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Konu Anlatımları' })).toBeVisible({ timeout: 20_000 });
  });

  test('a topic card: the lesson opens once, on its first card', async ({ page }) => {
    await doubleTap(page, page.getByRole('button', { name: 'Terimler', exact: true }), 1);
    await expect(page.getByRole('heading', { name: 'Terimler', exact: true })).toBeVisible();
    await expect(pages(page)).toHaveCount(2);
    await expect(top(page).locator('.card-stack')).toHaveAttribute('data-index', '0');
  });

  test('a catalogue card, then "Tekrar Dene" on the result: each run starts at its first question', async ({ page }) => {
    await page.getByRole('tab', { name: 'Alıştırmalar' }).tap();
    const card = page.locator('.exercise-card', { hasText: 'Doğru Yanlış' });
    await expect(card).toBeInViewport();
    await finishMoves(page);
    await doubleTap(page, card, 1);
    await expect(counters(page)).toHaveText('Doğru: 0Yanlış: 0');
    for (let i = 0; i < 10; i++) {
      await expect(counters(page)).toHaveText(`Doğru: 0Yanlış: ${i}`);
      await answerTrueFalse(page);
      // The result page slides in: let it end its move before the next step.
      if (i === 9) await expect(page.getByText('BAŞARISIZ', { exact: true })).toBeVisible();
    }
    await finishMoves(page);
    await doubleTap(page, page.getByRole('button', { name: 'Tekrar Dene' }), 3);
    await expect(counters(page)).toHaveText('Doğru: 0Yanlış: 0');
    // Once its move has ended the page takes taps at once.
    await answerTrueFalse(page);
    await expect(counters(page)).toHaveText('Doğru: 0Yanlış: 1');
  });
});
