// Screenshots of the running app for the onboarding pictures: a production
// build in a folder of its own, served by `vite preview` on a free port, shown
// in headless Chromium at phone size. One session serves every picture of a
// run; it is torn down when the last screenshot is taken or anything fails.
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { chromiumPath } from '../../chromium_path.mjs';
import { projectRoot } from '../lib/fonts.ts';

export const PHONE = { width: 412, height: 915 };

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

type Browser = Awaited<ReturnType<(typeof import('@playwright/test'))['chromium']['launch']>>;
export type AppPage = Awaited<ReturnType<Browser['newPage']>>;

export interface AppOptions {
  /** Device pixels per CSS pixel of the screenshots. */
  scale: number;
  /** Seeds the page's Math.random, so that the question sets, and so the pictures, come out the same every run. */
  seed?: number;
}

/** Every picture drawn, every font in, no transition running: the screen as it settles. */
export async function settled(page: AppPage): Promise<void> {
  await page.waitForFunction(
    () =>
      document.fonts.status === 'loaded' &&
      [...document.images].every((i) => i.complete) &&
      document.getAnimations().every((a) => a.playState !== 'running'),
  );
  // An image without a source (one the page fills in later) draws nothing, so it is not broken.
  const broken = await page.evaluate(() =>
    [...document.images].filter((i) => i.getAttribute('src') && i.naturalWidth === 0).map((i) => i.src),
  );
  if (broken.length > 0) throw new Error(`the screen shows pictures that did not load: ${broken.join(', ')}`);
  // Two frames, so the last layout and paint are on screen.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
}

/**
 * Builds and serves the app, opens it at phone size past its first launch (the splash leads to the home
 * page), and hands the page to `use`; everything started is stopped before it returns.
 */
export async function withApp<T>(options: AppOptions, session: (page: AppPage, url: string) => Promise<T>): Promise<T> {
  const executablePath = chromiumPath();
  const { chromium, devices } = await import('@playwright/test');
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lirvo-app-'));
  let server: ChildProcess | undefined;
  let browser: Browser | undefined;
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
      // The recording adds styles and marks of its own, which the page's content security policy would refuse.
      bypassCSP: true,
    });
    await context.addInitScript(() => localStorage.setItem('CapacitorStorage.initScreen', '1'));
    if (options.seed !== undefined) {
      // mulberry32, as the app's seeded source for tests.
      await context.addInitScript((seed: number) => {
        let a = seed >>> 0;
        Math.random = () => {
          a = (a + 0x6d2b79f5) >>> 0;
          let t = a;
          t = Math.imul(t ^ (t >>> 15), t | 1);
          t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
          return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
        };
      }, options.seed);
    }
    const page = await context.newPage();
    await page.goto(served.url);
    return await session(page, served.url);
  } finally {
    await browser?.close();
    server?.kill();
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

/** Opens an exercise from the catalogue (the home page's second tab) and waits for it to settle. */
export async function openExercise(page: AppPage, card: string): Promise<void> {
  await page.getByRole('tab', { name: 'Alıştırmalar' }).click({ timeout: 15_000 });
  await page.getByRole('button', { name: card, exact: true }).click();
  await page.getByRole('button', { name: 'Nasıl oynanır' }).waitFor();
  // No ripple in a still: a finger mark, where one is wanted, is drawn by the recording itself.
  await page.addStyleTag({ content: '.MuiTouchRipple-root { display: none !important; }' });
  await settled(page);
}

/** The note a note picture shows, from its file name ("…/notes/si2.png" is "Sİ"). */
export function noteOfPicture(src: string): string {
  const names: Record<string, string> = { sol: 'SOL', la: 'LA', si: 'Sİ', do: 'DO', re: 'RE', mi: 'Mİ', fa: 'FA' };
  const file = /notes\/([a-z]+)2\.png/.exec(src)?.[1];
  const name = file ? names[file] : undefined;
  if (!name) throw new Error(`not a note picture: ${src}`);
  return name;
}

export interface Screens {
  /** The topic index, the home page's first tab. */
  index: Buffer;
  /** The first card of the "Notalar" lesson. */
  lesson: Buffer;
  /** The test just after a right answer, its right-answer counter lit. */
  test: Buffer;
}

export interface CaptureOptions {
  /** Device pixels per CSS pixel of the screenshots. */
  scale: number;
  /** CSS pixels from the top of the screen that the pictures show. */
  visibleHeight: number;
}

/** Photographs the screens of the onboarding pictures. */
export function captureScreens(options: CaptureOptions): Promise<Screens> {
  return withApp({ scale: options.scale, seed: 5 }, async (page) => {
    const clip = { x: 0, y: 0, width: PHONE.width, height: options.visibleHeight };
    await page.getByText('Diğer İşaretler').waitFor({ timeout: 15_000 });
    await settled(page);
    // The picture's lower edge must fall between rows of topics, not through a card (or its shadow).
    const cut = await page.evaluate((bottom) => {
      const cards = [...document.querySelectorAll('.ka-cell > :first-child')];
      return cards.find((c) => {
        const r = c.getBoundingClientRect();
        return r.top < bottom && r.bottom + 8 > bottom;
      })?.textContent;
    }, clip.height);
    if (cut !== undefined) throw new Error(`the topic index picture ends inside the card "${cut}": change the phone frame`);
    const index = await page.screenshot({ clip });

    await page.getByText('Notalar', { exact: true }).click();
    await page.locator('img[src*="notalar/sol2.png"]').first().waitFor({ state: 'visible' });
    await page.getByText('Sol anahtarının başlangıç çizgisini').first().waitFor();
    await settled(page);
    const lesson = await page.screenshot({ clip });

    // A fresh page for the test: the lesson's own stack stays out of it. The test shares its height out
    // among its parts, so on a screen as high as the picture shows, all four options are in it.
    await page.setViewportSize({ width: PHONE.width, height: Math.floor(options.visibleHeight) });
    await page.reload();
    await openExercise(page, 'Test');
    const cutOption = await page.evaluate(
      (bottom) => [...document.querySelectorAll('.test-option')].find((o) => o.getBoundingClientRect().bottom > bottom)?.textContent,
      clip.height,
    );
    if (cutOption !== undefined) throw new Error(`the test picture ends inside the option "${cutOption}"`);
    const answer = noteOfPicture((await page.locator('.test-picture').getAttribute('src')) ?? '');
    await page.getByRole('button', { name: new RegExp(`^[A-D] ${answer}$`) }).click();
    // The still is taken while the counter is lit, before its 500 ms are up.
    await page.getByText('Doğru: 1').waitFor();
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    const test = await page.screenshot({ clip });
    return { index, lesson, test };
  });
}
