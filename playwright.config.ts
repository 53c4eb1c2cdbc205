import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { e2eAuthHost } from './e2e/global_setup';
import { chromiumPath } from './scripts/chromium_path.mjs';

/**
 * The port of the server the tests start: $E2E_PORT, else a free one chosen now. It is written back to the
 * environment so that the workers, which load this file again, agree on it.
 */
function serverPort(): number {
  const given = process.env.E2E_PORT;
  if (given) {
    const port = Number(given);
    if (!Number.isInteger(port) || port <= 0 || port > 65535) throw new Error(`E2E_PORT=${given} is not a port number`);
    return port;
  }
  const free = execFileSync(
    process.execPath,
    ['-e', "const s = require('node:net').createServer().listen(0, '127.0.0.1', () => { console.log(s.address().port); s.close(); })"],
    { encoding: 'utf8' },
  );
  process.env.E2E_PORT = free.trim();
  return Number(process.env.E2E_PORT);
}

const port = serverPort();
const authHost = e2eAuthHost();

export default defineConfig({
  testDir: 'e2e',
  // Once, before any test: the browser counts the machine as online, and the Auth emulator's address holds one.
  globalSetup: './e2e/global_setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: 0,
  workers: process.env.CI ? 4 : undefined,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 412, height: 915 },
    locale: 'tr-TR',
    baseURL: `http://127.0.0.1:${port}`,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run', '--disable-quic'],
    },
  },
  projects: [{ name: 'phone', use: { browserName: 'chromium' } }],
  webServer: [
    {
      command: `npx vite preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock --outDir ${process.env.E2E_DIST ?? 'dist'}`,
      url: `http://127.0.0.1:${port}`,
      // Never test whatever already listens there: a taken port fails the run (Playwright: "is already used";
      // vite: --strictPort) instead of testing a stale build.
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      // The Auth emulator (and Firestore's where Java 21 runs) for the account tests, where the build talks to it. One
      // already running (npm start, another run) serves as well: every test signs in a new account. Whatever else
      // answers there is reused too, and the global setup stops the run on it.
      command: 'node scripts/dev.mjs --emulators-only',
      url: `http://${authHost}/`,
      reuseExistingServer: true,
      timeout: 120_000,
      stdout: 'pipe',
      gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
    },
  ],
});
