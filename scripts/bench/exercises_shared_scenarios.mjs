// Interaction scenarios of what the exercises share: the result screen's opening, the instructions dialog and
// leaving through the leave sheet, opening each exercise from the catalogue; rows for interactions.mjs. Predicates run
// in the page, so each is self-contained.
import { openCatalogue } from './exercise_steps.mjs';

/**
 * Keyed by the picture's file name without its extension; the values must match the name shown on
 * screen letter for letter, including the dotted capital İ.
 */
const noteOfFile = { sol2: 'SOL', la2: 'LA', si2: 'Sİ', do2: 'DO', re2: 'RE', mi2: 'Mİ', fa2: 'FA' };

/** A later launch, through the splash to the exercise catalogue, then into the true/false exercise. */
async function openTrueFalse(page, h) {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.initScreen', '1'));
  await page.goto(h.base);
  await page.getByRole('tab', { name: 'Alıştırmalar' }).click({ timeout: 20_000 });
  await page.locator('.exercise-card', { hasText: 'Doğru Yanlış' }).click();
  await page.locator('.tf-picture').waitFor();
  // Waiting for the question's picture first matters, because every() would also pass on a page
  // that has no images yet.
  await page.waitForFunction(() => [...document.images].every((img) => img.complete));
  await h.idle();
}

/**
 * The last entry that is not hidden is the page on top. The locator is resolved anew at each use,
 * so it follows the navigation.
 */
const top = (page) => page.locator('.nav-page-entry:not([hidden])').last();

/** The button that answers the question on screen right. */
async function rightAnswer(page) {
  const name = (await top(page).locator('.tf-name').textContent()) ?? '';
  const file = /\/([a-z]+\d)\.png$/.exec((await top(page).locator('.tf-picture').getAttribute('src')) ?? '')?.[1] ?? '';
  // A picture la2.png under the name "LA" gives "Doğru", and under "Mİ" it gives "Yanlış". Both
  // are the right answer to their question, so the count of right answers rises either way.
  return top(page).getByRole('button', { name: noteOfFile[file] === name ? 'Doğru' : 'Yanlış', exact: true });
}

/** Nine answers of a run, not measured: the tenth opens the result screen. */
async function toLastQuestion(page, h) {
  for (let i = 0; i < 9; i++) {
    // The question is read afresh for each tap. Waiting for the right-answer counter to reach i +
    // 1 keeps the next reading from starting before this tap has counted.
    await (await rightAnswer(page)).click();
    await top(page)
      .locator('.true-false-row')
      .getByText(`Doğru: ${i + 1}`)
      .waitFor();
  }
  // The light-ups of the last answers are over: only the tenth tap is measured.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('.true-false-row .comp-card')].every((c) => getComputedStyle(c).backgroundColor === 'rgb(255, 255, 255)'),
  );
  await h.idle();
}

// Each exercise's pictures, as drawn when its first question (or game) is on screen.
const openings = [
  ['Test', '.test-picture'],
  ['Doğru Yanlış', '.tf-picture'],
  ['Kelime Nota', '.note-word-option img'],
  ['Sürükle Bırak', '[data-testid=drag-widget] img'],
  ['Nota Değer', '.value-check-row img'],
  ['Es Değer', '.value-check-row img'],
];
const picturesDrawn = (sel) => {
  const imgs = [...document.querySelectorAll(`.nav-page-entry:last-child:not([hidden]) ${sel}`)];
  // An empty list must not pass, so the length is checked. A picture that failed to load is also
  // complete, but its naturalWidth is 0.
  return imgs.length > 0 && imgs.every((img) => img.complete && img.naturalWidth > 0);
};

/**
 * Turns one row of openings into a scenario: the card's text is what gets tapped, and the selector
 * is handed to picturesDrawn as its argument in the page.
 */
function openingScenario([card, pictures]) {
  return {
    name: `${card} opening`,
    about: `a tap on "${card}" in the catalogue, until its first question and its pictures are drawn (run 1 is the first opening)`,
    firstRun: true,
    setup: openCatalogue,
    async step(page, h) {
      // The tap point is worked out before the measure, so that finding the card is not part of
      // the time.
      const at = await h.centre(page.getByText(card, { exact: true }));
      await h.measure({ input: () => h.tap(at), shown: [picturesDrawn, pictures], settled: [picturesDrawn, pictures] });
      // Leaving through the back button and its confirmation puts the catalogue on screen again,
      // where the next step expects to start.
      await page.getByRole('button', { name: 'Geri' }).click();
      await page.getByRole('button', { name: 'Evet' }).click();
      await page.getByText(card, { exact: true }).waitFor();
      await h.idle();
    },
  };
}

