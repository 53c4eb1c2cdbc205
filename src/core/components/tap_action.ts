import { useLayoutEffect, useState, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';

/** Farther than this from where it went down (px), a press is no tap: the click, if one comes, decides. */
export const tapSlop = 10;
/** Held longer (ms), a press is a long press, which makes no click. */
export const longPressMs = 400;

interface Press {
  pointerId: number;
  x: number;
  y: number;
  at: number;
}

export interface TapActionHandlers {
  onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  onPointerUpCapture: (event: PointerEvent<HTMLElement>) => void;
  onPointerCancel: () => void;
  onTouchEnd: (event: TouchEvent<HTMLElement>) => void;
  onClick: (event: MouseEvent<HTMLElement>) => void;
}

/**
 * A control's action given on the release of a tap, in that event and before anything else of it, rather than on the
 * click that follows: on a slow phone that click comes 5–10 ms later, after the browser's own hit test and mouse
 * events, and what the action starts (a note, the next question) is on its way sooner. That tap's click is dropped (a
 * touch's by its touchend, a mouse's here); any other click (the keyboard, a screen reader, a press that moved or was
 * held) acts as a click does. Without an action the control does nothing.
 */
export function useTapAction(action: (() => void) | undefined): TapActionHandlers {
  const [tap] = useState(() => new TapAction());
  useLayoutEffect(() => tap.follow(action));
  return tap.handlers;
}

class TapAction {
  private action: (() => void) | undefined;
  private press: Press | null = null;
  private acted = false;

  follow(action: (() => void) | undefined): void {
    this.action = action;
  }

  readonly handlers: TapActionHandlers = {
    onPointerDown: (event) => {
      this.acted = false;
      this.press =
        event.isPrimary && event.button === 0
          ? { pointerId: event.pointerId, x: event.clientX, y: event.clientY, at: event.timeStamp }
          : null;
    },
    onPointerUpCapture: (event) => {
      const press = this.press;
      this.press = null;
      if (!press || press.pointerId !== event.pointerId || !this.action) return;
      const moved = Math.hypot(event.clientX - press.x, event.clientY - press.y);
      if (moved > tapSlop || event.timeStamp - press.at > longPressMs) return;
      this.acted = true;
      this.action();
    },
    onPointerCancel: () => {
      this.press = null;
    },
    onTouchEnd: (event) => {
      // The tap's click would come after the action has changed the screen, onto whatever is there now.
      if (this.acted) event.preventDefault();
    },
    onClick: (event) => {
      const acted = this.acted && event.detail > 0;
      this.acted = false;
      if (!acted) this.action?.();
    },
  };
}
