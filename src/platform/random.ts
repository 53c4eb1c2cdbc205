/** Source of uniform numbers in [0, 1); the app uses Math.random, tests put in a seeded one. */
let source: () => number = Math.random;

export function setRandomSource(next: () => number): void {
  source = next;
}

export function resetRandomSource(): void {
  source = Math.random;
}

/** A uniform integer in [0, max). */
export function randomInt(max: number): number {
  if (!Number.isInteger(max) || max <= 0) throw new RangeError(`max must be a positive integer, got ${max}`);
  return Math.floor(source() * max);
}

/** Fisher–Yates, in place. */
export function shuffle<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = randomInt(i + 1);
    [list[i], list[j]] = [list[j]!, list[i]!];
  }
  return list;
}

/** A small seeded generator (mulberry32) for tests and scripts. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
