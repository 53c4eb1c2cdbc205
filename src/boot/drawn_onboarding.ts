import { lockedDirection, releaseStepAtSpeed, SpeedTracker } from '@/platform/gesture';

/** What the learner did on the drawn onboarding: the page it was moved to, and whether "Çıkış" was tapped. */
export interface EarlyState {
  page: number;
  exit: boolean;
}

export interface DrawnOnboarding {
  read(): EarlyState;
  /** From now on a tap reaches the app's own copy, below; a swipe begun here is still this copy's to end. */
  take(onLate?: (late: EarlyState) => void): EarlyState;
  /** Takes the copy off the page, once a move of its own has ended. */
  remove(): void;
}

interface DrawnOnboardingDeps {
  /** Told when the copy starts and stops being busy (a swipe or a page's move): the app's start waits meanwhile. */
  onBusy: (busy: boolean) => void;
  reducedMotion: () => boolean;
  /** The copy has left the page. */
  onGone: () => void;
  setTimeout: (then: () => void, ms: number) => number;
  clearTimeout: (id: number) => void;
}

/** A page's move takes 350 ms; a little more should its end never be reported. */
const moveSettleMs = 450;
/** After a move the app made too (told of it late), its own copy ends the move a frame or two later. */
const lateMoveMs = 120;

/**
 * The onboarding drawn by the build from the app's own components, made to work before the app's code has run:
 * "Atla", the arrow and a swipe move its pages as the app's pager does. The app takes it over (`take`) and takes it
 * away (`remove`). Returns null when the drawn markup is not the onboarding's.
 */
