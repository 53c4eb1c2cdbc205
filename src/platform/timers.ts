export interface OneShotTimer {
  readonly isActive: boolean;
  cancel(): void;
}

/**
 * A one-shot timer that fires whether or not the screen that started it is still there: for the waits
 * that outlive their page. A page's own waits use usePageOneShot (navigator_view), cancelled with its entry.
 */
export function startOneShot(ms: number, action: () => void): OneShotTimer {
  let active = true;
  const handle = setTimeout(() => {
    active = false;
    action();
  }, ms);
  return {
    get isActive() {
      return active;
    },
    cancel() {
      if (!active) return;
      active = false;
      clearTimeout(handle);
    },
  };
}

/** Runs `action` when the page is next idle (within `timeoutMs` at the latest); the returned function cancels it. */
export function whenIdle(action: () => void, timeoutMs = 2000): () => void {
  if (!('requestIdleCallback' in window)) {
    const timer = setTimeout(action, 0);
    return () => clearTimeout(timer);
  }
  const handle = window.requestIdleCallback(action, { timeout: timeoutMs });
  return () => window.cancelIdleCallback(handle);
}

/** Runs `action` once the frame after this one has been painted; the returned function cancels it. */
export function afterNextPaint(action: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(action, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
