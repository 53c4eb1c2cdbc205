import { defineConfig } from '@playwright/test';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import base from '../../playwright.config';

const root = fileURLToPath(new URL('../..', import.meta.url));

const minutes = Number(process.env.MONKEY_MINUTES ?? 2);

// The end-to-end set-up (build, server, phone, browser), one worker, one long test.
export default defineConfig({
  ...base,
  testDir: '.',
  testMatch: 'monkey.run.ts',
  fullyParallel: false,
  workers: 1,
  timeout: minutes * 60_000 + 120_000,
  use: { ...base.use, trace: 'off' },
  // The base names its set-up from the project's root; from here that path must be whole.
  globalSetup: [base.globalSetup ?? []].flat().map((file) => path.resolve(root, file)),
  // The servers' commands are the project's: run them from its root, not from here.
  webServer: [base.webServer ?? []].flat().map((server) => ({ ...server, cwd: root })),
});