export function drawnOnboarding(layer: HTMLElement, deps: DrawnOnboardingDeps): DrawnOnboarding | null {
  const track = layer.querySelector<HTMLElement>('.pager-track');
  const pager = layer.querySelector<HTMLElement>('.pager');
  const pages = [...layer.querySelectorAll<HTMLElement>('.pager-page')];
  const dots = [...layer.querySelectorAll<HTMLElement>('.onboard-dot')];
  const start = layer.querySelector<HTMLElement>('.onboard-start');
  const end = layer.querySelector<HTMLElement>('.onboard-end');
  const skip = start?.querySelector('button');
  const next = end?.querySelector('button');
  const last = pages.length - 1;
  if (!track || !pager || !start || !end || !skip || !next || last < 1 || dots.length !== pages.length) return null;

  // The last page's control, as the app draws it.
  const done = document.createElement('button');
  done.type = 'button';
  done.className = 'onboard-text-button onboard-done';
  done.textContent = 'Çıkış';

  const state: EarlyState = { page: 0, exit: false };
  let taken = false;
  let late: ((late: EarlyState) => void) | null = null;
  let moving = false;
  let lateMove = false;
  let leaving = false;
  let settle: number | null = null;
  let swipe: { id: number; x: number; y: number; direction: 'horizontal' | 'vertical' | null; speed: SpeedTracker } | null = null;
  let wasBusy = false;

  const busyChanged = () => {
    const busy = moving || swipe !== null;
    if (busy !== wasBusy) {
      wasBusy = busy;
      deps.onBusy(busy);
    }
  };

  const listeners: [string, EventListener][] = [];
  const listen = <K extends keyof WindowEventMap>(type: K, listener: (event: WindowEventMap[K]) => void) => {
    listeners.push([type, listener as EventListener]);
    addEventListener(type, listener, true);
  };
  const gone = () => {
    for (const [type, listener] of listeners.splice(0)) removeEventListener(type, listener, true);
    layer.remove();
    if (settle !== null) deps.clearTimeout(settle);
    settle = null;
    moving = false;
    swipe = null;
    busyChanged();
    deps.onGone();
  };

  const moved = () => {
    if (settle !== null) deps.clearTimeout(settle);
    settle = null;
    moving = false;
    if (leaving) deps.setTimeout(gone, lateMove ? lateMoveMs : 0);
    busyChanged();
  };

  const go = (wanted: number, fromSwipe: boolean) => {
    const to = Math.max(0, Math.min(last, wanted));
    if ((taken && !fromSwipe) || to === state.page) return;
    state.page = to;
    moving = true;
    if (taken) {
      lateMove = true;
      late?.({ ...state });
    }
    if (settle !== null) deps.clearTimeout(settle);
    settle = deps.setTimeout(moved, moveSettleMs);
    track.style.transform = `translate3d(calc(${-to * 100}% + 0px), 0, 0)`;
    pages.forEach((page, i) => {
      page.setAttribute('aria-hidden', String(i !== to));
      if (i === to) page.removeAttribute('inert');
      else page.setAttribute('inert', '');
    });
    dots.forEach((dot, i) => {
      dot.className = i === to ? 'onboard-dot onboard-dot-active' : 'onboard-dot';
      dot.setAttribute('aria-selected', String(i === to));
    });
    if (to === last) {
      start.replaceChildren();
      end.replaceChildren(done);
    } else {
      start.replaceChildren(skip);
      end.replaceChildren(next);
    }
    busyChanged();
    // With reduced motion the page is there at once (the stylesheet drops the slide): no move to wait for.
    if (deps.reducedMotion()) moved();
  };

  track.addEventListener('transitionend', (event) => {
    if (event.target === track) moved();
  });
  skip.addEventListener('click', () => go(last, false));
  next.addEventListener('click', () => go(state.page + 1, false));
  done.addEventListener('click', () => {
    if (!taken) state.exit = true;
  });
  pager.addEventListener('pointerdown', (event) => {
    if (swipe || taken) return;
    swipe = { id: event.pointerId, x: event.clientX, y: event.clientY, direction: null, speed: new SpeedTracker() };
    swipe.speed.add(event.timeStamp, event.clientX);
    busyChanged();
  });
  // A swipe that is ours leaves the browser no gesture of its own, as the app's pager does: one would take the next tap.
  pager.addEventListener(
    'touchmove',
    (event) => {
      if (swipe?.direction === 'horizontal') event.preventDefault();
    },
    { passive: false },
  );
  // On the window: once the app has taken over, the rest of a swipe begun here may reach its copy instead.
  listen('pointermove', (event) => {
    if (!swipe || swipe.id !== event.pointerId) return;
    swipe.speed.add(event.timeStamp, event.clientX);
    swipe.direction ??= lockedDirection(event.clientX - swipe.x, event.clientY - swipe.y);
  });
  const ended = () => {
    swipe = null;
    if (leaving && !moving) gone();
    busyChanged();
  };
  listen('pointercancel', (event) => {
    if (swipe?.id === event.pointerId) ended();
  });
  listen('pointerup', (event) => {
    if (!swipe || swipe.id !== event.pointerId) return;
    swipe.speed.add(event.timeStamp, event.clientX);
    const dx = event.clientX - swipe.x;
    const dy = event.clientY - swipe.y;
    const step = swipe.direction === 'horizontal' ? releaseStepAtSpeed(dx, dy, swipe.speed.speed(), pager.clientWidth || 1) : 0;
    go(state.page + step, true);
    ended();
  });
  // Once the app has taken over, its copy answers every new press and key: this one, still on top to end its own
  // move, goes at once, so the two never show different pages.
  const newInput = (event: PointerEvent | KeyboardEvent) => {
    if (!taken || ('pointerId' in event && swipe?.id === event.pointerId)) return;
    gone();
  };
  listen('pointerdown', newInput);
  listen('keydown', newInput);

  return {
    read: () => ({ ...state }),
    take(onLate) {
      taken = true;
      late = onLate ?? null;
      layer.setAttribute('inert', '');
      // The app's copy is the one to read and reach from now on, for a screen reader too.
      layer.setAttribute('aria-hidden', 'true');
      layer.style.pointerEvents = 'none';
      return { ...state };
    },
    remove() {
      leaving = true;
      if (!moving && !swipe) gone();
    },
  };
}
