// Screenshots of the running app for the onboarding pictures: a production
// build in a folder of its own, served by `vite preview` on a free port, shown
// in headless Chromium at phone size. One session serves every picture of a
// run; it is torn down when the last screenshot is taken or anything fails.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { projectRoot } from '../lib/fonts.ts';

export const PHONE = { width: 412, height: 915 };

/** A Chromium to drive: CHROMIUM_PATH, else one on the PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const set = env.CHROMIUM_PATH;
  if (set) {
    if (fs.existsSync(set)) return set;
    throw new Error(`CHROMIUM_PATH is ${set}, which does not exist`);
  }
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const file = path.join(dir, name);
      if (fs.existsSync(file)) return file;
    }
  }
  throw new Error(
    'no Chromium found: the onboarding pictures are screenshots of the app. ' +
      'Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

const viteBin = () => path.join(projectRoot, 'node_modules/vite/bin/vite.js');

function run(args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [viteBin(), ...args], {
      cwd: projectRoot,
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (d: Buffer) => (errors += d.toString()));
    child.once('error', reject);
    child.once('exit', (code) => (code === 0 ? resolve() : reject(new Error(`vite ${args[0]} failed (${code}): ${errors.trim()}`))));
  });
}

/** Starts `vite preview` and resolves once it answers. */
async function serve(outDir: string): Promise<{ url: string; child: ChildProcess }> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [viteBin(), 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--host', '127.0.0.1', '--bypass-lock'],
    { cwd: projectRoot, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  let errors = '';
  child.stderr!.on('data', (d: Buffer) => (errors += d.toString()));
  const url = `http://127.0.0.1:${port}/`;
  const deadline = Date.now() + 20_000;
  for (;;) {
    if (child.exitCode !== null) throw new Error(`vite preview stopped (${child.exitCode}): ${errors.trim()}`);
    try {
      if ((await fetch(url)).ok) return { url, child };
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) {
      child.kill();
      throw new Error(`vite preview did not answer at ${url}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
}

export interface Screens {
  /** The topic index, the home page's first tab. */
  index: Buffer;
  /** The first card of the "Notalar" lesson. */
  lesson: Buffer;
  /** An SVG document of a whole screen, rendered in the same browser (its text in the app's fonts). */
  composed: Buffer;
}

export interface CaptureOptions {
  /** Device pixels per CSS pixel of the screenshots. */
  scale: number;
  /** CSS pixels from the top of the screen that the pictures show. */
  visibleHeight: number;
  /** A screen of PHONE's size that the app has no page for yet. */
  composedSvg: string;
}

/** Builds, serves and photographs the app; everything started is stopped before it returns. */
export async function captureScreens(options: CaptureOptions): Promise<Screens> {
  const executablePath = findChromium();
  const { chromium, devices } = await import('@playwright/test');
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lirvo-onboard-'));
  let server: ChildProcess | undefined;
  let browser: Awaited<ReturnType<typeof chromium.launch>> | undefined;
  try {
    await run(['build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error', '--bypass-lock']);
    const served = await serve(outDir);
    server = served.child;
    browser = await chromium.launch({
      executablePath,
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
    });
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: PHONE,
      deviceScaleFactor: options.scale,
      locale: 'tr-TR',
      serviceWorkers: 'block',
    });
    // Past the first launch: the splash screen leads straight to the home page.
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.initScreen', '1'));
    const page = await context.newPage();
    const clip = {
      x: 0,
      y: 0,
      width: PHONE.width,
      height: options.visibleHeight,
    };
    // Every picture drawn, every font in, no transition running: the screen as it settles.
    const settled = async () => {
      await page.waitForFunction(
        () =>
          document.fonts.status === 'loaded' &&
          [...document.images].every((i) => i.complete) &&
          document.getAnimations().every((a) => a.playState !== 'running'),
      );
      const broken = await page.evaluate(() => [...document.images].filter((i) => i.naturalWidth === 0).map((i) => i.src));
      if (broken.length > 0) throw new Error(`the screen shows pictures that did not load: ${broken.join(', ')}`);
      // Two frames, so the last layout and paint are on screen.
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    };

    await page.goto(served.url);
    await page.getByText('Diğer İşaretler').waitFor({ timeout: 15_000 });
    await settled();
    const index = await page.screenshot({ clip });

    await page.getByText('Notalar', { exact: true }).click();
    await page.locator('img[src*="notalar/sol2.png"]').first().waitFor({ state: 'visible' });
    await page.getByText('Sol anahtarının başlangıç çizgisini').first().waitFor();
    await settled();
    const lesson = await page.screenshot({ clip });

    await page.setContent(`<!DOCTYPE html><html lang="tr"><body style="margin:0">${options.composedSvg}</body></html>`);
    await settled();
    const composed = await page.screenshot({ clip });
    return { index, lesson, composed };
  } finally {
    await browser?.close();
    server?.kill();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}
