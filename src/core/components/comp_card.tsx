import type { ReactNode } from 'react';
import { kBeyaz } from '@/core/constants/colors/my_colors';
import { insetCss, useScreen, type Inset } from '@/core/extension/extensions';
import './comp_card.css';

export interface CompCardProps {
  child: ReactNode;
  width?: number;
  height?: number;
  color?: string;
  margin?: Inset;
  inset?: Inset;
  /** Raised (5, Material's depth of a card) or flat (0). */
  elevation?: 0 | 5;
}

/** A raised card with rounded corners; the content sits in a box of width × height. */
export function CompCard({ child, width, height, color, margin, inset, elevation }: CompCardProps) {
  const { normalPadding, highPadding } = useScreen();
  return (
    <div
      className={elevation === 0 ? 'comp-card' : 'comp-card comp-card-raised'}
      style={{
        backgroundColor: color ?? kBeyaz,
        borderRadius: 15,
        margin: insetCss(margin ?? normalPadding),
        padding: insetCss(inset ?? highPadding),
      }}
    >
      <div style={{ width, height, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{child}</div>
    </div>
  );
}
