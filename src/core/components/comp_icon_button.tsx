import { useRef, type CSSProperties } from 'react';
import { ripple } from '@/core/components/comp_button';
import './comp_icon_button.css';

/** Material icons' outlines (24 × 24), drawn as plain SVG. */
export const iconPaths = {
  arrowBack: 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z',
  arrowForward: 'm12 4-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z',
  helpOutline:
    'M11 18h2v-2h-2zm1-16C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8m0-14c-2.21 0-4 1.79-4 4h2c0-1.1.9-2 2-2s2 .9 2 2c0 2-3 1.75-3 5h2c0-2.25 3-2.5 3-5 0-2.21-1.79-4-4-4',
} as const;

export interface CompIconButtonProps {
  /** The name a screen reader says. */
  label: string;
  icon: keyof typeof iconPaths;
  onPressed: () => void;
  className?: string;
  /** The control's colour and box where they are not the stylesheet's. */
  style?: CSSProperties;
  /** The icon's size; 24 when absent. */
  iconSize?: number;
}

/**
 * A round icon control with a ripple from its centre, as MUI's IconButton draws it, without the run-time
 * styles and handlers that cost a screen's opening more than the arrow or help icon gives.
 */
export function CompIconButton({ label, icon, onPressed, className, style, iconSize }: CompIconButtonProps) {
  const waves = useRef<HTMLSpanElement>(null);
  return (
    <button
      type="button"
      aria-label={label}
      className={className ? `comp-icon-button ${className}` : 'comp-icon-button'}
      style={style}
      onClick={onPressed}
      onPointerDown={(event) => ripple(event, waves.current, true)}
    >
      <svg
        className="comp-icon"
        viewBox="0 0 24 24"
        focusable="false"
        aria-hidden="true"
        style={iconSize ? { fontSize: iconSize } : undefined}
      >
        <path d={iconPaths[icon]} />
      </svg>
      <span ref={waves} className="comp-button-waves" aria-hidden="true" />
    </button>
  );
}
