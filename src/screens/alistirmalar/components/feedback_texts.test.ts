/*
 * Pins the Turkish wording shown and spoken after an answer, and the beat arithmetic quoted in it.
 * The first table checks the number formatting alone. The second passes finished answers through
 * the builders, so its comparison rows depend on that formatting too.
 */
import { describe, expect, it } from 'vitest';
import { beatsText, noteFeedback, tappedFeedback, valueFeedback } from './feedback_texts';

describe('beatsText: a length in sixty-fourths as the lessons count beats', () => {
  // For 73, floor(73 / 16) gives 4 whole beats and a rest of 9, already in lowest terms over 16;
  // for 24 the rest of 8 reduces to 1/2.
  it.each([
    [64, '4'],
    [16, '1'],
    [8, '1/2'],
    [4, '1/4'],
    [2, '1/8'],
    [1, '1/16'],
    [7, '7/16'],
    [24, '1 1/2'],
    [73, '4 9/16'],
    [112, '7'],
    [98, '6 1/8'],
  ])('%i → %s', (sixtyFourths, text) => {
    expect(beatsText(sixtyFourths)).toBe(text);
  });
});

describe('what a learner is told', () => {
  it.each([
    ['a right note', noteFeedback(true, 'LA', 'la2.png', 3), { text: 'Doğru', spoken: 'Doğru!' }],
    ['a wrong note names the note asked', noteFeedback(false, 'Sİ', 'si2.png', 3), { text: 'Bu nota Sİ', spoken: 'Yanlış. Bu nota Sİ.' }],
    ['a right comparison', valueFeedback(true, 73, 24, 1), { text: 'Doğru', spoken: 'Doğru!' }],
    [
      'a wrong comparison names the longer group and both totals',
      valueFeedback(false, 24, 73, 1),
      { text: 'Büyük olan B', detail: 'A: 1 1/2 vuruş, B: 4 9/16 vuruş', spoken: 'Yanlış. Büyük olan B. A: 1 1/2 vuruş, B: 4 9/16 vuruş.' },
    ],
    [
      'equal totals are wrong either way',
      valueFeedback(false, 28, 28, 1),
      { text: 'A ile B eşit', detail: 'A: 1 3/4 vuruş, B: 1 3/4 vuruş' },
    ],
    ['a right name in the gap', tappedFeedback(true, 'DO', 2), { text: 'Doğru', spoken: 'Doğru! DO.' }],
    ['a wrong name in the gap: only the tapped one', tappedFeedback(false, 'RE', 2), { text: 'Yanlış', spoken: 'Yanlış. Seçilen: RE.' }],
  ])('%s', (_, feedback, expected) => {
    // A partial match: fields a row leaves out, such as the question number, go unchecked.
    expect(feedback).toMatchObject(expected);
  });
});
