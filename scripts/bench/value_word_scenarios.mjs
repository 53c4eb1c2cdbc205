// Interaction scenarios of the value comparisons and note–name matching, rows for interactions.mjs.
import { answered, countIs, openCatalogue } from './exercise_steps.mjs';

/**
 * Runs in the page on its document, so it holds its own pattern and takes the target as an
 * argument. With whitespace stripped, 3 right and 1 wrong read as "Doğru:3Yanlış:1", which meets n
 * = 4; a missing row gives no match and false.
 */
const countIsAndDrawn = (n) => {
  const m = /Doğru:(\d+)Yanlış:(\d+)/.exec(
    document.querySelector('.nav-page-entry:last-child .true-false-row')?.textContent?.replace(/\s/g, '') ?? '',
  );
  return !!m && Number(m[1]) + Number(m[2]) === n && [...document.images].every((img) => img.complete);
};
/**
 * True for a page with no images too, so callers first wait for an exercise picture to appear.
 */
const allDrawn = () => [...document.images].every((img) => img.complete);

/** Leaves the exercise through the leave sheet and opens it again: a run has ten answers, a benchmark may want more. */
async function reopen(page, h, card) {
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.getByRole('button', { name: 'Evet' }).click();
  await page.getByText(card, { exact: true }).click();
  // The value cards and "Kelime Nota" share this helper, so either kind of picture will do.
  await page.locator('.value-check-row img, .note-word-option img').first().waitFor();
  await page.waitForFunction(allDrawn);
  await h.idle();
}

function valueAnswer(card) {
  return {
    name: `${card} answer`,
    answer: true,
    about: `a tap on "A" in "${card}", until the next question's six pictures and the new count are drawn`,
    async setup(page, h) {
      await openCatalogue(page, h);
      await page.getByText(card, { exact: true }).click();
      await page.locator('.value-check-row img').first().waitFor();
      await page.waitForFunction(allDrawn);
      await h.idle();
    },
    async step(page, h, i) {
      // Steps 0 to 8 give nine answers; step 9 starts a new run, so the tenth answer never ends
      // one.
      if (i > 0 && i % 9 === 0) await reopen(page, h, card);
      // Read after a possible reopen, so the target is one more than the current run's count.
      const before = await page.evaluate(answered);
      const at = await h.centre(page.getByRole('button', { name: 'A', exact: true }));
      await h.measure({
        input: () => h.tap(at),
        shown: [countIs, before + 1],
        settled: [countIsAndDrawn, before + 1],
      });
    },
  };
}

/**
 * A missing gap counts as empty here, so only a name really drawn passes.
 */
const gapFilled = () => (document.querySelector('.nav-page-entry:last-child .note-word-gap')?.textContent ?? '') !== '';
// The next word's gap open, the counters one answer on: two words in a row can be the same word.
const nextWordOpen = (n) => {
  const m = /Doğru:(\d+)Yanlış:(\d+)/.exec(
    document.querySelector('.nav-page-entry:last-child .true-false-row')?.textContent?.replace(/\s/g, '') ?? '',
  );
  // Without the fallback to '', a missing gap is undefined and fails: the next word must really be
  // on screen.
  return (
    document.querySelector('.nav-page-entry:last-child .note-word-gap')?.textContent === '' && !!m && Number(m[1]) + Number(m[2]) === n
  );
};

export const valueWordScenarios = [
  valueAnswer('Nota Değer'),
  valueAnswer('Es Değer'),
  {
    name: 'Kelime Nota answer',
    answer: true,
    about:
      'a tap on the first option, until the tapped name is drawn in the gap (input→shown); settled when the next word follows a second later',
    async setup(page, h) {
      await openCatalogue(page, h);
      await page.getByText('Kelime Nota', { exact: true }).click();
      await page.locator('.note-word-option img').first().waitFor();
      await page.waitForFunction(allDrawn);
      await h.idle();
    },
    async step(page, h, i) {
      if (i > 0 && i % 9 === 0) await reopen(page, h, 'Kelime Nota');
      const before = await page.evaluate(answered);
      const at = await h.centre(page.locator('.note-word-option').first());
      // The two conditions exclude each other: the gap fills with the tapped name, then must be
      // empty again with the count raised.
      await h.measure({
        input: () => h.tap(at),
        shown: [gapFilled],
        settled: [nextWordOpen, before + 1],
      });
    },
  },
];
