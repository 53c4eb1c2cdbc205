/**
 * Gives TypeScript the type of `shown`: one line in, a yes or no out.
 */
export function shown(line: string): boolean;
