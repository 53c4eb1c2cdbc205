import { useRef, type PointerEvent } from 'react';
import Button from '@mui/material/Button';
import type { PageNavigator } from '@/platform/navigation/navigator';
import './functions.css';

export const leaveQuestion = 'Çıkış Yapmak İstediğinize Emin Misiniz?';

// A drag down past half the sheet, or a fling faster than this, closes it without an answer.
const flingPxPerMs = 0.7;

interface LeaveSheetProps {
  onYes: () => void;
  onNo: () => void;
  onDismiss: () => void;
}

function LeaveSheet({ onYes, onNo, onDismiss }: LeaveSheetProps) {
  const drag = useRef<{ id: number; y: number; t: number; dy: number; sheet: HTMLElement } | null>(null);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const sheet = e.currentTarget.closest<HTMLElement>('.nav-sheet') ?? e.currentTarget;
    drag.current = { id: e.pointerId, y: e.clientY, t: performance.now(), dy: 0, sheet };
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    d.dy = Math.max(0, e.clientY - d.y);
    // Only a real drag takes the pointer, so a tap on a button stays a tap.
    const target = e.currentTarget;
    if (d.dy > 8 && typeof target.setPointerCapture === 'function' && !target.hasPointerCapture(e.pointerId)) {
      target.setPointerCapture(e.pointerId);
    }
    d.sheet.style.transform = d.dy > 0 ? `translateY(${d.dy}px)` : '';
  };
  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    const speed = d.dy / Math.max(1, performance.now() - d.t);
    if (e.type === 'pointerup' && d.dy > 0 && (d.dy > d.sheet.offsetHeight / 2 || speed > flingPxPerMs)) onDismiss();
    else d.sheet.style.transform = '';
  };

  return (
    <div
      className="leave-sheet"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <p className="leave-sheet-question">{leaveQuestion}</p>
      <Button variant="text" onClick={onYes} sx={{ textTransform: 'none' }}>
        Evet
      </Button>
      <Button variant="text" onClick={onNo} sx={{ textTransform: 'none' }}>
        Hayır
      </Button>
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
