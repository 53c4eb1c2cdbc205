/*
 * Drags a simulated finger across a three-page Pager and checks which page it asks for. Fake
 * timers set the pace of the moves, so the same kind of path can be a quick flick or a slow drag.
 * The page prop stays fixed, since onPageChange is a mock that only records.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { Pager } from './pager';

const width = 400;

/** A finger from (x, y) by each step of `path`, one every `stepMs`, then lifted where it is. */
function finger(el: Element, path: readonly (readonly [number, number])[], stepMs: number) {
  const at = ([clientX, clientY]: readonly [number, number]) => ({ pointerId: 1, pointerType: 'touch', clientX, clientY });
  fireEvent.pointerDown(el, at(path[0]!));
  for (const point of path.slice(1)) {
    // Time passes before each move and not before the lift, so the finger is released while still
    // in motion.
    act(() => void vi.advanceTimersByTime(stepMs));
    fireEvent.pointerMove(el, at(point));
  }
  fireEvent.pointerUp(el, at(path.at(-1)!));
}

function showPager(page: number) {
  const onPageChange = vi.fn();
  const { container } = render(
    <Pager count={3} page={page} onPageChange={onPageChange} duration={350} renderPage={(i) => <p>sayfa {i}</p>} />,
  );
  const root = container.querySelector('.pager')!;
  // The width is defined by hand because a test DOM does no layout; half a page is then 200
  // pixels.
  Object.defineProperty(root, 'clientWidth', { value: width });
  return { root, onPageChange };
}

describe('Pager', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  // The slow drags sit on either side of half: 390 to 180 is 210 pixels and moves on, 390 to 220
  // is 170 and springs back. The flick back also ends 210 pixels left of its start, yet stays,
  // because its last 40 pixels run to the right within 60 ms. The quick swipes cover just 30
  // pixels, in 32 ms.
  it.each([
    [
      'a quick short swipe to the left goes to the next page',
      1,
      [
        [300, 300],
        [285, 301],
        [270, 302],
      ],
      16,
      2,
    ],
    [
      'a quick short swipe to the right to the previous one',
      1,
      [
        [100, 300],
        [115, 299],
        [130, 298],
      ],
      16,
      0,
    ],
    [
      'a slow drag past half moves on',
      1,
      [
        [390, 300],
        [290, 300],
        [180, 300],
      ],
      500,
      2,
    ],
    [
      'a slow drag short of half springs back',
      1,
      [
        [390, 300],
        [300, 300],
        [220, 300],
      ],
      500,
      null,
    ],
    [
      'a swipe left, then a flick back the other way, stays',
      1,
      [
        [390, 300],
        [150, 300],
        [140, 300],
        [160, 300],
        [180, 300],
      ],
      30,
      null,
    ],
    [
      'a move within the slop is no swipe',
      1,
      [
        [200, 300],
        [205, 303],
        [206, 305],
      ],
      16,
      null,
    ],
    [
      'a quick move more down than across is no swipe',
      1,
      [
        [200, 300],
        [185, 330],
        [170, 360],
      ],
      16,
      null,
    ],
    [
      'no page before the first',
      0,
      [
        [100, 300],
        [150, 300],
        [300, 300],
      ],
      16,
      null,
    ],
  ] as const)('%s', (_, page, path, stepMs, expected) => {
    const { root, onPageChange } = showPager(page);
    finger(root, path, stepMs);
    // Comparing the whole call list also catches a page change reported twice.
    expect(onPageChange.mock.calls).toEqual(expected === null ? [] : [[expected]]);
  });
});
