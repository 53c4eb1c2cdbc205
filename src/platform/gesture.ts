/**
 * The rules every swipe and drag of the app follows, as pure functions of distances and times (no DOM):
 * - a press that stays within `gestureSlopPx` of where it began is a tap, never a move;
 * - past the slop the gesture's direction is decided once: more across than down is horizontal, else vertical;
 * - on release, a flick faster than `flickPxPerMs` moves one step the way it goes; a slower release moves on only
 *   past half the pane.
 *
 * Sign convention: `travel` is along the gesture's axis in screen coordinates (negative: left or up). A finger that
 * goes left pulls the next page in, so negative travel gives step 1 (the next one) and positive travel step -1.
 */

/** How far (px) a finger goes before a press counts as a move: exactly this far is still a tap. */
export const gestureSlopPx = 8;

/** Release speed (px per ms) above which a gesture is a flick and moves on however short it was. */
export const flickPxPerMs = 0.4;

/** How far back (ms) a release's speed is measured: a slow pull that ends in a flick is a flick, one that stops is not. */
export const flickWindowMs = 80;

export type GestureDirection = 'horizontal' | 'vertical';
export type Step = -1 | 0 | 1;

/** Whether a press that has moved by (dx, dy) has gone past `slop`, measured as a straight distance. */
export function pastSlop(dx: number, dy: number, slop = gestureSlopPx): boolean {
  return Math.hypot(dx, dy) > slop;
}

/** The direction of a press moved by (dx, dy), or null while it is within the slop; a diagonal is vertical. */
export function lockedDirection(dx: number, dy: number, slop = gestureSlopPx): GestureDirection | null {
  if (!pastSlop(dx, dy, slop)) return null;
  return Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical';
}

/**
 * Where a release goes, from its travel along the axis, its travel across it, its speed along the axis (px per ms,
 * same sign convention) and the pane's extent along the axis. A flick picks the way it goes, but only between the
 * two panes in view: one against the travel springs back rather than going past the pane it came from.
 */
export function releaseStepAtSpeed(travel: number, across: number, speed: number, extent: number, slop = gestureSlopPx): Step {
  if (!pastSlop(travel, across, slop)) return 0;
  const towards: Step = travel < 0 ? 1 : travel > 0 ? -1 : 0;
  if (Math.abs(speed) > flickPxPerMs) return (speed < 0 ? 1 : -1) === towards ? towards : 0;
  return Math.abs(travel) > extent / 2 ? towards : 0;
}

/** `releaseStepAtSpeed` with the gesture's mean speed: its travel over the `elapsedMs` since the press. */
export function releaseStep(travel: number, across: number, elapsedMs: number, extent: number, slop = gestureSlopPx): Step {
  return releaseStepAtSpeed(travel, across, travel / Math.max(1, elapsedMs), extent, slop);
}

/** Positions along one axis with their event times; its speed is over the last `windowMs` before the newest. */
export class SpeedTracker {
  readonly #windowMs: number;
  #samples: { t: number; at: number }[] = [];

  constructor(windowMs = flickWindowMs) {
    this.#windowMs = windowMs;
  }

  add(t: number, at: number): void {
    this.#samples.push({ t, at });
    const from = this.#samples.findIndex((s) => t - s.t <= this.#windowMs);
    if (from > 0) this.#samples.splice(0, from);
  }

  /** Px per ms over the window; 0 with fewer than two samples in it or none apart in time. */
  speed(): number {
    const first = this.#samples[0];
    const last = this.#samples.at(-1);
    if (!first || !last || last.t <= first.t) return 0;
    return (last.at - first.at) / (last.t - first.t);
  }
}
