import { expect, noteOfFile, test, type Locator, type Page } from './fixtures';
import { skipOnboarding } from './touch';
import { wordTable } from '../src/screens/alistirmalar/view/sc_note_word/model/word_table';

// The learner's reading of the pictures: a file name says which note or rest a picture draws.
const lengths: Record<string, number> = { birlik: 64, ikilik: 32, dortluk: 16, sekizlik: 8, onaltilik: 4, otuzikilik: 2, altmisdortluk: 1 };

const counts = async (page: Page) => {
  const text = (await page.locator('.true-false-row').textContent()) ?? '';
  const [, right, wrong] = /Doğru:(\d+)Yanlış:(\d+)/.exec(text.replace(/\s/g, '')) ?? [];
  return { right: Number(right), wrong: Number(wrong) };
};

async function openCatalogue(page: Page): Promise<void> {
  await skipOnboarding(page);
  await page.goto('/');
  await page.getByRole('tab', { name: /Alıştırmalar/ }).tap({ timeout: 15_000 });
  await expect(page.getByText('Nota Değer', { exact: true })).toBeVisible();
}

async function groupTotal(row: Locator): Promise<number> {
  const sources = await row.locator('img').evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
  expect(sources).toHaveLength(3);
  return sources.reduce((sum, src) => sum + lengths[/\/([a-z]+?)(?:nota|es)\.png$/.exec(src)![1]!]!, 0);
}

/** Back on the catalogue from the result screen; the home page is the only page. */
async function backToCatalogue(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Alıştırmalar' }).tap();
  await expect(page.getByText('Es Değer', { exact: true })).toBeVisible();
  await expect(page.locator('.nav-page-entry')).toHaveCount(1);
}

for (const { card, folder } of [
  { card: 'Nota Değer', folder: 'notevalue' },
  { card: 'Es Değer', folder: 'esvalue' },
]) {
  test(`${card}: ten questions answered from the pictures, the result, and back to the catalogue`, async ({ page }) => {
    const lines: string[] = [];
    page.on('console', (m) => lines.push(m.text()));
    await openCatalogue(page);
    await page.getByText(card, { exact: true }).tap();
    await expect(page.getByRole('heading', { name: card })).toBeVisible();
    const rows = page.locator('.value-check-row');
    let right = 0;
    for (let i = 0; i < 10; i++) {
      await expect(rows).toHaveCount(2);
      await expect(rows.first().locator('img').first()).toHaveAttribute('src', new RegExp(`/alistirmalar/${folder}/`));
      const a = await groupTotal(rows.nth(0));
      const b = await groupTotal(rows.nth(1));
      // Equal totals: either button is wrong, so B is as good as any.
      const choice = a > b ? 'A' : 'B';
      if (a !== b) right++;
      await page.getByRole('button', { name: choice, exact: true }).tap();
      if (i < 9) await expect.poll(async () => (await counts(page)).right + (await counts(page)).wrong).toBe(i + 1);
    }
    await expect(page.getByText(`Doğru Sayısı: ${right}`)).toBeVisible();
    await expect(page.getByText(`Yanlış Sayısı: ${10 - right}`)).toBeVisible();
    expect(lines.filter((l) => l === 'DOĞRU' || l === 'YANLIŞ')).toHaveLength(10);
    await backToCatalogue(page);
  });
}

/** The rows of the word table that the word on screen can be, and so the names that fill its gap. */
function fillers(first: string, last: string): Set<string> {
  return new Set(
    wordTable()
      .filter((w) => w.first.trim() === first.trim() && w.last.trim() === last.trim())
      .map((w) => w.trueWord),
  );
}

async function wordOnScreen(page: Page) {
  const sides = page.locator('.note-word-side');
  return { first: (await sides.nth(0).textContent()) ?? '', last: (await sides.nth(1).textContent()) ?? '' };
}

type GapShown = { text: string; color: string };

/**
 * Watches the gap from inside the page until the answer display ends: every text it shows with its colour. The moment
 * the answer shows, it also taps another card (`otherAt`), which the lock must ignore. Done in the page, so a slow
 * machine cannot let the second's display pass between the two taps or before the colour is read.
 */
