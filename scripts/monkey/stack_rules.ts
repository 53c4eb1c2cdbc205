// What the random-touch run holds the navigation stack to, and what it must reach.

/** One page of the stack: what it is, and how far its exercise has come. */
export interface PageSummary {
  /** The app bar's title, else the screen's kind ("home", "result", …). */
  name: string;
  kind: 'home' | 'lesson' | 'exercise' | 'drag' | 'result' | 'other';
}

/**
 * The stack grows only as the app's retries make it: "Tekrar Dene" pushes the exercise again over its result, which
 * stays over the finished run; "Tekrar Deneyin" pushes a new drag game over the finished one. Nothing else is ever
 * buried under another page but the home page (a lesson or an exercise opened from it) and the catalogue. The score and
 * the drag game's lists are shared, so a buried page shows the run on top, not its own: only the kinds are checked.
 */
export function stackFault(pages: readonly PageSummary[]): string | null {
  for (let i = 1; i < pages.length; i++) {
    const below = pages[i - 1]!;
    const above = pages[i]!;
    if (above.kind === 'result' && below.kind !== 'exercise') return `a result screen over ${below.name} (${below.kind})`;
    if (below.kind === 'exercise' && above.kind !== 'result')
      return `the exercise ${below.name} buried under ${above.name} (${above.kind})`;
    if (below.kind === 'result' && !(above.kind === 'exercise' && above.name === pages[i - 2]?.name))
      return `${above.name} (${above.kind}) over the result of ${pages[i - 2]?.name ?? 'nothing'}`;
    if (below.kind === 'drag' && above.kind !== 'drag') return `the drag game buried under ${above.name} (${above.kind})`;
    if (below.kind === 'lesson') return `${above.name} (${above.kind}) over the lesson ${below.name}`;
  }
  return null;
}

/** The screens a run must reach to have tried the app; what it has not reached is a fault of the run. */
export const mustReach = [
  'home',
  'lesson',
  'Test',
  'Doğru Yanlış',
  'Kelime Nota',
  'Sürükle Bırak',
  'Nota Değer',
  'Es Değer',
  'result',
] as const;
