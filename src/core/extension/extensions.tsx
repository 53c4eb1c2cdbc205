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

// The root's size as its resize observer last gave it: reading clientWidth (or innerWidth, on a phone) in a render
// forces a layout in the middle of the commit, so the box is read in the render only before the observer has spoken,
// or after a window resize it cannot see.
let observed: { width: number; height: number } | null = null;
let stale = true;
let watching = false;
const listeners = new Set<() => void>();

function notifyAll(): void {
  for (const listener of Array.from(listeners)) listener();
}

function windowChanged(): void {
  if (!observed) stale = true;
  notifyAll();
}

// Started once the module loads, ahead of the first screen that measures itself, and kept for the page's life.
let observing = false;
function watchScreen(): void {
  if (typeof window === 'undefined') return;
  if (!watching) {
    watching = true;
    window.addEventListener('resize', windowChanged);
    window.addEventListener('orientationchange', windowChanged);
  }
  const root = document.getElementById('root');
  if (observing || !root || typeof ResizeObserver === 'undefined') return;
  observing = true;
  new ResizeObserver((entries) => {
    const box = entries[entries.length - 1]!.contentRect;
    const size = { width: Math.round(box.width), height: Math.round(box.height) };
    // An empty root (not laid out yet) leaves the measures to the window's size.
    observed = size.width > 0 && size.height > 0 ? size : null;
    stale = !observed;
    notifyAll();
  }).observe(root);
}

watchScreen();

function snapshot(): ScreenMeasures {
  let size = observed;
  if (!size) {
    if (cached && !stale) return cached;
    size = screenBox();
    stale = false;
  }
  if (!cached || cached.width !== size.width || cached.height !== size.height) cached = measuresFor(size.width, size.height);
  return cached;
}

function subscribe(onChange: () => void): () => void {
  watchScreen();
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The measures of the screen, recomputed when the window changes size. */
export function useScreen(): ScreenMeasures {
  return useSyncExternalStore(subscribe, snapshot);
}
