/** A picture that stalls holds nothing back for longer than this. */
export const pictureWaitMs = 3000;

/** The element-timing name the build gives the first screen's picture. */
export const firstPictureTiming = 'lirvo-first-picture';

export interface PictureGate {
  /** Runs `then` once the picture has been painted (or has failed, or has taken too long); at once if it has. */
  afterPicture(then: () => void): void;
}

interface PictureGateDeps {
  /** The picture's preload element: its load and error tell when no paint can be observed. */
  preload: Pick<HTMLLinkElement, 'addEventListener'>;
  /** Whether the browser reports when an element is painted (Element Timing), and the page is on view to paint it. */
  observePaint?: (onPainted: () => void) => boolean;
  setTimeout: (then: () => void, ms: number) => unknown;
}

/**
 * The code comes once the picture has been painted where the browser tells (else once it is in), so that nothing of it
 * comes before the picture, on a slow network least of all.
 */
export function pictureGate({ preload, observePaint, setTimeout }: PictureGateDeps): PictureGate {
  let arrived = false;
  const waiting: (() => void)[] = [];
  const arrive = () => {
    if (arrived) return;
    arrived = true;
    for (const then of waiting.splice(0)) then();
  };
  const byPaint = observePaint?.(arrive) ?? false;
  preload.addEventListener('load', () => {
    if (!byPaint) arrive();
  });
  preload.addEventListener('error', arrive);
  setTimeout(arrive, pictureWaitMs);
  return {
    afterPicture(then) {
      if (arrived) then();
      else waiting.push(then);
    },
  };
}

/** Element Timing on this page, when the browser has it and the page is visible (a hidden page paints nothing). */
export function observeFirstPicturePaint(onPainted: () => void): boolean {
  const types = (typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes) || [];
  if (document.visibilityState !== 'visible' || !types.includes('element')) return false;
  try {
    new PerformanceObserver((list, observer) => {
      const painted = list
        .getEntries()
        .some((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === firstPictureTiming);
      if (!painted) return;
      observer.disconnect();
      onPainted();
    }).observe({ type: 'element', buffered: true });
    return true;
  } catch {
    return false;
  }
}
