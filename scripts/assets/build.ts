// npm run assets [-- GROUP|PATH-PART ...]
// Renders the drawings of the registry into public/ (the phone shells' icons
// and launch images into android/ and ios/), and on a full run the contact
// sheet docs/drawings.png. Arguments pick groups by name, or drawings
// whose path contains the argument ("notalar", "la2.png"). A full run renders
// in worker threads, a partial one in this thread; ASSETS_WORKERS=N overrides
// (0 or 1: no workers).
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { Worker } from 'node:worker_threads';
import type { Sheetable } from './lib/contact.ts';
import type { Sound } from './lib/heard.ts';
import type { Rendered } from './lib/render.ts';
import type { WorkerAnswer, WorkerJob } from './worker.ts';

const started = performance.now();
const args = process.argv.slice(2);
const projectRoot = fileURLToPath(new URL('../../', import.meta.url));

// Workers load VexFlow and the drawing modules (about two seconds) while this
// thread does the same, so they start before anything else is imported. For a
// few drawings that start-up costs more than it saves.
const setting = process.env.ASSETS_WORKERS;
const poolSize = setting !== undefined ? Number(setting) : args.length === 0 ? Math.min(8, os.availableParallelism() - 1) : 0;
const pool: PoolWorker[] = poolSize > 1 ? Array.from({ length: poolSize }, startWorker) : [];

const { contactSheet } = await import('./lib/contact.ts');
const { loadFonts } = await import('./lib/fonts.ts');
const { checkFonts } = await import('./lib/raster.ts');
const { renderDrawing } = await import('./lib/render.ts');
const { drawingAt, registry } = await import('./registry.ts');

/** The phone shells' resource folders, whose PNGs are drawings too (drawings/native.ts). */
const NATIVE = /^(android\/app\/src\/main\/res|ios\/App\/App\/Assets\.xcassets)\/[A-Za-z0-9_.@/-]+\.png$/;

interface Job {
  group: string;
  index: number;
  path: string;
}

function select(): Job[] {
  const all: Job[] = Object.entries(registry).flatMap(([group, drawings]) => drawings.map((d, index) => ({ group, index, path: d.path })));
  const seen = new Set<string>();
  for (const { path: p } of all) {
    if (!(/^assets\/[a-z0-9_/-]+\.(png|gif)$/i.test(p) || NATIVE.test(p)) || p.includes('..')) {
      throw new Error(`bad target path "${p}": expected assets/…/name.png or .gif, or a PNG in android/…/res or the iOS asset catalogue`);
    }
    if (seen.has(p)) throw new Error(`two drawings write ${p}`);
    seen.add(p);
  }
  if (args.length === 0) return all;
  const picked = all.filter((j) => args.some((a) => a === j.group || j.path.includes(a)));
  if (picked.length === 0) {
    throw new Error(`nothing matches ${args.join(' ')}; groups: ${Object.keys(registry).join(', ')}`);
  }
  return picked;
}

type Outcome = { ok: true; rendered: Rendered } | { ok: false; error: string };

async function renderHere(jobs: Job[]): Promise<Outcome[]> {
  const out: Outcome[] = [];
  for (const j of jobs) {
    try {
      out.push({
        ok: true,
        rendered: await renderDrawing(drawingAt(j.group, j.index)),
      });
    } catch (e) {
      out.push({
        ok: false,
        error: e instanceof Error ? e.message : String(e),
      });
    }
  }
  return out;
}

interface PoolWorker {
  worker: Worker;
  /** Settles when the worker has loaded everything and can take jobs. */
  ready: Promise<void>;
}

// Workers are plain JS that register tsx first: a .ts entry alone is not loaded in a worker.
function startWorker(): PoolWorker {
  const tsx = import.meta.resolve('tsx/esm/api');
  const entry = new URL('./worker.ts', import.meta.url).href;
  const boot = `import(${JSON.stringify(tsx)}).then(({ register }) => { register(); return import(${JSON.stringify(entry)}); })`;
  const worker = new Worker(boot, { eval: true });
  const ready = new Promise<void>((resolve, reject) => {
    worker.once('message', () => resolve());
    worker.once('error', reject);
  });
  ready.catch(() => {}); // reported by whoever waits for it
  return { worker, ready };
}

function stopAll(): void {
  for (const p of pool) void p.worker.terminate();
}

