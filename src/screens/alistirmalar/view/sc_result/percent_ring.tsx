import type { CSSProperties } from 'react';
import './percent_ring.css';

/** The track's grey when a ring is given no colour of its own. */
export const ringTrackGrey = '#B8C7CB';

export interface PercentRingProps {
  /** Share of the ring filled, clamped to [0, 1]. */
  percent: number;
  /** Outer radius. */
  radius: number;
  lineWidth: number;
  progressColor: string;
  /** Time to fill from empty, at an even speed. */
  animationMs: number;
  center: string;
}

/** A circular percentage ring that fills clockwise from the top when it is first drawn. */
export function PercentRing({ percent, radius, lineWidth, progressColor, animationMs, center }: PercentRingProps) {
  const value = Math.min(1, Math.max(0, Number.isFinite(percent) ? percent : 0));
  const r = radius - lineWidth / 2;
  const circumference = 2 * Math.PI * r;
  const arcStyle = {
    strokeDasharray: circumference,
    strokeDashoffset: circumference * (1 - value),
    '--ring-empty': circumference,
    animationDuration: `${animationMs}ms`,
  } as CSSProperties;
  return (
    <div className="percent-ring" style={{ width: 2 * radius, height: 2 * radius }}>
      <svg width={2 * radius} height={2 * radius} viewBox={`0 0 ${2 * radius} ${2 * radius}`} aria-hidden="true">
        <circle cx={radius} cy={radius} r={r} fill="none" stroke={ringTrackGrey} strokeWidth={lineWidth} />
        {value > 0 && (
          <circle
            className="percent-ring-arc"
            data-value={value}
            cx={radius}
            cy={radius}
            r={r}
            fill="none"
            stroke={progressColor}
            strokeWidth={lineWidth}
            transform={`rotate(-90 ${radius} ${radius})`}
            style={arcStyle}
          />
        )}
      </svg>
      <span className="percent-ring-center">{center}</span>
    </div>
  );
}