export const exercisesSharedScenarios = [
  ...openings.map(openingScenario),
  {
    name: 'result opening',
    about: 'the tenth answer of a true/false run, until the result screen is drawn and its ring has filled (500 ms)',
    async setup(page, h) {
      await openTrueFalse(page, h);
      await toLastQuestion(page, h);
    },
    async step(page, h, i) {
      // Setup has already brought the first run to its tenth question. Later steps start from the
      // result screen the previous one left, so they begin a new run and give nine answers again.
      if (i > 0) {
        await page.getByRole('button', { name: 'Tekrar Dene' }).click();
        await top(page).locator('.tf-picture').waitFor();
        await toLastQuestion(page, h);
      }
      const at = await h.centre(await rightAnswer(page));
      // Settling needs the ring's arc to exist: without it the optional chain yields undefined,
      // and the comparison with true keeps the wait going.
      await h.measure({
        input: () => h.tap(at),
        shown: [
          () =>
            !!document.querySelector('.nav-page-entry:last-child .percent-ring-arc') &&
            !!document.querySelector('.nav-page-entry:last-child .result-verdict img')?.complete,
        ],
        settled: [
          () =>
            document
              .querySelector('.percent-ring-arc')
              ?.getAnimations()
              .every((a) => a.playState === 'finished') === true,
        ],
      });
    },
  },
  {
    name: 'instructions opening',
    about: 'a tap on the help icon of true/false, until the dialog has slid into place with its picture drawn',
    setup: openTrueFalse,
    async step(page, h) {
      const at = await h.centre(page.getByRole('button', { name: 'Nasıl oynanır' }));
      // The picture alone marks the dialog as shown; settling also waits for the animations on the
      // dialog element to finish.
      await h.measure({
        input: () => h.tap(at),
        shown: [() => !!document.querySelector('.description-panel img')?.complete],
        settled: [
          () =>
            !!document.querySelector('.description-panel img')?.complete &&
            document
              .querySelector('.nav-dialog')
              ?.getAnimations()
              .every((a) => a.playState === 'finished') === true,
        ],
      });
      await page.getByRole('button', { name: 'Kapat' }).click();
      // The old dialog must have left the document, or the next step's predicates could match it
      // before the tap has any effect.
      await page.locator('.nav-dialog').waitFor({ state: 'detached' });
      await h.idle();
    },
  },
  {
    name: 'leaving an exercise',
    about: '"Evet" on the leave sheet of true/false, until the catalogue is the only page and its cards are drawn',
    async setup(page, h) {
      await openTrueFalse(page, h);
      await page.getByRole('button', { name: 'Geri' }).click();
      await page.getByRole('button', { name: 'Evet' }).waitFor();
      await h.idle();
    },
    async step(page, h, i) {
      // Setup leaves the first step with the leave sheet open. Each later step starts at the
      // catalogue, so it opens the exercise and the sheet again before measuring.
      if (i > 0) {
        await page.locator('.exercise-card', { hasText: 'Doğru Yanlış' }).click();
        await page.locator('.tf-picture').waitFor();
        await page.getByRole('button', { name: 'Geri' }).click();
        await page.getByRole('button', { name: 'Evet' }).waitFor();
        await h.idle();
      }
      const at = await h.centre(page.getByRole('button', { name: 'Evet' }));
      // One remaining page entry means the exercise has been removed, not merely covered. A single
      // loaded card picture is enough for shown; settled asks for a selected tab instead.
      await h.measure({
        input: () => h.tap(at),
        shown: [
          () =>
            document.querySelectorAll('.nav-page-entry').length === 1 &&
            [...document.querySelectorAll('.exercise-card img')].some((img) => img.complete && img.naturalWidth > 0),
        ],
        settled: [
          () => document.querySelectorAll('.nav-page-entry').length === 1 && !!document.querySelector('[role=tab][aria-selected=true]'),
        ],
      });
      await h.idle();
    },
  },
];