async function watchGap(page: Page, otherAt: number | null): Promise<() => Promise<GapShown[]>> {
  await page.evaluate((other) => {
    const gap = document.querySelector('.note-word-gap')!;
    const shown: GapShown[] = [];
    let tapped = false;
    const observer = new MutationObserver(() => {
      const text = gap.textContent ?? '';
      if (text) shown.push({ text, color: getComputedStyle(gap).color });
      if (text && other !== null && !tapped) {
        tapped = true;
        document.querySelectorAll<HTMLElement>('.note-word-option')[other]!.click();
      }
      if (!text && shown.length) observer.disconnect();
    });
    observer.observe(gap, { childList: true, characterData: true, subtree: true, attributes: true });
    (window as unknown as { gapShown: GapShown[] }).gapShown = shown;
  }, otherAt);
  return () => page.evaluate(() => (window as unknown as { gapShown: GapShown[] }).gapShown);
}

test('Kelime Nota: ten words completed from the table, the tapped name in the gap, the result, and back', async ({ page }) => {
  // Ten answers of a second each, and the way there and back.
  test.setTimeout(60_000);
  await openCatalogue(page);
  await page.getByText('Kelime Nota', { exact: true }).tap();
  await expect(page.getByRole('heading', { name: 'Kelime Nota' })).toBeVisible();
  const gap = page.locator('.note-word-gap');
  const options = page.locator('.note-word-option');
  const seen: string[] = [];
  for (let i = 0; i < 10; i++) {
    await expect(gap).toHaveText('');
    const { first, last } = await wordOnScreen(page);
    seen.push(`${first}_${last}`);
    const names = await options
      .locator('img')
      .evaluateAll((imgs) => imgs.map((img) => /\/(\w+)\.png$/.exec(img.getAttribute('src') ?? '')?.[1] ?? ''));
    const notes = names.map((n) => noteOfFile[n]!);
    expect(new Set(notes).size).toBe(4);
    // The word on screen may be two rows of the table (YA_N is YASİN and YAREN), but the cards offer exactly one
    // name of its rows: that card is the right one, and any other is wrong.
    const fill = fillers(first, last);
    const fitting = notes.filter((n) => fill.has(n));
    expect(fitting, `${first}_${last} with ${notes.join(', ')}`).toHaveLength(1);
    const right = notes.indexOf(fitting[0]!);
    // Every other word answered wrong: the gap shows the tapped name in red, never the right one.
    const wrongAt = notes.findIndex((n) => !fill.has(n));
    const tapAt = i % 2 ? wrongAt : right;
    // A second tap while the answer shows does nothing (the locked cards say they are disabled).
    const shown = await watchGap(page, i < 9 ? (tapAt + 1) % 4 : null);
    await options.nth(tapAt).tap();
    await expect.poll(async () => (await shown()).length).toBeGreaterThan(0);
    const colour = i % 2 ? 'rgb(233, 65, 68)' : 'rgb(144, 190, 109)';
    expect((await shown())[0]).toEqual({ text: notes[tapAt], color: colour });
    if (i < 9) {
      await expect(gap).toHaveText('');
      // Only the first tap was taken: one answer counted, and the gap never showed the other card's name.
      expect(new Set((await shown()).map((s) => s.text))).toEqual(new Set([notes[tapAt]]));
      await expect.poll(async () => (await counts(page)).right + (await counts(page)).wrong).toBe(i + 1);
    }
  }
  await expect(page.getByText('Doğru Sayısı: 5')).toBeVisible();
  await expect(page.getByText('Yanlış Sayısı: 5')).toBeVisible();
  await backToCatalogue(page);
  // The same ten words again, from the first.
  await page.getByText('Kelime Nota', { exact: true }).tap();
  await expect(gap).toHaveText('');
  const again = await wordOnScreen(page);
  expect(`${again.first}_${again.last}`).toBe(seen[0]);
  await expect(page.getByText('Doğru: 0')).toBeVisible();
});
