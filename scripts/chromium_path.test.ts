// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { chromiumPath } from './chromium_path.mjs';

// bin/: a runnable chromium; other/: a chromium-browser; plain/: a chromium that may not be run.
const root = mkdtempSync(path.join(tmpdir(), 'lirvo-chromium-'));
/**
 * Writes a stub script at a path under root, making its folders first, and returns the full path.
 * The mode is set by chmodSync because the umask would trim a mode given at creation.
 */
const file = (relative: string, mode: number) => {
  const full = path.join(root, relative);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, '#!/bin/sh\n');
  chmodSync(full, mode);
  return full;
};
const chromium = file('bin/chromium', 0o755);
const browser = file('other/chromium-browser', 0o755);
// 0o644 carries no execute bit, so the X_OK check fails here and a PATH search has to go on past
// plain/.
file('plain/chromium', 0o644);
/**
 * Only joins names and creates nothing, so dir('empty') and dir('bin/chrome') point at paths that
 * do not exist.
 */
const dir = (name: string) => path.join(root, name);
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('chromiumPath', () => {
  // In the second row empty/ is absent and plain/chromium may not run, so other/chromium-browser
  // is found before bin/chromium: the order of folders outranks the order of names.
  it.each([
    ['the setting wins over the PATH', { CHROMIUM_PATH: browser, PATH: dir('bin') }, browser],
    ['the first PATH entry that has one', { PATH: [dir('empty'), dir('plain'), dir('other'), dir('bin')].join(path.delimiter) }, browser],
    ['chromium before chromium-browser', { PATH: dir('bin') }, chromium],
  ])('%s', (_, env, found) => {
    expect(chromiumPath(env)).toBe(found);
  });

  // The rows with a bad setting also put bin/, with its runnable chromium, on the PATH: a silent
  // fallback would return that one instead of throwing.
  it.each([
    [
      'a setting that names no file',
      { CHROMIUM_PATH: dir('bin/chrome'), PATH: dir('bin') },
      /CHROMIUM_PATH is .*bin\/chrome, which does not exist/,
    ],
    ['a setting that names a folder', { CHROMIUM_PATH: dir('bin'), PATH: dir('bin') }, /which is not a file/],
    ['a setting that may not run', { CHROMIUM_PATH: dir('plain/chromium'), PATH: dir('bin') }, /which is not executable/],
    ['nothing on the PATH', { PATH: [dir('plain'), dir('empty')].join(path.delimiter) }, /No Chromium found/],
    ['no PATH at all', {}, /No Chromium found/],
  ])('fails on %s, with our hint', (_, env, message) => {
    expect(() => chromiumPath(env)).toThrow(message);
    expect(() => chromiumPath(env)).toThrow('Debian: apt-get install chromium) or set CHROMIUM_PATH');
  });
});
