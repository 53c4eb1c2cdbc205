import { useCallback, useEffect, useRef } from 'react';

/** Adds the listeners; the result removes them all. */
export function listen(
  pairs: readonly (readonly [EventTarget, string, (event: never) => void])[],
  options: AddEventListenerOptions,
): () => void {
  for (const [target, type, fn] of pairs) target.addEventListener(type, fn as EventListener, options);
  return () => {
    for (const [target, type, fn] of pairs) target.removeEventListener(type, fn as EventListener, options);
  };
}

/** The actionable element a tap on this target means. */
const actionable = (target: EventTarget | null) =>
  target instanceof Element ? target.closest<HTMLElement>('button, a[href], [role="button"], [role="tab"]') : null;

// How long after a drag the browser may drop a tap's click, and how long it gets to deliver one itself.
const afterDragMs = 600;
const clickGraceMs = 120;

/**
 * Right after a touch drag Chromium drops the click of the next tap (the back arrow, the help icon):
 * a tap whose click does not come is carried out here, and a late click of the same tap is then ignored.
 * Returns what the drag calls when it ends.
 */
export function useTapsAfterDrag(): () => void {
  const endedAt = useRef(-Infinity);
  useEffect(() => {
    let down: { id: number; x: number; y: number; target: HTMLElement } | null = null;
    let waiting: { target: HTMLElement; timer: number } | null = null;
    let doneFor: { target: HTMLElement; until: number } | null = null;
    const onDown = (event: PointerEvent) => {
      const target = actionable(event.target);
      down =
        event.pointerType === 'touch' && target && performance.now() - endedAt.current < afterDragMs
          ? { id: event.pointerId, x: event.clientX, y: event.clientY, target }
          : null;
    };
    const onUp = (event: PointerEvent) => {
      const tap = down;
      down = null;
      if (!tap || tap.id !== event.pointerId || Math.hypot(event.clientX - tap.x, event.clientY - tap.y) > 10) return;
      const target = tap.target;
      waiting = {
        target,
        timer: window.setTimeout(() => {
          waiting = null;
          if (!target.isConnected) return;
          target.click();
          doneFor = { target, until: performance.now() + 1000 };
        }, clickGraceMs),
      };
    };
    const onClick = (event: MouseEvent) => {
      if (waiting && actionable(event.target) === waiting.target) {
        window.clearTimeout(waiting.timer);
        waiting = null;
      } else if (doneFor && event.isTrusted && actionable(event.target) === doneFor.target && performance.now() < doneFor.until) {
        event.stopPropagation();
        event.preventDefault();
        doneFor = null;
      }
    };
    const stop = listen(
      [
        [window, 'pointerdown', onDown],
        [window, 'pointerup', onUp],
        [window, 'click', onClick],
      ],
      { capture: true },
    );
    return () => {
      stop();
      if (waiting) window.clearTimeout(waiting.timer);
    };
  }, []);
  return useCallback(() => {
    endedAt.current = performance.now();
  }, []);
}
