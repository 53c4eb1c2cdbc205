import type { SyntheticEvent } from 'react';

/** A missing picture leaves its box empty instead of showing the browser's broken-image mark. */
export function hideBrokenImage(event: SyntheticEvent<HTMLImageElement>): void {
  event.currentTarget.style.visibility = 'hidden';
}
