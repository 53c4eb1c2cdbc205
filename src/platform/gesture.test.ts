/*
 * Checks the pure gesture arithmetic at its borders: which axis a move locks to, which step a
 * release leads to, and how speed is measured from recent samples. Expected values are built from
 * the exported slop, flick speed and window where possible, so most cases follow a change of those
 * constants. Negative travel, to the left or up, leads to step 1 and positive travel to step -1.
 */
import { describe, expect, it } from 'vitest';
import { flickPxPerMs, flickWindowMs, gestureSlopPx, lockedDirection, releaseStep, releaseStepAtSpeed, SpeedTracker } from './gesture';

const slop = gestureSlopPx;

describe('lockedDirection', () => {
  // The slop must be exceeded, not just reached, and it is measured as distance: 6 and -6 give
  // about 8.5. That equal diagonal also fixes the tie, which goes to vertical.
  it.each([
    ['no move', 0, 0, null],
    ['within the slop', slop - 1, 2, null],
    ['exactly at the slop, across', slop, 0, null],
    ['exactly at the slop, down', 0, -slop, null],
    ['just past the slop, across', slop + 0.5, 0, 'horizontal'],
    ['just past the slop, up', 1, -(slop + 0.5), 'vertical'],
    ['a diagonal within the slop on each axis but past it in distance', 6, -6, 'vertical'],
    ['a diagonal leaning across', -7, 6, 'horizontal'],
    ['a far move more down than across', 40, 60, 'vertical'],
  ] as const)('%s', (_, dx, dy, expected) => {
    expect(lockedDirection(dx, dy)).toBe(expected);
  });

  it('takes a slop of its own', () => {
    expect(lockedDirection(6, 0, 5)).toBe('horizontal');
    expect(lockedDirection(6, 0)).toBeNull();
  });
});

describe('releaseStep', () => {
  const extent = 400;
  // These turn a distance into an elapsed time: fast gives about one and a half times the flick
  // speed, slow at most half of it, so slow cases are decided by distance alone.
  const fast = (px: number) => Math.ceil(px / (flickPxPerMs * 1.5));
  const slow = (px: number) => Math.ceil(px / (flickPxPerMs / 2));
  // Half of the 400 extent is 200, and exactly 200 stays put while 210 moves. The last row has
  // zero elapsed time and must still give a step.
  it.each([
    ['a tap', 0, 0, 100, 0],
    ['a quick move within the slop', -slop, 0, 1, 0],
    ['a quick move within the slop once the cross travel counts', -5, 6, 1, 0],
    ['a slow drag to the left short of half', -190, 0, slow(190), 0],
    ['a slow drag to the left past half', -210, 0, slow(210), 1],
    ['a slow drag to the right past half', 210, 0, slow(210), -1],
    ['a slow drag to exactly half', 200, 0, slow(200), 0],
    ['a fast short flick to the left', -30, 0, fast(30), 1],
    ['a fast short flick to the right', 30, 4, fast(30), -1],
    ['a short drag just under the flick speed', -30, 0, Math.ceil(30 / flickPxPerMs) + 1, 0],
    ['a long drag that ends at once', -300, 0, 0, 1],
  ] as const)('%s', (_, travel, across, elapsed, expected) => {
    expect(releaseStep(travel, across, elapsed, extent)).toBe(expected);
  });

  it('on the vertical axis a pull down is positive travel: past half or flicked it goes to step -1', () => {
    expect(releaseStep(260, 10, slow(260), 500)).toBe(-1);
    expect(releaseStep(40, 3, fast(40), 500)).toBe(-1);
    expect(releaseStep(40, 3, slow(40), 500)).toBe(0);
  });
});

describe('releaseStepAtSpeed', () => {
  const extent = 400;
  const flick = flickPxPerMs * 2;
  // Speed is signed like travel. At -300 the drag is past half, yet an opposite flick cancels the
  // step.
  it.each([
    ['a flick with the travel moves on', -50, flick * -1, 1],
    ['a flick against a travel past half springs back', -300, flick, 0],
    ['a flick against a short travel springs back, never past the pane it came from', 50, -flick, 0],
    ['a drag past half that stops before the lift moves on', 250, 0, -1],
    ['a flick within the slop is a tap', 4, flick, 0],
  ] as const)('%s', (_, travel, speed, expected) => {
    expect(releaseStepAtSpeed(travel, 0, speed, extent)).toBe(expected);
  });
});

describe('SpeedTracker', () => {
  it('measures over the last window only: a slow pull that ends fast is fast, a fast one that stops is still', () => {
    const tracker = new SpeedTracker();
    expect(tracker.speed()).toBe(0);
    // Samples run to t = 400 at 0.1 px/ms, ending at position 40.
    for (let t = 0; t <= 400; t += 16) tracker.add(t, t * 0.1);
    expect(tracker.speed()).toBeCloseTo(0.1);
    const last = 400 * 0.1;
    for (let i = 1; i <= 5; i++) tracker.add(400 + 16 * i, last + 16 * i);
    // From 400 to 480 ms the position goes from 40 to 120, which is 1 px/ms. Counting even the
    // sample at 384 ms would give 0.85.
    expect(tracker.speed()).toBeCloseTo(1);
    // Held still for longer than the window, then let go where it is.
    tracker.add(480 + flickWindowMs + 1, last + 80);
    // The sample at 480 ms is now one millisecond older than the window, so the fast stretch no
    // longer counts.
    expect(tracker.speed()).toBe(0);
  });

  // Two samples 200 px apart with no time between them would otherwise mean dividing by zero.
  it('gives no speed for samples at one time', () => {
    const tracker = new SpeedTracker();
    tracker.add(10, 0);
    tracker.add(10, 200);
    expect(tracker.speed()).toBe(0);
  });
});
