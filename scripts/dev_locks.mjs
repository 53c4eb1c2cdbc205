// Who is starting what: one `npm start` per checkout serves the app, and one launcher at a time starts the emulators
// at an address, so that a second start reports the first instead of racing it.
import { linkSync, mkdirSync, readdirSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Whether process `pid` runs (one that belongs to another user counts). */
export function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

const holderOf = (file) => {
  try {
    return Number(readFileSync(file, 'utf8').trim()) || undefined;
  } catch {
    return undefined;
  }
};

/**
 * Takes the lock `file` for process `pid`: `{ release }` when it is now ours, else `{ holder }`, the process that has it.
 * A lock left by a process that has gone is taken over.
 */
export function takeLock(file, pid = process.pid) {
  mkdirSync(path.dirname(file), { recursive: true });
  // Written whole beside it, then linked into place: a reader never sees a lock without its process id.
  const mine = `${file}.${pid}`;
  writeFileSync(mine, `${pid}\n`);
  try {
    for (let tries = 0; tries < 5; tries++) {
      try {
        linkSync(mine, file);
        return {
          release() {
            if (holderOf(file) === pid) rmSync(file, { force: true });
          },
        };
      } catch (error) {
        if (error.code !== 'EEXIST') throw error;
      }
      const holder = holderOf(file);
      if (holder !== undefined && alive(holder)) return { holder };
      // Its process has gone (a lock always holds an id, being linked in whole): take it over.
      try {
        unlinkSync(file);
      } catch {
        // another start removed it first
      }
    }
    return { holder: holderOf(file) };
  } finally {
    rmSync(mine, { force: true });
  }
}

/**
 * The Vite dev server that Vite's own lock records (in `lockDir`) say serves the project at `root`:
 * `{ pid, local, network }` (its addresses, empty while it is still starting), or undefined.
 */
export function viteDevServer(lockDir, root) {
  let files;
  try {
    files = readdirSync(lockDir).filter((file) => file.endsWith('.json'));
  } catch {
    return undefined;
  }
  for (const file of files) {
    let record;
    try {
      record = JSON.parse(readFileSync(path.join(lockDir, file), 'utf8'));
    } catch {
      continue;
    }
    if (record?.command !== 'dev' || typeof record.root !== 'string' || path.resolve(record.root) !== path.resolve(root)) continue;
    if (!Number.isInteger(record.pid) || !alive(record.pid)) continue;
    return { pid: record.pid, local: record.urls?.local ?? [], network: record.urls?.network ?? [] };
  }
  return undefined;
}
