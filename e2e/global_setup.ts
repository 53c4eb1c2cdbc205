// Checks made once, before any test: each stops the run with one line that says what to do, where the tests would
// otherwise time out one by one.
import { chromium } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { browserOnline, offlineLine } from '../scripts/browser_online.mjs';
import { chromiumPath } from '../scripts/chromium_path.mjs';
import { authHostIn, probeAuthHost, takenLine } from '../scripts/emulator_hosts.mjs';

/** Where the production build, and so every test, expects the Auth emulator. */
export function e2eAuthHost(): string {
  const root = fileURLToPath(new URL('..', import.meta.url));
  return authHostIn({ ...loadEnv('production', root, 'VITE_'), ...process.env });
}

function stop(line: string): never {
  const error = new Error(line);
  // Playwright prints the stack: the line alone, with no trace into this file.
  error.stack = line;
  throw error;
}

export default async function globalSetup(): Promise<void> {
  const offline = offlineLine(await browserOnline(chromium, chromiumPath()));
  if (offline) stop(offline);
  // By now Playwright has reused whatever answers at the emulator's address, or started one there.
  const host = e2eAuthHost();
  const there = await probeAuthHost(host);
  if (there.kind === 'other') stop(takenLine(host, there.what));
}
