/*
 * Drives a button wired with `useTapAction` through the events a browser sends for a press:
 * pointer down, pointer up, touchend, then click. The action must run exactly once per press,
 * either at the release or by the click, and the touchend may be cancelled only when the release
 * already acted. `press` builds the first three events with chosen distances and times; each test
 * sends its own click.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { longPressMs, tapSlop, useTapAction } from './tap_action';

function Control({ action }: { action?: () => void }) {
  return (
    <button type="button" {...useTapAction(action)}>
      Cevap
    </button>
  );
}

/**
 * A press is remembered only for a primary pointer with button 0, and its release must carry the
 * same `pointerId`.
 */
const pointer = { pointerId: 1, isPrimary: true, button: 0 };

/** A press at (10, 10) and its release `moved` px along and `heldMs` later; whether its touchend was cancelled. */
function press(el: HTMLElement, { moved = 0, heldMs = 80 } = {}): { touchEndCancelled: boolean } {
  // An event's `timeStamp` is read-only and set at creation, so an own property shadows it; hold
  // times are then exact, without timers.
  const at = (event: Event, timeStamp: number) => Object.defineProperty(event, 'timeStamp', { value: timeStamp });
  fireEvent(el, at(createEvent.pointerDown(el, { ...pointer, clientX: 10, clientY: 10 }), 1000));
  fireEvent(el, at(createEvent.pointerUp(el, { ...pointer, clientX: 10 + moved, clientY: 10 }), 1000 + heldMs));
  // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would stay
  // false.
  const end = createEvent.touchEnd(el, { cancelable: true });
  fireEvent(el, end);
  return { touchEndCancelled: end.defaultPrevented };
}

afterEach(cleanup);

describe('an action given on the release of a tap', () => {
  // The limits themselves still count as a tap: it takes 11 px or 401 ms to leave the action to
  // the click.
  it.each([
    { what: 'a tap: at its release, its touchend cancelled and its click dropped', moved: 0, heldMs: 80, atRelease: 1, cancelled: true },
    {
      what: `a press that moved past ${tapSlop} px: by the click that may follow`,
      moved: tapSlop + 1,
      heldMs: 80,
      atRelease: 0,
      cancelled: false,
    },
    {
      what: `a press held past ${longPressMs} ms: by the click that may follow`,
      moved: 0,
      heldMs: longPressMs + 1,
      atRelease: 0,
      cancelled: false,
    },
  ])('$what', ({ moved, heldMs, atRelease, cancelled }) => {
    const action = vi.fn();
    render(<Control action={action} />);
    const el = screen.getByRole('button');
    const { touchEndCancelled } = press(el, { moved, heldMs });
    expect([action.mock.calls.length, touchEndCancelled]).toEqual([atRelease, cancelled]);
    // The click the browser makes of that press (detail 1).
    fireEvent.click(el, { detail: 1 });
    // One call in every row: a tap's click is dropped, and the other presses act only now.
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('a click from the keyboard or a screen reader (detail 0) acts, also right after a tap whose click never came', () => {
    const action = vi.fn();
    render(<Control action={action} />);
    const el = screen.getByRole('button');
    press(el);
    fireEvent.click(el, { detail: 0 });
    fireEvent.click(el, { detail: 0 });
    // One call at the release and one for each click: detail 0 is never taken for the tap's own
    // click, even while the tap is still marked as acted.
    expect(action).toHaveBeenCalledTimes(3);
  });

  it('without an action a tap does nothing and leaves its touchend alone', () => {
    render(<Control />);
    const { touchEndCancelled } = press(screen.getByRole('button'));
    expect(touchEndCancelled).toBe(false);
  });
});
