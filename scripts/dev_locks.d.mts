/**
 * Types for the process check and the locks that rest on it; a `takeLock` result has either
 * `release` or `holder`, so testing `release` tells which.
 */
export function alive(pid: number): boolean;
export function takeLock(
  file: string,
  pid?: number,
): { release: () => void; holder?: undefined } | { holder: number | undefined; release?: undefined };
export function viteDevServer(lockDir: string, root: string): { pid: number; local: string[]; network: string[] } | undefined;
