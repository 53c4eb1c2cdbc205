// A render worker of build.ts: takes (group, index) jobs, answers with PNG bytes.
import { parentPort } from 'node:worker_threads';
import { loadFonts } from './lib/fonts.ts';
import type { Sound } from './lib/heard.ts';
import { renderDrawing } from './lib/render.ts';
import { drawingAt } from './registry.ts';

export interface WorkerJob {
  id: number;
  group: string;
  index: number;
}

/** Every message but the first ("ready") is one of these. */
export type WorkerAnswer =
  { id: number; ok: true; png: Uint8Array; width: number; height: number; sound?: Sound } | { id: number; ok: false; error: string };

const port = parentPort!;
await loadFonts();
port.on('message', (job: WorkerJob) => {
  renderDrawing(drawingAt(job.group, job.index)).then(
    (r) => port.postMessage({ id: job.id, ok: true, ...r } satisfies WorkerAnswer),
    (e: unknown) =>
      port.postMessage({
        id: job.id,
        ok: false,
        error: e instanceof Error ? e.message : String(e),
      } satisfies WorkerAnswer),
  );
});
port.postMessage('ready');
