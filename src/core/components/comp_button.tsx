import { useRef, type PointerEvent, type ReactNode } from 'react';
import { kBeyaz, kSiyah } from '@/core/constants/colors/my_colors';
import { insetCss, useScreen } from '@/core/extension/extensions';
import './comp_button.css';

export interface CompButtonProps {
  label: ReactNode;
  onPressed?: () => void;
  backgroundColor?: string;
  textColor?: string;
}

/**
 * The tap ripple in the label's colour, drawn outside React: MUI's own ripple re-renders the button several
 * times a tap, which on a slow phone costs more than the answer the tap gives. From the touch point, or for a
 * round icon from its centre, as large as the button.
 */
export function ripple(event: PointerEvent<HTMLButtonElement>, waves: HTMLSpanElement | null, centred = false): void {
  if (!waves || event.button !== 0) return;
  const box = event.currentTarget.getBoundingClientRect();
  const x = centred ? box.left + box.width / 2 : event.clientX;
  const y = centred ? box.top + box.height / 2 : event.clientY;
  const size = centred
    ? Math.max(box.width, box.height)
    : 2 * Math.hypot(Math.max(x - box.left, box.right - x), Math.max(y - box.top, box.bottom - y));
  const wave = document.createElement('span');
  if (typeof wave.animate !== 'function') return;
  wave.className = 'comp-button-wave';
  wave.style.width = wave.style.height = `${size}px`;
  wave.style.left = `${x - box.left - size / 2}px`;
  wave.style.top = `${y - box.top - size / 2}px`;
  waves.append(wave);
  const grow = wave.animate(
    [
      { transform: 'scale(0.1)', opacity: 0.3 },
      { transform: 'scale(1)', opacity: 0 },
    ],
    { duration: 550, easing: 'ease-out' },
  );
  for (const end of ['finish', 'cancel']) grow.addEventListener(end, () => wave.remove());
}

/**
 * A raised button; without onPressed it is drawn disabled. A plain button whose fixed look is in the stylesheet:
 * only its two colours are set per button, so drawing one works out no styles at run time.
 */
export function CompButton({ label, onPressed, backgroundColor, textColor }: CompButtonProps) {
  const { lowPadding } = useScreen();
  const waves = useRef<HTMLSpanElement>(null);
  const pad = insetCss(lowPadding);
  return (
    <div style={{ padding: pad }}>
      <button
        type="button"
        className="comp-button"
        disabled={!onPressed}
        onClick={onPressed}
        onPointerDown={(event) => ripple(event, waves.current)}
        style={{ padding: pad, backgroundColor: backgroundColor ?? kBeyaz, color: textColor ?? kSiyah }}
      >
        {label}
        <span ref={waves} className="comp-button-waves" aria-hidden="true" />
      </button>
    </div>
  );
}
