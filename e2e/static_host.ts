import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { execFile } from 'node:child_process';
import { createServer, type Server } from 'node:http';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { devices, type Browser, type BrowserContext } from '@playwright/test';
import { contentTypeOf } from '../scripts/content_types.mjs';

export interface StaticHost {
  server: Server;
  url: Promise<string>;
  /** Serves another folder from now on, as a deployment swaps the files. */
  serve(dir: string): void;
  /** Every body sent: when (ms after `startClock`), which path, how many bytes (0 for a 304). */
  sent: { at: number; path: string; bytes: number }[];
  startClock(): void;
}

/**
 * A static host as most are: revalidation by ETag, the app's page for a path without a file extension, and 404 for a
 * file that is not there (a file of a version no longer deployed).
 */
export function staticHost(dir: string): StaticHost {
  let root = dir;
  let start = 0;
  const sent: StaticHost['sent'] = [];
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(root, path);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      if (extname(path)) {
        res.writeHead(404).end('Not found');
        return;
      }
      file = join(root, 'index.html');
    }
    const body = readFileSync(file);
    const etag = `"${createHash('md5').update(body).digest('hex')}"`;
    const at = Date.now() - start;
    const headers = { 'Content-Type': contentTypeOf(extname(file)), 'Cache-Control': 'no-cache', ETag: etag };
    if (req.headers['if-none-match'] === etag) {
      sent.push({ at, path, bytes: 0 });
      res.writeHead(304, headers).end();
      return;
    }
    sent.push({ at, path, bytes: body.length });
    res.writeHead(200, headers).end(body);
  });
  const url = new Promise<string>((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      done(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`);
    }),
  );
  return { server, url, sent, serve: (next) => void (root = next), startClock: () => void (start = Date.now()) };
}

/**
 * The build under test and a second one made into `newerDir`, as a release would make it: another project id changes
 * nearly every file name.
 */
export async function twoVersions(newerDir: string): Promise<{ older: string; newer: string }> {
  // Its own folder: the lock that keeps two builds of the project apart (tests running side by side) need not.
  await promisify(execFile)('npx', ['vite', 'build', '--outDir', newerDir, '--emptyOutDir', '--bypass-lock', '--logLevel', 'error'], {
    env: { ...process.env, VITE_FIREBASE_PROJECT_ID: 'demo-lirvo-next' },
  });
  return { older: resolve(process.env.E2E_DIST ?? 'dist'), newer: newerDir };
}

/** The build's own scripts, by file name. */
export const scriptsOf = (dir: string): Set<string> => new Set(readdirSync(join(dir, 'static')).filter((f) => f.endsWith('.js')));

/** A phone's browser, as the tests' own, on another host: the app's first visit there. */
export function phoneContext(
  browser: Browser,
  baseURL: string,
  options: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<BrowserContext> {
  return browser.newContext({ ...devices['Pixel 7'], viewport: { width: 412, height: 915 }, locale: 'tr-TR', baseURL, ...options });
}
