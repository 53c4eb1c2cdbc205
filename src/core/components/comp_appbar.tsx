import type { ReactNode } from 'react';
import { CompIconButton } from '@/core/components/comp_icon_button';
import { kSiyah } from '@/core/constants/colors/my_colors';
import { useEntryId, usePageNavigator, useStackValue } from '@/platform/navigation/navigator_view';
import './comp_appbar.css';

export interface CompAppBarProps {
  title: string;
  color?: string;
  actions?: ReactNode[];
  preferredSize: { width: number; height: number };
}

/** A transparent top bar; it shows the back arrow when the screen can go back. */
export function CompAppBar({ title, color, actions, preferredSize }: CompAppBarProps) {
  const id = useEntryId();
  const page = usePageNavigator();
  const ink = color ?? kSiyah;
  // Follows the stack itself, and redraws only when the answer changes: a page pushed above leaves the bar alone.
  const canGoBack = useStackValue((navigator) => navigator.entries.length > 1 && navigator.entries[0]?.id !== id);
  return (
    <header className="comp-appbar" style={{ height: preferredSize.height, color: ink }}>
      {canGoBack && (
        <CompIconButton
          label="Geri"
          icon="arrowBack"
          onPressed={() => page.maybePop()}
          style={{ color: ink, width: 48, height: 48, marginLeft: 4 }}
        />
      )}
      {/* Focus lands here when the page opens; a heading is no control, so not in the tab order. */}
      <h1 tabIndex={-1} className="comp-appbar-title" style={{ marginLeft: canGoBack ? 20 : 16, fontWeight: 600 }}>
        {title}
      </h1>
      {actions && actions.length > 0 && <div className="comp-appbar-actions">{actions}</div>}
    </header>
  );
}
