import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useScreen } from './extensions';

const observers: { observed: number; disconnected: boolean; fire: () => void }[] = [];
class FakeResizeObserver {
  private readonly record: (typeof observers)[number];
  constructor(callback: () => void) {
    this.record = { observed: 0, disconnected: false, fire: callback };
    observers.push(this.record);
  }
  observe() {
    this.record.observed++;
  }
  disconnect() {
    this.record.disconnected = true;
  }
  unobserve() {}
}

function Width({ id }: { id: number }) {
  return <p data-testid={`w${id}`}>{useScreen().width}</p>;
}

let root: HTMLElement;
beforeEach(() => {
  observers.length = 0;
  vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  root = document.createElement('div');
  root.id = 'root';
  document.body.append(root);
  Object.defineProperty(root, 'clientWidth', { configurable: true, value: 412 });
  Object.defineProperty(root, 'clientHeight', { configurable: true, value: 915 });
});
afterEach(() => {
  root.remove();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('useScreen', () => {
  it('all callers share one observer and one pair of window listeners, and follow a new size', () => {
    const added = vi.spyOn(window, 'addEventListener');
    const { unmount } = render(
      <>
        <Width id={1} />
        <Width id={2} />
        <Width id={3} />
      </>,
    );
    expect(observers.filter((o) => !o.disconnected)).toHaveLength(1);
    expect(observers[observers.length - 1]!.observed).toBe(1);
    expect(added.mock.calls.filter(([type]) => type === 'resize')).toHaveLength(observers.length);
    Object.defineProperty(root, 'clientWidth', { configurable: true, value: 915 });
    act(() => observers.at(-1)!.fire());
    expect([1, 2, 3].map((id) => screen.getByTestId(`w${id}`).textContent)).toEqual(['915', '915', '915']);
    unmount();
    expect(observers.every((o) => o.disconnected)).toBe(true);
  });
});
