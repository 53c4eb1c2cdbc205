import { useRef, type PointerEvent, type ReactNode } from 'react';
import { kBeyaz, kSiyah } from '@/core/constants/colors/my_colors';
import { insetCss, useScreen } from '@/core/extension/extensions';
import { useTapAction } from './tap_action';
import './comp_button.css';

export interface CompButtonProps {
  label: ReactNode;
  onPressed?: () => void;
  backgroundColor?: string;
  textColor?: string;
  /** Acts on the release of a tap, in that event, instead of on its click (an exercise's answer, see useTapAction). */
  actOnRelease?: boolean;
}

const easeInOut = 'cubic-bezier(0.4, 0, 0.2, 1)';
const rippleMs = 550;

/**
 * The tap ripple in the label's colour, drawn outside React: a ripple held in React state re-renders the button
 * several times a tap, which on a slow phone costs more than the answer the tap gives. Material's geometry and
 * timing: from the touch point far enough to cover the button, or for a round icon from its centre; it grows while
 * held and fades once the press ends.
 */
export function ripple(event: PointerEvent<HTMLButtonElement>, waves: HTMLSpanElement | null, centred = false): void {
  if (!waves || event.button !== 0) return;
  const button = event.currentTarget;
  const box = button.getBoundingClientRect();
  const x = Math.round(centred ? box.width / 2 : event.clientX - box.left);
  const y = Math.round(centred ? box.height / 2 : event.clientY - box.top);
  let size: number;
  if (centred) {
    size = Math.sqrt((2 * box.width ** 2 + box.height ** 2) / 3);
    if (size % 2 === 0) size += 1;
  } else {
    const w = button.clientWidth || box.width;
    const h = button.clientHeight || box.height;
    size = Math.hypot(Math.max(Math.abs(w - x), x) * 2 + 2, Math.max(Math.abs(h - y), y) * 2 + 2);
  }
  const wave = document.createElement('span');
  if (typeof wave.animate !== 'function') return;
  const ink = document.createElement('span');
  wave.className = 'comp-button-wave';
  ink.className = 'comp-button-wave-ink';
  wave.style.width = wave.style.height = `${size}px`;
  wave.style.left = `${x - size / 2}px`;
  wave.style.top = `${y - size / 2}px`;
  wave.append(ink);
  waves.append(wave);
  wave.animate(
    [
      { transform: 'scale(0)', opacity: 0.1 },
      { transform: 'scale(1)', opacity: 0.3 },
    ],
    { duration: rippleMs, easing: easeInOut, fill: 'forwards' },
  );
  const ends = ['pointerup', 'pointercancel', 'pointerleave', 'blur'] as const;
  const release = () => {
    for (const end of ends) button.removeEventListener(end, release);
    const fade = ink.animate([{ opacity: 1 }, { opacity: 0 }], { duration: rippleMs, easing: easeInOut, fill: 'forwards' });
    for (const end of ['finish', 'cancel']) fade.addEventListener(end, () => wave.remove());
  };
  for (const end of ends) button.addEventListener(end, release);
}

/**
 * A raised button; without onPressed it is drawn disabled. A plain button whose fixed look is in the stylesheet:
 * only its two colours are set per button, so drawing one works out no styles at run time.
 */
export function CompButton({ label, onPressed, backgroundColor, textColor, actOnRelease = false }: CompButtonProps) {
  const { lowPadding } = useScreen();
  const waves = useRef<HTMLSpanElement>(null);
  const tap = useTapAction(onPressed);
  const pad = insetCss(lowPadding);
  return (
    <div style={{ padding: pad }}>
      <button
        type="button"
        className="comp-button"
        disabled={!onPressed}
        onClick={actOnRelease ? tap.onClick : onPressed}
        onPointerDown={(event) => {
          if (actOnRelease) tap.onPointerDown(event);
          ripple(event, waves.current);
        }}
        onPointerUpCapture={actOnRelease ? tap.onPointerUpCapture : undefined}
        onPointerCancel={actOnRelease ? tap.onPointerCancel : undefined}
        onTouchEnd={actOnRelease ? tap.onTouchEnd : undefined}
        style={{ padding: pad, backgroundColor: backgroundColor ?? kBeyaz, color: textColor ?? kSiyah }}
      >
        {label}
        <span ref={waves} className="comp-button-waves" aria-hidden="true" />
      </button>
    </div>
  );
}
