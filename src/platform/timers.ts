/** Durations the screens wait, by name. */
export const Durations = {
  splashWait: 3000,
  onboardPageMove: 350,
  themeChange: 200,
} as const;

export interface OneShotTimer {
  readonly isActive: boolean;
  cancel(): void;
}

/** A one-shot timer; it fires once, whether or not the screen that started it is still there. */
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
