/*
 * Puts every page into one track and shifts the track by `page` times -100% plus the pixels of the
 * current drag. The parent owns `page`: a release reports the wanted page through `onPageChange`,
 * and the track moves to it when the prop comes back changed. The native pointer listeners share
 * the `gesture` ref, from press through direction lock to release or cancel, while the `drag`
 * state carries the finger's offset into the render.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { lockedDirection, releaseStepAtSpeed, SpeedTracker, type GestureDirection } from './gesture';
import './pager.css';

export interface PagerProps {
  readonly count: number;
  readonly page: number;
  readonly onPageChange: (page: number) => void;
  /** Length of an animated move, in ms. */
  readonly duration: number;
  readonly easing?: string;
  readonly renderPage: (index: number) => ReactNode;
  readonly className?: string;
}

/** A horizontal pager: a swipe or a new `page` moves one page at a time; it does not loop. */
export function Pager({ count, page, onPageChange, duration, easing = 'ease-in', renderPage, className }: PagerProps) {
  const [drag, setDrag] = useState<number | null>(null);
  const root = useRef<HTMLDivElement>(null);
  // A ref, so that a gesture under way survives both renders and the effect's new subscription
  // when `page`, `count` or `onPageChange` changes.
  const gesture = useRef<{ id: number; x: number; y: number; direction: GestureDirection | null; speed: SpeedTracker } | null>(null);

  useEffect(() => {
    const el = root.current;
    if (!el) return;
    // Read at release, so a resize counts; an element without layout has width 0, which becomes 1.
    const width = () => el.clientWidth || 1;

    const onDown = (e: PointerEvent) => {
      // One pointer at a time: a second finger is ignored until the first is released or
      // cancelled.
      if (gesture.current || (e.pointerType === 'mouse' && e.button !== 0)) return;
      const speed = new SpeedTracker();
      speed.add(e.timeStamp, e.clientX);
      gesture.current = { id: e.pointerId, x: e.clientX, y: e.clientY, direction: null, speed };
    };
    const onMove = (e: PointerEvent) => {
      const g = gesture.current;
      if (!g || g.id !== e.pointerId) return;
      const dx = e.clientX - g.x;
      g.speed.add(e.timeStamp, e.clientX);
      // The direction is settled once per gesture. The pointer is captured when it locks to
      // horizontal, so that moves outside the element still arrive here.
      if (g.direction === null) {
        g.direction = lockedDirection(dx, e.clientY - g.y);
        if (g.direction === 'horizontal') el.setPointerCapture?.(e.pointerId);
      }
      if (g.direction !== 'horizontal') return;
      // Past the first or last page the track follows at a third: 90 px of finger moves it 30 px.
      const atEdge = (page === 0 && dx > 0) || (page === count - 1 && dx < 0);
      setDrag(atEdge ? dx / 3 : dx);
    };
    const onUp = (e: PointerEvent) => {
      const g = gesture.current;
      if (!g || g.id !== e.pointerId) return;
      // Cleared before the direction check, since a tap or a vertical move must also make room for
      // the next press.
      gesture.current = null;
      if (g.direction !== 'horizontal') return;
      g.speed.add(e.timeStamp, e.clientX);
      const step = releaseStepAtSpeed(e.clientX - g.x, e.clientY - g.y, g.speed.speed(), width());
      // Held within the pages: with `count` 3 on page 2, a step of 1 gives 2 again, and no change
      // is reported.
      const next = Math.min(count - 1, Math.max(0, page + step));
      setDrag(null);
      if (next !== page) onPageChange(next);
    };
    const onCancel = (e: PointerEvent) => {
      if (gesture.current?.id !== e.pointerId) return;
      gesture.current = null;
      setDrag(null);
    };
    // Once the drag is ours, the browser must not start a scroll or fling of its own:
    // a fling would swallow the next tap.
    const onTouchMove = (e: TouchEvent) => {
      if (gesture.current?.direction === 'horizontal') e.preventDefault();
    };
    // Not passive, because a passive listener's `preventDefault` is ignored.
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('pointerdown', onDown);
    el.addEventListener('pointermove', onMove);
    el.addEventListener('pointerup', onUp);
    el.addEventListener('pointercancel', onCancel);
    return () => {
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('pointerdown', onDown);
      el.removeEventListener('pointermove', onMove);
      el.removeEventListener('pointerup', onUp);
      el.removeEventListener('pointercancel', onCancel);
    };
  }, [page, count, onPageChange]);

  // A drag of 0 and null give the same offset, but null alone turns the transition on.
  const offset = drag ?? 0;
  return (
    <div ref={root} className={`pager ${className ?? ''}`}>
      <div
        className="pager-track"
        style={{
          transform: `translate3d(calc(${-page * 100}% + ${offset}px), 0, 0)`,
          transition: drag === null ? `transform ${duration}ms ${easing}` : 'none',
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <div key={i} className="pager-page" aria-hidden={i !== page} inert={i !== page}>
            {renderPage(i)}
          </div>
        ))}
      </div>
    </div>
  );
}
