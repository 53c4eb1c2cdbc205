/**
 * The app's one polite live region: what a screen reader says after an answer, a drop or a change that the screen
 * shows only by a colour or a picture. One region for the whole app, so two sentences never talk over each other.
 */
let region: HTMLElement | null = null;
// The same sentence twice in a row is no change to a screen reader: every other one carries a no-break space.
let toggle = false;

function liveRegion(): HTMLElement {
  if (region?.isConnected) return region;
  region = document.createElement('div');
  region.className = 'live-announcer';
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  // Visually hidden, yet read: not display none, nor zero-sized in a way a reader skips.
  Object.assign(region.style, {
    position: 'fixed',
    width: '1px',
    height: '1px',
    margin: '-1px',
    padding: '0',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
    border: '0',
  });
  document.body.append(region);
  return region;
}

/** Has the screen reader say `sentence` once it is done with what it is saying. */
export function announce(sentence: string): void {
  toggle = !toggle;
  liveRegion().textContent = toggle ? sentence : `${sentence}\u00a0`;
}
