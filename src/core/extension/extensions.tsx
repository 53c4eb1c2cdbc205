import { useSyncExternalStore } from 'react';

export interface Inset {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface ScreenMeasures {
  readonly width: number;
  readonly height: number;
  readonly lowVal: number;
  readonly normalVal: number;
  readonly highVal: number;
  readonly zeroVal: number;
  readonly lowPadding: Inset;
  readonly normalPadding: Inset;
  readonly highPadding: Inset;
  readonly zeroPadding: Inset;
  readonly horizontalPadding: Inset;
}

const all = (v: number): Inset => ({ top: v, right: v, bottom: v, left: v });

/** Every derived measure is a fraction of the height, also where it is used sideways. */
export function measuresFor(width: number, height: number): ScreenMeasures {
  const lowVal = height * 0.01;
  const normalVal = height * 0.02;
  const highVal = height * 0.04;
  const zeroVal = height * 0;
  return {
    width,
    height,
    lowVal,
    normalVal,
    highVal,
    zeroVal,
    lowPadding: all(lowVal),
    normalPadding: all(normalVal),
    highPadding: all(highVal),
    zeroPadding: all(zeroVal),
    horizontalPadding: { top: 0, right: highVal, bottom: 0, left: highVal },
  };
}

export function insetCss(inset: Inset): string {
  return `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px`;
}

let cached: ScreenMeasures | null = null;

// The app's screen is its root box: the whole window on a phone, a phone-sized frame on a desktop.
function screenBox(): { width: number; height: number } {
  const root = document.getElementById('root');
  if (root && root.clientWidth > 0 && root.clientHeight > 0) return { width: root.clientWidth, height: root.clientHeight };
  return { width: window.innerWidth, height: window.innerHeight };
}

// While the screen is watched, its box is read again only after a change was signalled: reading clientWidth
// on every render forces a layout in the middle of a commit, once per caller.
let stale = true;

function snapshot(): ScreenMeasures {
  if (!cached || stale || !stopWatching) {
    const { width, height } = screenBox();
    if (!cached || cached.width !== width || cached.height !== height) cached = measuresFor(width, height);
    if (stopWatching) stale = false;
  }
  return cached;
}

// One observer and one pair of window listeners for every caller, there while anybody listens.
const listeners = new Set<() => void>();
let stopWatching: (() => void) | null = null;

function notifyAll(): void {
  stale = true;
  for (const listener of Array.from(listeners)) listener();
}

function watchScreen(): () => void {
  window.addEventListener('resize', notifyAll);
  window.addEventListener('orientationchange', notifyAll);
  const root = document.getElementById('root');
  const observer = root && typeof ResizeObserver !== 'undefined' ? new ResizeObserver(notifyAll) : null;
  if (root) observer?.observe(root);
  return () => {
    window.removeEventListener('resize', notifyAll);
    window.removeEventListener('orientationchange', notifyAll);
    observer?.disconnect();
  };
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  if (!stopWatching) {
    stopWatching = watchScreen();
    stale = true;
  }
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0 && stopWatching) {
      stopWatching();
      stopWatching = null;
    }
  };
}

/** The measures of the screen, recomputed when the window changes size. */
export function useScreen(): ScreenMeasures {
  return useSyncExternalStore(subscribe, snapshot);
}
