// The production build draws the first screen in index.html itself, from the same components, so that the learner
// sees and may tap the screen before the app's code has run. index.html's own script keeps it on `window.lirvoFirstScreen`
// until the app's copy is on view; in development and in tests there is none.

/** What the learner did on the onboarding drawn by index.html: the page it was moved to, and whether "Çıkış" was tapped. */
export interface EarlyOnboarding {
  readonly page: number;
  readonly exit: boolean;
}

const untouched: EarlyOnboarding = { page: 0, exit: false };

function early(take: boolean, onLate?: (late: EarlyOnboarding) => void): EarlyOnboarding {
  // The build renders the onboarding to HTML outside a browser too.
  const copy = typeof window === 'undefined' ? undefined : window.lirvoFirstScreen;
  const valid = (done: { page: number; exit: boolean } | undefined): EarlyOnboarding =>
    !done || !Number.isInteger(done.page) || done.page < 0 ? untouched : { page: done.page, exit: done.exit === true };
  return valid(take ? copy?.take((late) => onLate?.(valid(late))) : copy?.read());
}

/** What has been done so far on index.html's onboarding; it goes on taking taps. Once the copy is gone, nothing. */
export function peekEarlyOnboarding(): EarlyOnboarding {
  return early(false);
}

/**
 * Takes the onboarding over from index.html's copy, in the commit that puts the app's copy on the page (earlier, a
 * tap would find neither): that copy stops taking taps, and what was done on it carries on. A swipe begun on the copy
 * before is ended there, and `onLate` hears where it went.
 */
export function takeEarlyOnboarding(onLate: (late: EarlyOnboarding) => void = () => {}): EarlyOnboarding {
  return early(true, onLate);
}

/**
 * The app's first screen (or its failure) has been put on the page: index.html's copy goes, in the same task, so no
 * frame shows both or neither. A copy still moving to another page goes when its move has ended.
 */
export function handOverFirstScreen(): void {
  if (typeof window !== 'undefined') window.lirvoFirstScreen?.remove();
}
