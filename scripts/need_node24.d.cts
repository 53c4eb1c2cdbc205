/**
 * Types the CommonJS check for TypeScript importers; `undefined` lets the script run.
 */
export function problem(version: string, root: string, lifecycle?: string): string | undefined;
