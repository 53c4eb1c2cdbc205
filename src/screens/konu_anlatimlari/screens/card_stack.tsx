import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type Ref,
  type TransitionEvent,
} from 'react';
import { lockedDirection, releaseStepAtSpeed, SpeedTracker } from '@/platform/gesture';
import { afterNextPaint } from '@/platform/timers';
import { reducedMotion } from '@/platform/reduced_motion';
import './card_stack.css';

export interface CardStackHandle {
  /** Shows the next (1) or the previous (-1) card; a move asked for while a card still moves waits for its end. */
  move(step: number): void;
}

export interface CardStackProps {
  readonly count: number;
  /** The size of one card. */
  readonly width: number;
  readonly height: number;
  readonly renderCard: (index: number) => ReactNode;
  /** A card has become the current one, at the start of its move. */
  readonly onShow?: (index: number) => void;
  readonly ref?: Ref<CardStackHandle>;
}

// Two cards each side are shown; one more each side is drawn but hidden, so that a move only shows drawn cards.
const shownAround = 2;
const drawnAround = shownAround + 1;
const perCardOffset = 3;
const perCardRotate = 3;

/** Where `index` lies from `current` the short way round the loop: -1 the previous card, 1 the next. */
export function loopOffset(index: number, current: number, count: number): number {
  const half = Math.floor(count / 2);
  return ((((index - current + half) % count) + count) % count) - half;
}

const wrap = (index: number, count: number) => ((index % count) + count) % count;

/**
 * The pose of a card `p` places from the front (positive: towards the previous side, on the left): the pile fans
 * out a little each side and sinks back; the card a finger is throwing (`thrown`, 0 < |p| < 1) swings up and
 * aside, half its size at the halfway point.
 */
export function cardPose(p: number, thrown: boolean): { transform: string; zIndex: number; shade: number } {
  const progress = Math.min(Math.max(p, -4), 4);
  const abs = Math.abs(progress);
  let rotate = -perCardRotate * progress;
  let shift = perCardOffset - abs * 0.75;
  let scale = 1;
  let lift = 0;
  if (thrown && abs > 0 && abs < 1) {
    const swing = (1 - Math.abs((abs - 0.5) / 0.5)) ** 0.5;
    rotate += -28 * progress * swing;
    scale = 1 - 0.5 * swing * abs;
    shift += 96 * swing;
    lift = -25 * swing * abs;
  }
  const x = -Math.sign(progress) * shift * abs;
  return {
    transform: `translate3d(${x}%, ${lift}%, ${-100 * abs}px) rotateZ(${rotate}deg) scale(${scale})`,
    // Only for a browser that draws no 3D scene, which sorts them by depth itself; changed only when a card passes another.
    zIndex: 10 - Math.abs(Math.round(progress)),
    shade: Math.min(Math.max((abs - 0.5) / 0.5, 0), 1),
  };
}

interface Pose {
  transition: string;
  transform: string;
  zIndex: number;
  shade: number;
  hidden: boolean;
  current: boolean;
}

interface Drag {
  readonly pointer: number;
  /** Where the finger was once the gesture counted: the card follows it from there, without a jump. */
  x: number;
  readonly y: number;
  readonly speed: SpeedTracker;
  /** Undecided until the finger has gone past the slop: across ('x') turns cards, down ('y') is left to scrolling. */
  axis: 'x' | 'y' | null;
  /** Cards moved towards the next one, -1…1. */
  amount: number;
}

/**
 * A looping pile of cards, the current one in front: a horizontal swipe throws it aside to the side it goes, and
 * `move` turns a card with the same animation. Only the cards near the current one are drawn. The moving cards are
 * posed directly on their elements, so a move's first frame waits for no render.
 */
