/*
 * Checks that `useScreen` serves its cached measures across plain re-renders and measures again
 * after a resize event. A probe component prints the width beside a counter, so one text shows
 * both that it rendered and which width it got.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { useScreen } from './extensions';

let width = 412;
const reads = vi.fn(() => width);

afterEach(() => vi.restoreAllMocks());

describe('useScreen', () => {
  it('reads the screen size again only after a change is signalled, not on every render', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockImplementation(reads);
    vi.spyOn(window, 'innerHeight', 'get').mockImplementation(() => 915);
    let bump = () => {};
    function Probe() {
      const [n, setN] = useState(0);
      bump = () => setN((v) => v + 1);
      return (
        <span data-testid="w">
          {useScreen().width}/{n}
        </span>
      );
    }
    render(<Probe />);
    expect(screen.getByTestId('w')).toHaveTextContent('412/0');
    // Reads made while mounting are dropped, so the count covers just the five re-renders below.
    reads.mockClear();
    for (let i = 0; i < 5; i++) act(() => bump());
    expect(screen.getByTestId('w')).toHaveTextContent('412/5');
    // Each read of the box forces a layout when the page has just changed: none for a plain re-render.
    expect(reads).not.toHaveBeenCalled();
    // Changing the variable signals nothing; the event marks the cache stale.
    width = 360;
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getByTestId('w')).toHaveTextContent('360/5');
  });
});
