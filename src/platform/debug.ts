/** The debug console: plain lines for developers, never shown to the learner. */
export function debugPrint(text: string): void {
  console.log(text);
}

export function debugError(text: string): void {
  console.error(text);
}

/** Something that was asked for and deliberately not done (a late navigation, a timer of a closed page). */
export function debugWarn(text: string): void {
  console.warn(text);
}
