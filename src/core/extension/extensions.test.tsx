/*
 * Checks when `useScreen` touches the layout, since such a read during a render can force one. The
 * first test has no observer and counts reads of the window's width: none for plain re-renders, a
 * new one after a resize event. The second loads a fresh copy of the module with a root element
 * and a fake `ResizeObserver`, and feeds it sizes by hand.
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
    // Each render of `Probe` puts its own state setter here, so the test can force a re-render
    // from outside.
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
    // Forgets the reads of the first render, which are needed to get 412 at all.
    reads.mockClear();
    for (let i = 0; i < 5; i++) act(() => bump());
    expect(screen.getByTestId('w')).toHaveTextContent('412/5');
    // Each read of the box forces a layout when the page has just changed: none for a plain re-render.
    expect(reads).not.toHaveBeenCalled();
    // The new width goes unnoticed until the event marks the cached size as stale.
    width = 360;
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getByTestId('w')).toHaveTextContent('360/5');
  });
});

describe('useScreen with a resize observer', () => {
  it("takes the root's size from its observer: a render reads no layout, and a new size redraws", async () => {
    // The module keeps its size and its observer in module variables and starts watching as it
    // loads. The reset, the root and the stub must therefore all come before the import below.
    vi.resetModules();
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    let report: (entries: { contentRect: { width: number; height: number } }[]) => void = () => {};
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: typeof report) {
          report = callback;
        }
        observe() {}
        disconnect() {}
      },
    );
    const layoutReads = [
      vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get'),
      vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get'),
      vi.spyOn(window, 'innerWidth', 'get'),
      vi.spyOn(window, 'innerHeight', 'get'),
    ];
    try {
      const { useScreen: useObserved } = await import('./extensions');
      // Reported before the first render, so the measures never have to fall back to reading the
      // box.
      act(() => report([{ contentRect: { width: 412, height: 915 } }]));
      function Probe() {
        const size = useObserved();
        return (
          <span data-testid="size">
            {size.width}x{size.height}
          </span>
        );
      }
      render(<Probe />);
      expect(screen.getByTestId('size')).toHaveTextContent('412x915');
      act(() => report([{ contentRect: { width: 360, height: 800 } }]));
      expect(screen.getByTestId('size')).toHaveTextContent('360x800');
      for (const read of layoutReads) expect(read).not.toHaveBeenCalled();
    } finally {
      root.remove();
      vi.unstubAllGlobals();
    }
  });
});
