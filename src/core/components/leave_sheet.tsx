import { useRef, type PointerEvent } from 'react';
import { ripple } from '@/core/components/comp_button';
import { lockedDirection, releaseStepAtSpeed, SpeedTracker, type GestureDirection } from '@/platform/gesture';
import type { PageNavigator } from '@/platform/navigation/navigator';
import { useEntryTitleId, usePageOneShot } from '@/platform/navigation/navigator_view';
import './leave_sheet.css';

export const leaveQuestion = 'Çıkış Yapmak İstediğinize Emin Misiniz?';

/** The sheet slides the rest of the way down before it goes. */
export const sheetSlideOutMs = 200;

interface LeaveSheetProps {
  onYes: () => void;
  onNo: () => void;
  onDismiss: () => void;
}

interface Drag {
  id: number;
  x: number;
  y: number;
  dy: number;
  /** Undecided within the slop; only a vertical drag pulls the sheet, a sideways one leaves the answers their taps. */
  direction: GestureDirection | null;
  sheet: HTMLElement;
  speed: SpeedTracker;
}

/** A flat text button as tall as a finger needs, in Material's text-button look (the stylesheet's). */
function SheetAnswer({ label, onPressed }: { label: string; onPressed: () => void }) {
  const waves = useRef<HTMLSpanElement>(null);
  return (
    <button type="button" className="leave-sheet-answer" onClick={onPressed} onPointerDown={(event) => ripple(event, waves.current)}>
      {label}
      <span ref={waves} className="comp-button-waves" aria-hidden="true" />
    </button>
  );
}

function LeaveSheet({ onYes, onNo, onDismiss }: LeaveSheetProps) {
  const titleId = useEntryTitleId();
  const drag = useRef<Drag | null>(null);
  const leaving = useRef(false);
  const startOneShot = usePageOneShot();

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (leaving.current) return;
    const sheet = e.currentTarget.closest<HTMLElement>('.nav-sheet') ?? e.currentTarget;
    const speed = new SpeedTracker();
    speed.add(e.timeStamp, e.clientY);
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY, dy: 0, direction: null, sheet, speed };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    d.speed.add(e.timeStamp, e.clientY);
    d.direction ??= lockedDirection(e.clientX - d.x, e.clientY - d.y);
    if (d.direction !== 'vertical') return;
    d.dy = Math.max(0, e.clientY - d.y);
    // Only a real drag takes the pointer, so a tap on a button stays a tap.
    const target = e.currentTarget;
    if (d.dy > 0 && typeof target.setPointerCapture === 'function' && !target.hasPointerCapture(e.pointerId)) {
      target.setPointerCapture(e.pointerId);
    }
    d.sheet.style.transform = d.dy > 0 ? `translateY(${d.dy}px)` : '';
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    d.speed.add(e.timeStamp, e.clientY);
    // Down is the way out: a pull down past half the sheet, or a flick down, is the step on (1) to closed.
    const step = releaseStepAtSpeed(-d.dy, e.clientX - d.x, -d.speed.speed(), d.sheet.offsetHeight);
    if (e.type === 'pointerup' && d.direction === 'vertical' && step === 1) {
      // Closed once the slide is over, not under the finger that is still lifting.
      leaving.current = true;
      d.sheet.style.transition = `transform ${sheetSlideOutMs}ms ease-in`;
      d.sheet.style.transform = 'translateY(100%)';
      startOneShot(sheetSlideOutMs, onDismiss);
    } else d.sheet.style.transform = '';
  };

  return (
    <div
      className="leave-sheet"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      {/* The sheet's name, and where focus lands: the question before its answers. */}
      <p id={titleId} tabIndex={-1} className="leave-sheet-question">
        {leaveQuestion}
      </p>
      <SheetAnswer label="Evet" onPressed={onYes} />
      <SheetAnswer label="Hayır" onPressed={onNo} />
    </div>
  );
}

/**
 * The leave sheet of every exercise: true after "Evet", false after "Hayır", and false too when it is
 * closed without an answer. `onYes` runs right after "Evet" and ends by replacing the stack.
 */
export async function exerciseCancel(page: PageNavigator, onYes: () => void): Promise<boolean> {
  let answer: boolean | undefined;
  const result = await page.showModalBottomSheet<boolean>((close) => (
    <LeaveSheet
      onYes={() => {
        if (answer !== undefined) return;
        answer = true;
        onYes();
        // Steps that did not replace the stack still leave the sheet closed.
        close(true);
      }}
      onNo={() => {
        if (answer !== undefined) return;
        answer = false;
        close(false);
      }}
      onDismiss={() => close(undefined)}
    />
  ));
  return answer ?? result === true;
}
