/**
 * Types the browser lookup: env falls back to process.env, and finding none throws.
 */
export function chromiumPath(env?: NodeJS.ProcessEnv): string;
