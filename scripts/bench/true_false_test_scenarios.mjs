// Interaction scenarios of the true/false exercise and the test, rows for interactions.mjs.
// Predicates run in the page, so each names what it needs by its source text.

/** A later launch, through the splash to the exercise catalogue. */
async function openCatalogue(page, h) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.initScreen', '1'));
  await page.goto(h.base);
  await page.getByRole('tab', { name: /Alıştırmalar/ }).click({ timeout: 20_000 });
  await page.getByText('Doğru Yanlış', { exact: true }).waitFor();
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await h.idle();
}

const answered = () => {
  const text = document.querySelector('.nav-page-entry:last-child .true-false-row')?.textContent?.replace(/\s/g, '') ?? '';
  const m = /Doğru:(\d+)Yanlış:(\d+)/.exec(text);
  return m ? Number(m[1]) + Number(m[2]) : -1;
};
// The question on screen: its picture (drawn) and, for true/false, the name asked.
const question = () => {
  const img = document.querySelector('.nav-page-entry:last-child .tf-picture, .nav-page-entry:last-child .test-picture');
  if (!img || !img.complete || img.naturalWidth === 0) return null;
  const name = document.querySelector('.nav-page-entry:last-child .tf-name')?.textContent ?? '';
  const options = [...document.querySelectorAll('.nav-page-entry:last-child .test-option')].map((b) => b.getAttribute('aria-label')).join();
  return `${img.getAttribute('src')}|${name}|${options}`;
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
  await page.waitForFunction(`(${question.toString()})() !== null`);
  await h.idle();
}

function answerScenario({ card, button }) {
  return {
    name: `${card} answer`,
    about: `a tap on an answer in "${card}", until the new count and the next question (its picture drawn) are on screen`,
    async setup(page, h) {
      await openCatalogue(page, h);
      await page.getByText(card, { exact: true }).click();
      await page.waitForFunction(`(${question.toString()})() !== null`);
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
        shown: [(f, n) => new Function(`return (${f})`)()() === n + 1, answered.toString(), before],
        settled: [
          (f, g, n) => new Function(`return (${f})`)()() === n + 1 && new Function(`return (${g})`)()() !== null,
          answered.toString(),
          question.toString(),
          before,
        ],
      });
    },
  };
}

function openingScenario({ card }) {
  return {
    name: `${card} opening`,
    about: `a tap on "${card}" in the catalogue, until its first question is drawn`,
    setup: openCatalogue,
    async step(page, h) {
      const at = await h.centre(page.getByText(card, { exact: true }));
      await h.measure({
        input: () => h.tap(at),
        shown: [(f) => new Function(`return (${f})`)()() !== null, question.toString()],
        settled: [(f) => new Function(`return (${f})`)()() !== null, question.toString()],
      });
      await page.getByRole('button', { name: 'Geri' }).click();
      await page.getByRole('button', { name: 'Evet' }).click();
      await page.getByText(card, { exact: true }).waitFor();
      await h.idle();
    },
  };
}

export const trueFalseTestScenarios = [...exercises.map(answerScenario), ...exercises.map(openingScenario)];
