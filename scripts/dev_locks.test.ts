// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { takeLock, viteDevServer } from './dev_locks.mjs';

const root = mkdtempSync(path.join(tmpdir(), 'lirvo-locks-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));
// The id of a process that has ended.
const gone = spawnSync(process.execPath, ['-e', 'process.stdout.write(String(process.pid))'], { encoding: 'utf8' }).stdout;

describe('takeLock', () => {
  it('is had by one at a time, until it is released', () => {
    const file = path.join(root, 'one', 'app.lock');
    const first = takeLock(file);
    expect(first.release).toBeTypeOf('function');
    // Refused because the recorded holder, this test process, is alive; the id 1 passed here is
    // never checked.
    expect(takeLock(file, 1)).toEqual({ holder: process.pid });
    first.release?.();
    expect(existsSync(file)).toBe(false);
    // An id other than our own shows that the lock records the `pid` argument, not the calling
    // process.
    const next = takeLock(file, process.ppid);
    expect(readFileSync(file, 'utf8')).toBe(`${process.ppid}\n`);
    next.release?.();
  });

  it.each([
    ['a process that has ended', gone],
    ['no process id', ''],
  ])('takes over a lock left by %s', (_, content) => {
    const file = path.join(root, `stale-${content || 'empty'}.lock`);
    writeFileSync(file, content);
    // Content that yields no id counts as stale just like a dead id: the file is unlinked and the
    // next try links ours in.
    const lock = takeLock(file);
    expect(lock.release).toBeTypeOf('function');
    expect(readFileSync(file, 'utf8')).toBe(`${process.pid}\n`);
    lock.release?.();
  });

  it('a release by one that no longer holds it leaves the new holder its lock', () => {
    const file = path.join(root, 'moved.lock');
    // Held in the name of an ended process, so the next call takes it over at once. The old
    // `release` then reads our id in the file instead of its own and removes nothing.
    const old = takeLock(file, Number(gone));
    const lock = takeLock(file);
    old.release?.();
    expect(readFileSync(file, 'utf8')).toBe(`${process.pid}\n`);
    lock.release?.();
  });
});

describe('viteDevServer', () => {
  const dir = path.join(root, 'vite-lock');
  mkdirSync(dir);
  // `fields` is spread last, so a case can override any default.
  const record = (name: string, fields: Record<string, unknown>) =>
    writeFileSync(path.join(dir, `${name}.json`), JSON.stringify({ command: 'dev', root: '/repo', mode: 'development', ...fields }));
  const urls = { local: ['http://localhost:5173/'], network: ['http://192.0.2.2:5173/'] };
  // Each of these three fails a single check: a live process, the `dev` command, the project's
  // root. They stay in the folder, so the later cases must find the running server among them.
  record('ended', { pid: Number(gone), urls });
  record('preview', { command: 'preview', pid: process.pid, urls });
  record('other-project', { root: '/elsewhere', pid: process.pid, urls });
  writeFileSync(path.join(dir, 'broken.json'), '{');

  it('finds none among ended, other and unreadable records, nor in a missing folder', () => {
    expect(viteDevServer(dir, '/repo')).toBeUndefined();
    expect(viteDevServer(path.join(root, 'nothing'), '/repo')).toBeUndefined();
  });

  // With `urls` null both address lists fall back to empty, yet the server is still reported with
  // its pid.
  it.each([
    ['starting, its addresses still unknown', { urls: null }, { pid: process.pid, local: [], network: [] }],
    ['listening', { urls }, { pid: process.pid, ...urls }],
  ])('finds the running one for the project: %s', (name, fields, found) => {
    record(name, { pid: process.pid, ...fields });
    // The trailing slash is deliberate: both roots are resolved before comparing, so `/repo/`
    // matches `/repo`.
    expect(viteDevServer(dir, '/repo/')).toEqual(found);
    // The first matching record wins, so one left behind could be returned in the next case.
    rmSync(path.join(dir, `${name}.json`));
  });
});
