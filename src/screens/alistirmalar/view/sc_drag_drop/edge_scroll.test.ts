/*
 * Runs edgeScrollSpeed over a table of finger heights, views and intents, each row ending in the
 * signed speed expected: negative scrolls up, positive down, zero not at all.
 */
import { describe, expect, it } from 'vitest';
import { edgeScrollSpeed, type ScrollIntent, type ScrollView } from './edge_scroll';

// A column 600 high from y 100 to 700, its bands 60 high: 100–160 and 640–700; room to scroll both ways.
const view: ScrollView = { top: 100, bottom: 700, height: 600, above: 200, below: 200 };
const both: ScrollIntent = { up: true, down: true };
// Pixels a millisecond at the very edge: 1.5 px each 5 ms.
const edgePace = 0.3;

describe('edgeScrollSpeed', () => {
  // For y 670 the finger is 30 into the 60 high bottom band, so the speed is 30 / 60 of the full
  // pace, 0.15. For y 760 the ratio would be 120 / 60 = 2, which is capped at 1.
  it.each([
    ['in the middle', 400, view, both, 0],
    ['just short of the bottom band', 639, view, both, 0],
    ['at the inner side of the bottom band', 640, view, both, 0],
    ['half-way into the bottom band', 670, view, both, edgePace / 2],
    ['at the bottom edge', 700, view, both, edgePace],
    ['below the column', 760, view, both, edgePace],
    ['half-way into the top band', 130, view, both, -edgePace / 2],
    ['at the top edge', 100, view, both, -edgePace],
    ['above the column', 20, view, both, -edgePace],
    ['at the bottom edge, the finger never having moved down', 700, view, { up: true, down: false }, 0],
    ['at the top edge, the finger never having moved up', 100, view, { up: false, down: true }, 0],
    ['at the bottom edge of a column scrolled to its end', 700, { ...view, below: 0 }, both, 0],
    ['at the top edge of a column at its start', 100, { ...view, above: 0 }, both, 0],
    ['at the bottom edge, less than half a pixel from the end', 700, { ...view, below: 0.4 }, both, 0],
    ['in a column of no height', 100, { ...view, bottom: 100, height: 0 }, both, 0],
  ])('%s', (_, y, at, intent, speed) => {
    // The speeds come from fractional arithmetic, so they are compared to nine decimals rather
    // than exactly.
    expect(edgeScrollSpeed(y, at, intent)).toBeCloseTo(speed, 9);
  });
});
