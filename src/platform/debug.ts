/** The debug console: plain lines for developers, never shown to the learner. */
export function debugPrint(text: string): void {
  console.log(text);
}

export function debugError(text: string): void {
  console.error(text);
}