function renderInWorkers(jobs: Job[]): Promise<Outcome[]> {
  return new Promise((resolve, reject) => {
    const out: Outcome[] = Array.from({ length: jobs.length });
    let next = 0;
    let done = 0;
    const feed = (w: Worker) => {
      if (next >= jobs.length) return;
      const id = next++;
      const { group, index } = jobs[id]!;
      w.postMessage({ id, group, index } satisfies WorkerJob);
    };
    const fail = (e: unknown) => {
      stopAll();
      reject(e instanceof Error ? e : new Error(String(e)));
    };
    const answered = (worker: Worker) => (m: WorkerAnswer) => {
      out[m.id] = m.ok
        ? {
            ok: true,
            rendered: { png: m.png, width: m.width, height: m.height, ...(m.sound ? { sound: m.sound } : {}) },
          }
        : { ok: false, error: m.error };
      if (++done === jobs.length) {
        stopAll();
        resolve(out);
      } else feed(worker);
    };
    for (const { worker, ready } of pool) {
      worker.on('error', fail);
      // Listen for answers only once the worker is ready: a worker still
      // loading when this starts would have its "ready" taken for an answer.
      ready.then(() => {
        worker.on('message', answered(worker));
        feed(worker);
      }, fail);
    }
  });
}

function write(job: Job, png: Uint8Array): boolean {
  const target = NATIVE.test(job.path) ? path.join(projectRoot, job.path) : path.join(projectRoot, 'public', job.path);
  if (fs.existsSync(target) && Buffer.compare(fs.readFileSync(target), png) === 0) return false;
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, png);
  return true;
}

/** The app's table of what each sounding picture plays, keyed by its asset path. */
const SOUNDS = path.join(projectRoot, 'public/assets/images/sounds.json');

/** Rewrites the drawings of this run in the sound table, keeping those of drawings not rendered now. */
function writeSounds(rendered: readonly Job[], sounds: ReadonlyMap<string, Sound>): boolean {
  const before = fs.existsSync(SOUNDS) ? fs.readFileSync(SOUNDS, 'utf8') : '{}\n';
  const table = JSON.parse(before) as Record<string, Sound>;
  for (const job of rendered) delete table[job.path];
  for (const [p, sound] of sounds) table[p] = sound;
  const sorted = Object.fromEntries(Object.entries(table).toSorted(([a], [b]) => (a < b ? -1 : 1)));
  // One picture a line: a change shows in a diff as the pictures it touches.
  const lines = Object.entries(sorted).map(([p, sound]) => `  ${JSON.stringify(p)}: ${JSON.stringify(sound)}`);
  const after = lines.length ? `{\n${lines.join(',\n')}\n}\n` : '{}\n';
  if (after === before) return false;
  fs.writeFileSync(SOUNDS, after);
  return true;
}

async function main(): Promise<void> {
  const selected = select();
  const drawingOf = (j: Job) => drawingAt(j.group, j.index);
  // Screenshots of the app come last, once the pictures it shows are written.
  const jobs = selected.filter((j) => !drawingOf(j).fromApp);
  const appJobs = selected.filter((j) => drawingOf(j).fromApp);
  await loadFonts();
  checkFonts();
  // A handful of drawings renders faster here than the workers take to start.
  const useWorkers = pool.length > 0 && jobs.length > 8;
  if (!useWorkers) stopAll();

  const done: Sheetable[] = [];
  const sounds = new Map<string, Sound>();
  const failed: string[] = [];
  let changed = 0;
  const take = (batch: Job[], outcomes: Outcome[]) =>
    outcomes.forEach((o, i) => {
      // one outcome per job, in order
      const job = batch[i]!;
      if (!o.ok) {
        failed.push(`${job.path}: ${o.error}`);
        return;
      }
      if (write(job, o.rendered.file ?? o.rendered.png)) changed++;
      if (o.rendered.sound) sounds.set(job.path, o.rendered.sound);
      const { transparent, backdrop } = drawingOf(job);
      done.push({
        group: job.group,
        path: job.path,
        ...o.rendered,
        backdrop: backdrop ?? (transparent ? '#808080' : undefined),
      });
    });
  take(jobs, useWorkers ? await renderInWorkers(jobs) : await renderHere(jobs));
  take(appJobs, await renderHere(appJobs));
  const bytes = done.reduce((n, d) => n + d.png.length, 0);
  console.log(`${done.length} drawings (${changed} changed), ${(bytes / 1024).toFixed(0)} KiB`);
  if (failed.length > 0) {
    console.error(`failed:\n  ${failed.join('\n  ')}`);
    process.exitCode = 1;
    return;
  }
  if (writeSounds(selected, sounds))
    console.log(`sound table ${path.relative(projectRoot, SOUNDS)} changed (${sounds.size} sounding pictures in this run)`);
  if (args.length === 0) {
    // The sheet shows the app's pictures; the shells' icons are the logo again at many sizes.
    const shown = done.filter((d) => !NATIVE.test(d.path));
    const shownBytes = shown.reduce((n, d) => n + d.png.length, 0);
    const sheet = contactSheet(shown, `Lirvo drawings: ${shown.length} files, ${(shownBytes / 1024).toFixed(0)} KiB`);
    const target = path.join(projectRoot, 'docs/drawings.png');
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, sheet);
    console.log('contact sheet docs/drawings.png');
  }
  console.log(`done in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}

main().catch((e: unknown) => {
  stopAll();
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
