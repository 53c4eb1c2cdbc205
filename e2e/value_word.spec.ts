import { expect, test, type Locator, type Page } from './fixtures';
import { skipOnboarding } from './touch';
import { wordTable } from '../src/screens/alistirmalar/view/sc_note_word/model/word_table';

// The learner's reading of the pictures: a file name says which note or rest a picture draws.
const lengths: Record<string, number> = { birlik: 64, ikilik: 32, dortluk: 16, sekizlik: 8, onaltilik: 4, otuzikilik: 2, altmisdortluk: 1 };
const noteOfFile: Record<string, string> = { sol2: 'SOL', la2: 'LA', si2: 'Sİ', do2: 'DO', re2: 'RE', mi2: 'Mİ', fa2: 'FA' };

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
    const fill = fillers(first, last);
    const right = notes.findIndex((n) => fill.has(n));
    expect(right).toBeGreaterThanOrEqual(0);
    // Every other word answered wrong: the gap shows the tapped name in red, never the right one.
    const tapAt = i % 2 ? (right + 1) % 4 : right;
    await options.nth(tapAt).tap();
    await expect(gap).toHaveText(notes[tapAt]!);
    if (i < 9) {
      // A second tap within the second does nothing (forced: the locked cards say they are disabled).
      await options.nth((tapAt + 1) % 4).tap({ force: true });
      await expect(gap).toHaveText(notes[tapAt]!);
    }
    await expect(gap).toHaveCSS('color', i % 2 ? 'rgb(233, 65, 68)' : 'rgb(144, 190, 109)');
    if (i < 9) {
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
