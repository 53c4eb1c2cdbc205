// The game's column scrolls by itself under a held picture in a band at its top and bottom, 10 % of its height.
const band = 0.1;

/** Pixels a millisecond at the very edge: 1.5 px each 5 ms, 300 px a second, slow enough to stop over a card. */
export const edgePace = 1.5 / 5;

/** The directions the finger has moved in since the lift: the column scrolls only where the learner has headed. */
export interface ScrollIntent {
  up: boolean;
  down: boolean;
}

/** The scrolling box on screen and how far it can still scroll each way. */
export interface ScrollView {
  top: number;
  bottom: number;
  height: number;
  above: number;
  below: number;
}

export function viewOf(box: HTMLElement): ScrollView {
  const rect = box.getBoundingClientRect();
  const above = box.scrollTop;
  return { top: rect.top, bottom: rect.bottom, height: box.clientHeight, above, below: box.scrollHeight - box.clientHeight - above };
}

/** Pixels a millisecond for a finger at `y` (up is negative): none outside the bands, growing toward the edge. */
export function edgeScrollSpeed(y: number, view: ScrollView, intent: ScrollIntent): number {
  const reach = view.height * band;
  if (reach <= 0) return 0;
  // Half a pixel left is the end: scroll offsets may be fractional, the box's sizes are rounded.
  if (intent.up && view.above > 0.5 && y <= view.top + reach) return -edgePace * Math.min(1, (view.top + reach - y) / reach);
  if (intent.down && view.below > 0.5 && y >= view.bottom - reach) return edgePace * Math.min(1, (y - view.bottom + reach) / reach);
  return 0;
}