export function CardStack({ count, width, height, renderCard, onShow, ref }: CardStackProps) {
  const current = useRef(0);
  // The card in front: the current one, or under a finger the one nearest to where it has taken the pile.
  const shown = useRef(0);
  // The centre of the drawn window, following the current card once a move's first frame has been painted. At
  // first only the front card is drawn; the pile behind it comes in the frame after.
  const [centre, setCentre] = useState(0);
  const [radius, setRadius] = useState(0);
  const root = useRef<HTMLDivElement | null>(null);
  const elements = useRef(new Map<number, HTMLDivElement>());
  const moving = useRef(false);
  const queued = useRef(0);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const [posed] = useState(() => new WeakMap<HTMLElement, Pose>());

  const pose = useCallback(
    (element: HTMLDivElement, index: number, animate: boolean) => {
      const d = drag.current;
      const amount = d?.axis === 'x' ? d.amount : 0;
      const offset = loopOffset(index, current.current, count);
      const fromFront = loopOffset(index, shown.current, count);
      const { transform, zIndex, shade } = cardPose(amount - offset, offset === 0 && amount !== 0);
      const shadeStyle = (element.lastElementChild as HTMLElement | null)?.style;
      // Only what changed is written: a finger's every move poses the whole pile.
      const last = posed.get(element);
      const transition = animate ? '' : 'none';
      if (last?.transition !== transition) {
        element.style.transition = transition;
        if (shadeStyle) shadeStyle.transition = transition;
      }
      if (last?.transform !== transform) element.style.transform = transform;
      if (last?.zIndex !== zIndex) element.style.zIndex = String(zIndex);
      if (last?.shade !== shade && shadeStyle) shadeStyle.opacity = String(shade);
      const hidden = Math.abs(fromFront) > shownAround;
      if (last?.hidden !== hidden) element.toggleAttribute('data-hidden', hidden);
      if (last?.current !== (fromFront === 0)) element.toggleAttribute('data-current', fromFront === 0);
      posed.set(element, { transition, transform, zIndex, shade, hidden, current: fromFront === 0 });
    },
    [count, posed],
  );

  const poseAll = useCallback(
    (animate: boolean) => {
      const d = drag.current;
      // Past half a card under a finger the next card is in front, before the finger lifts: the card that comes
      // into view behind the pile is drawn then, not in the frame that answers the release.
      const front = d?.axis === 'x' ? wrap(current.current + Math.round(d.amount), count) : current.current;
      const changed = front !== shown.current;
      shown.current = front;
      for (const [index, element] of elements.current) pose(element, index, animate);
      root.current?.setAttribute('data-index', String(front));
      root.current?.toggleAttribute('data-moving', moving.current);
      if (changed) onShow?.(front);
    },
    [count, onShow, pose],
  );

  /** Makes `index` the current card and animates the pile there; waits for the front card's transition to end. */
  const goTo = useCallback(
    (index: number) => {
      const changed = index !== current.current;
      current.current = index;
      // A card not drawn yet (a move in the very first frame) has nothing to animate: it is simply drawn there; with
      // reduced motion no card slides (the stylesheet drops the transition), so none is waited for.
      moving.current = elements.current.has(index) && !reducedMotion();
      poseAll(true);
      if (changed) afterNextPaint(() => setCentre(current.current));
      if (!moving.current) setCentre(index);
    },
    [poseAll],
  );

  const moveEnded = useCallback(() => {
    moving.current = false;
    root.current?.removeAttribute('data-moving');
    if (queued.current === 0) return;
    // In the next frame, so that the move's last frame is drawn at rest.
    requestAnimationFrame(() => {
      const step = Math.sign(queued.current);
      if (step === 0 || moving.current || drag.current?.axis === 'x') return;
      queued.current -= step;
      goTo(wrap(current.current + step, count));
    });
  }, [count, goTo]);

  useImperativeHandle(
    ref,
    () => ({
      move(step: number) {
        if (count === 0) return;
        if (moving.current || drag.current?.axis === 'x') queued.current += step;
        else goTo(wrap(current.current + step, count));
      },
    }),
    [count, goTo],
  );

  useEffect(() => afterNextPaint(() => setRadius(drawnAround)), []);

  // One ref callback for every card, the same each render: a new one would detach and pose the card again, which
  // would cut its transition short.
  const attach = useCallback(
    (element: HTMLDivElement) => {
      const index = Number(element.dataset.card);
      elements.current.set(index, element);
      pose(element, index, false);
      return () => void elements.current.delete(index);
    },
    [pose],
  );

  const onPointerDown = (event: PointerEvent) => {
    swallowClick.current = false;
    if (drag.current || !event.isPrimary || (event.pointerType === 'mouse' && event.button !== 0)) return;
    // A mouse would select text or pick up the picture instead.
    if (event.pointerType === 'mouse') event.preventDefault();
    const speed = new SpeedTracker();
    speed.add(event.timeStamp, event.clientX);
    drag.current = { pointer: event.pointerId, x: event.clientX, y: event.clientY, speed, axis: null, amount: 0 };
  };

  const onPointerMove = (event: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointer !== event.pointerId || d.axis === 'y') return;
    d.speed.add(event.timeStamp, event.clientX);
    if (d.axis === null) {
      const direction = lockedDirection(event.clientX - d.x, event.clientY - d.y);
      if (direction === null) return;
      if (direction === 'vertical') {
        d.axis = 'y';
        return;
      }
      d.axis = 'x';
      d.x = event.clientX;
      swallowClick.current = true;
      // A touch keeps to the element it began on; a mouse is held here, or a release outside the pile would be lost.
      if (event.pointerType === 'mouse') root.current?.setPointerCapture?.(event.pointerId);
      // A finger takes the pile as it is, even in the middle of a move.
      moving.current = false;
    }
    d.amount = Math.min(Math.max(-(event.clientX - d.x) / width, -1), 1);
    poseAll(false);
  };

  const onPointerEnd = (event: PointerEvent) => {
    const d = drag.current;
    if (!d || d.pointer !== event.pointerId) return;
    drag.current = null;
    if (d.axis !== 'x') return;
    d.speed.add(event.timeStamp, event.clientX);
    // Travel from where the card began to follow: what the learner sees of the move.
    const step = event.type === 'pointercancel' ? 0 : releaseStepAtSpeed(event.clientX - d.x, event.clientY - d.y, d.speed.speed(), width);
    if (step === 0 && d.amount === 0) {
      moveEnded();
      return;
    }
    goTo(wrap(current.current + step, count));
  };

  const onTransitionEnd = (event: TransitionEvent) => {
    if (event.propertyName === 'transform' && moving.current && event.target === elements.current.get(current.current)) moveEnded();
  };

  const attachRoot = useCallback((element: HTMLDivElement | null) => {
    root.current = element;
    if (!element) return;
    element.setAttribute('data-index', String(current.current));
    // A swipe's touch moves are ours: left to the browser, a flick starts a fling that nothing scrolls, and the next
    // tap, which only stops that fling, never becomes a click (the back arrow right after a swipe did nothing).
    // Not passive, so it must be there from the touch's start; a vertical drag stays the browser's and scrolls the card.
    const keepSwipe = (event: TouchEvent) => {
      if (drag.current?.axis === 'x' && event.cancelable) event.preventDefault();
    };
    element.addEventListener('touchmove', keepSwipe, { passive: false });
    return () => {
      element.removeEventListener('touchmove', keepSwipe);
      root.current = null;
    };
  }, []);

  const drawn: number[] = [];
  for (let i = 0; i < count; i++) if (Math.abs(loopOffset(i, centre, count)) <= radius) drawn.push(i);

  return (
    <div
      ref={attachRoot}
      className="card-stack"
      style={{ width, height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onTransitionEnd={onTransitionEnd}
      onTransitionCancel={onTransitionEnd}
      onDragStart={(event) => event.preventDefault()}
      onClickCapture={(event) => {
        // The end of a swipe is no tap on the card under it.
        if (!swallowClick.current) return;
        swallowClick.current = false;
        event.stopPropagation();
        event.preventDefault();
      }}
    >
      {/* In index order: a card that stays drawn is never moved in the document, which would cut its transition short. */}
      {drawn.map((i) => (
        <div key={i} ref={attach} className="card-stack-item" data-card={i}>
          {renderCard(i)}
          <div className="card-stack-shade" />
        </div>
      ))}
    </div>
  );
}
