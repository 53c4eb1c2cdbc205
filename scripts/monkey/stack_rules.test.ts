/*
 * Feeds hand-made page stacks, bottom page first, to stackFault: those the app's own retries make
 * must give null, the others a message that names the pages at fault. The page constants are
 * shared by both tables, so a name in an expected message is that of the constant in the stack.
 */
import { describe, expect, it } from 'vitest';
import { stackFault, type PageSummary } from './stack_rules';

const home: PageSummary = { name: 'home', kind: 'home' };
const result: PageSummary = { name: 'result', kind: 'result' };
const test: PageSummary = { name: 'Test', kind: 'exercise' };
const drag: PageSummary = { name: 'Sürükle Bırak', kind: 'drag' };
const lesson: PageSummary = { name: 'Notalar', kind: 'lesson' };

describe('the stack the random-touch run allows', () => {
  it.each([
    ['an exercise over the home page', [home, test]],
    ['its result over the finished run', [home, test, result]],
    // The score is shared: the runs below show the one on top.
    ['"Tekrar Dene": the exercise again over its result, twice', [home, test, result, test, result, test]],
    ['"Tekrar Deneyin": a new game over the finished one, which shows the new lists too', [home, drag, drag, drag]],
    ['a lesson over the home page', [home, lesson]],
  ])('%s', (_, pages) => {
    // In the "Tekrar Dene" row each later Test lies over a result whose own lower neighbour is
    // Test too, which is what permits it.
    expect(stackFault(pages)).toBeNull();
  });

  it.each([
    ['a result over the home page', [home, result], /result screen over home \(home\)/],
    ['two results one over the other', [home, test, result, result], /a result screen over result/],
    [
      'another exercise over a result',
      [home, test, result, { name: 'Es Değer', kind: 'exercise' } as PageSummary],
      /Es Değer .* over the result of Test/,
    ],
    ['an exercise buried under another', [home, test, test], /exercise Test buried under Test/],
    ['a drag game buried under a lesson', [home, drag, lesson], /drag game buried under Notalar/],
    ['a page over a lesson', [home, lesson, lesson], /over the lesson Notalar/],
  ])('%s is a fault', (_, pages, message) => {
    // The pattern also pins which rule spoke, not just that one did.
    expect(stackFault(pages)).toMatch(message);
  });
});
