import { useRef, type PointerEvent, type ReactNode } from 'react';
import Button from '@mui/material/Button';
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
 * times a tap, which on a slow phone costs more than the answer the tap gives.
 */
function ripple(event: PointerEvent<HTMLButtonElement>, waves: HTMLSpanElement | null): void {
  if (!waves || event.button !== 0) return;
  const box = event.currentTarget.getBoundingClientRect();
  const size =
    2 *
    Math.hypot(
      Math.max(event.clientX - box.left, box.right - event.clientX),
      Math.max(event.clientY - box.top, box.bottom - event.clientY),
    );
  const wave = document.createElement('span');
  if (typeof wave.animate !== 'function') return;
  wave.className = 'comp-button-wave';
  wave.style.width = wave.style.height = `${size}px`;
  wave.style.left = `${event.clientX - box.left - size / 2}px`;
  wave.style.top = `${event.clientY - box.top - size / 2}px`;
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

/** A raised button; without onPressed it is drawn disabled. */
export function CompButton({ label, onPressed, backgroundColor, textColor }: CompButtonProps) {
  const { lowPadding } = useScreen();
  const waves = useRef<HTMLSpanElement>(null);
  const fill = backgroundColor ?? kBeyaz;
  const ink = textColor ?? kSiyah;
  return (
    <div style={{ padding: insetCss(lowPadding) }}>
      <Button
        variant="contained"
        disabled={!onPressed}
        onClick={onPressed}
        onPointerDown={(event) => ripple(event, waves.current)}
        disableRipple
        disableElevation={false}
        sx={{
          minWidth: 0,
          minHeight: 48,
          padding: insetCss(lowPadding),
          borderRadius: '15px',
          backgroundColor: fill,
          color: ink,
          textTransform: 'none',
          fontSize: 16,
          boxShadow: 5,
          '&:hover': { backgroundColor: fill, boxShadow: 5 },
          '&.Mui-disabled': { backgroundColor: 'rgba(0, 0, 0, 0.12)', color: 'rgba(0, 0, 0, 0.38)', boxShadow: 0 },
        }}
      >
        {label}
        <span ref={waves} className="comp-button-waves" aria-hidden="true" />
      </Button>
    </div>
  );
}
