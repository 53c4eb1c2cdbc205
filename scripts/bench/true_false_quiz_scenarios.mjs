// Interaction scenarios of the true/false exercise and the test, rows for interactions.mjs.
import { answered, countIs, openCatalogue } from './exercise_steps.mjs';

// The question on screen, its picture drawn.
const questionDrawn = () => {
  const img = document.querySelector('.nav-page-entry:last-child .tf-picture, .nav-page-entry:last-child .test-picture');
  return !!img && img.complete && img.naturalWidth > 0;
};
// The new count, and the question's picture drawn: the next question comes in the same commit as the count.
const countIsAndDrawn = (n) => {
  const m = /Doğru:(\d+)Yanlış:(\d+)/.exec(
    document.querySelector('.nav-page-entry:last-child .true-false-row')?.textContent?.replace(/\s/g, '') ?? '',
  );
  const img = document.querySelector('.nav-page-entry:last-child .tf-picture, .nav-page-entry:last-child .test-picture');
  return !!m && Number(m[1]) + Number(m[2]) === n && !!img && img.complete && img.naturalWidth > 0;
};

const exercises = [
  { card: 'Doğru Yanlış', button: (page) => page.getByRole('button', { name: 'Doğru', exact: true }) },
  { card: 'Test', button: (page) => page.locator('.test-option').first() },
];

/** Leaves through the leave sheet and opens the exercise again: a run has ten answers, a benchmark may want more. */
async function reopen(page, h, card) {
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.getByRole('button', { name: 'Evet' }).click();
  await page.getByText(card, { exact: true }).click();
  await page.waitForFunction(questionDrawn);
  await h.idle();
}

function answerScenario({ card, button }) {
  return {
    name: `${card} answer`,
    answer: true,
    about: `a tap on an answer in "${card}", until the new count and the next question (its picture drawn) are on screen`,
    async setup(page, h) {
      await openCatalogue(page, h);
      await page.getByText(card, { exact: true }).click();
      await page.waitForFunction(questionDrawn);
      await h.idle();
    },
    async step(page, h, i) {
      if (i > 0 && i % 9 === 0) await reopen(page, h, card);
      // The test's options react again 600 ms after an answer: not part of the tap.
      await page.waitForFunction(() => !document.querySelector('.nav-page-entry:last-child .test-option[aria-disabled=true]'));
      await h.idle();
      const before = await page.evaluate(answered);
      const at = await h.centre(button(page));
      await h.measure({
        input: () => h.tap(at),
        shown: [countIs, before + 1],
        settled: [countIsAndDrawn, before + 1],
      });
    },
  };
}

export const trueFalseTestScenarios = exercises.map(answerScenario);
