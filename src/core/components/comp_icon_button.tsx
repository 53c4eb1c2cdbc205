import { useRef, type CSSProperties } from 'react';
import { ripple } from '@/core/components/comp_button';
import { iconPaths } from './icon_paths';
import './comp_icon_button.css';

export type IconName = keyof typeof iconPaths;

/** An icon 1em square in the text colour: sized by its box's font size, so nothing of it is worked out at run time. */
export function CompIcon({ icon, size }: { icon: IconName; size?: number }) {
  return (
    <svg className="comp-icon" viewBox="0 0 24 24" focusable="false" aria-hidden="true" style={size ? { fontSize: size } : undefined}>
      <path d={iconPaths[icon]} />
    </svg>
  );
}

export interface CompIconButtonProps {
  /** The name a screen reader says. */
  label: string;
  icon: IconName;
  onPressed: () => void;
  className?: string;
  /** The control's colour and box where they are not the stylesheet's. */
  style?: CSSProperties;
  /** The icon's size; 24 when absent. */
  iconSize?: number;
  /** For a switch: whether it is on, said as pressed; absent for a plain control. */
  pressed?: boolean;
}

/**
 * A round icon control with a ripple from its centre, as MUI's IconButton draws it, without the run-time
 * styles and handlers that cost a screen's opening more than the arrow or help icon gives.
 */
export function CompIconButton({ label, icon, onPressed, className, style, iconSize, pressed }: CompIconButtonProps) {
  const waves = useRef<HTMLSpanElement>(null);
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={pressed}
      className={className ? `comp-icon-button ${className}` : 'comp-icon-button'}
      style={style}
      onClick={onPressed}
      onPointerDown={(event) => ripple(event, waves.current, true)}
    >
      <CompIcon icon={icon} size={iconSize} />
      <span ref={waves} className="comp-button-waves" aria-hidden="true" />
    </button>
  );
}
