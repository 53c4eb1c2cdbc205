const focusable = 'button:not([disabled]), [href], input:not([disabled]), select, textarea, [tabindex]:not([tabindex="-1"])';

/** The id of an entry's title: a dialog or sheet is named by it, and focus lands on it when the entry opens. */
export const entryTitleId = (entryId: number) => `nav-title-${entryId}`;

/**
 * Where focus lands when an entry opens: its title, else its first heading, else (dialogs and sheets) its first
 * control, else the entry itself. A page's first control is never picked: a ring on a card nobody chose would
 * change the screen.
 */
export function openingFocusTarget(entry: HTMLElement, titleId: string, overlay: boolean): HTMLElement {
  const title = entry.querySelector<HTMLElement>(`[id="${titleId}"]`);
  if (title) return title;
  const heading = entry.querySelector<HTMLElement>('h1, h2, [role="heading"]');
  if (heading) return heading;
  const control = overlay ? entry.querySelector<HTMLElement>(focusable) : null;
  return control ?? entry;
}

/** Focuses `target` without scrolling; what is not a control takes focus from script only. */
export function focusWithoutScroll(target: HTMLElement): void {
  if (!target.matches(focusable) && !target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}
