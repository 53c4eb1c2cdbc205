import type { ReactNode } from 'react';
import Paper from '@mui/material/Paper';
import { kBeyaz } from '@/core/constants/colors/my_colors';
import { insetCss, useScreen, type Inset } from '@/core/extension/extensions';

export interface CompCardProps {
  child: ReactNode;
  width?: number;
  height?: number;
  color?: string;
  margin?: Inset;
  inset?: Inset;
  elevation?: number;
}

/** A raised card with rounded corners; the content sits in a box of width × height. */
export function CompCard({ child, width, height, color, margin, inset, elevation }: CompCardProps) {
  const { normalPadding, highPadding } = useScreen();
  return (
    <Paper
      elevation={elevation ?? 5}
      sx={{
        backgroundColor: color ?? kBeyaz,
        borderRadius: '15px',
        margin: insetCss(margin ?? normalPadding),
        padding: insetCss(inset ?? highPadding),
        overflow: 'hidden',
        boxSizing: 'content-box',
        flex: 'none',
      }}
    >
      <div style={{ width, height, display: 'flex', flexDirection: 'column', minHeight: 0 }}>{child}</div>
    </Paper>
  );
}
