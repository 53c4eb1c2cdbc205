import { useEffect, useRef, type RefObject } from 'react';

export interface Point {
  x: number;
  y: number;
}

/** Ends the drag in progress as a cancel: the pointer sensors cancel on Escape. */
export function cancelDrag(): void {
  document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', code: 'Escape', bubbles: true }));
}

function outsideWindow(x: number, y: number): boolean {
  return x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight;
}

/**
 * Where the finger or the mouse is now, in window coordinates. The drop is judged there, on the
 * cards as they stand at the release: they may have been reshuffled under a finger that held still.
 */
export function usePointerPosition(): RefObject<Point | null> {
  const last = useRef<Point | null>(null);
  useEffect(() => {
    const onTouch = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch) last.current = { x: touch.clientX, y: touch.clientY };
    };
    const onMouse = (event: MouseEvent) => {
      last.current = { x: event.clientX, y: event.clientY };
    };
    const options = { capture: true, passive: true } as const;
    window.addEventListener('touchstart', onTouch, options);
    window.addEventListener('touchmove', onTouch, options);
    window.addEventListener('mousedown', onMouse, options);
    window.addEventListener('mousemove', onMouse, options);
    return () => {
      window.removeEventListener('touchstart', onTouch, options);
      window.removeEventListener('touchmove', onTouch, options);
      window.removeEventListener('mousedown', onMouse, options);
      window.removeEventListener('mousemove', onMouse, options);
    };
  }, []);
  return last;
}

/**
 * While a drag runs, what should end it without a drop cancels it: a second finger, the pointer
 * leaving the window, the window losing focus, or the page no longer on top (the back action's sheet).
 */
export function useDragCancellation(dragging: boolean, onTop: boolean): void {
  useEffect(() => {
    if (dragging && !onTop) cancelDrag();
  }, [dragging, onTop]);

  useEffect(() => {
    if (!dragging) return;
    const onTouchStart = (event: TouchEvent) => {
      if (event.touches.length > 1) cancelDrag();
    };
    const onTouchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && outsideWindow(touch.clientX, touch.clientY)) cancelDrag();
    };
    const onMouseMove = (event: MouseEvent) => {
      if (outsideWindow(event.clientX, event.clientY)) cancelDrag();
    };
    const onLeave = (event: MouseEvent) => {
      // Leaving the document for nothing means leaving the window.
      if (event.relatedTarget === null) cancelDrag();
    };
    const options = { capture: true, passive: true } as const;
    document.addEventListener('touchstart', onTouchStart, options);
    window.addEventListener('touchmove', onTouchMove, options);
    window.addEventListener('mousemove', onMouseMove, options);
    document.documentElement.addEventListener('mouseleave', onLeave);
    window.addEventListener('blur', cancelDrag);
    return () => {
      document.removeEventListener('touchstart', onTouchStart, options);
      window.removeEventListener('touchmove', onTouchMove, options);
      window.removeEventListener('mousemove', onMouseMove, options);
      document.documentElement.removeEventListener('mouseleave', onLeave);
      window.removeEventListener('blur', cancelDrag);
    };
  }, [dragging]);
}
