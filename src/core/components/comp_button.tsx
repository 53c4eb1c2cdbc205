import type { ReactNode } from 'react';
import Button from '@mui/material/Button';
import { kBeyaz, kSiyah } from '@/core/constants/colors/my_colors';
import { insetCss, useScreen } from '@/core/extension/extensions';

export interface CompButtonProps {
  label: ReactNode;
  onPressed?: () => void;
  backgroundColor?: string;
  textColor?: string;
}

/** A raised button; without onPressed it is drawn disabled. */
export function CompButton({ label, onPressed, backgroundColor, textColor }: CompButtonProps) {
  const { lowPadding } = useScreen();
  const fill = backgroundColor ?? kBeyaz;
  const ink = textColor ?? kSiyah;
  return (
    <div style={{ padding: insetCss(lowPadding) }}>
      <Button
        variant="contained"
        disabled={!onPressed}
        onClick={onPressed}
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
      </Button>
    </div>
  );
}
