// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { problem } from './need_node24.cjs';

/**
 * Made while the module loads, not in a hook: the projects below are built at that point too,
 * because the `it.each` rows need their paths.
 */
const root = mkdtempSync(path.join(tmpdir(), 'lirvo-need-'));
afterAll(() => rmSync(root, { recursive: true, force: true }));

/** A project folder with these dependencies, of which `installed` are in node_modules. */
function project(name: string, installed: string[]): string {
  const dir = path.join(root, name);
  // Only the spawned runs use `scripts`: the check takes the folder above its own as the project
  // root.
  mkdirSync(path.join(dir, 'scripts'), { recursive: true });
  // The order matters: missing names are reported dependencies first, three at most. With only
  // react installed, four are missing: "vite, prettier, vitest and 1 more".
  const manifest = {
    engines: { node: '>=24.12' },
    dependencies: { react: '1', vite: '1' },
    devDependencies: { prettier: '1', vitest: '1', tsx: '1' },
  };
  writeFileSync(path.join(dir, 'package.json'), JSON.stringify(manifest));
  for (const dependency of installed) {
    mkdirSync(path.join(dir, 'node_modules', dependency), { recursive: true });
    // The check asks only whether this file exists, so an empty object will do.
    writeFileSync(path.join(dir, 'node_modules', dependency, 'package.json'), '{}');
  }
  return dir;
}
const all = ['react', 'vite', 'prettier', 'vitest', 'tsx'];
const fresh = project('fresh', []);
const ready = project('ready', all);
const partial = project('partial', ['react']);
const oldNode = '`. scripts/use_node24.sh`';

describe('problem', () => {
  // The minor counts only when the majors are equal: 24.11.1 fails because 11 < 12, while 25.1.0
  // passes although 1 < 12. The version is judged before the packages and the preinstall
  // exception, so an old Node is named first in both `fresh` rows.
  it.each([
    [
      'Node 20',
      '20.20.2',
      ready,
      'test',
      `Node 24 is needed (Node 24.12 or later; this shell runs v20.20.2): run ${oldNode} in this shell, then the command again.`,
    ],
    ['Node 24 before 24.12', '24.11.1', ready, 'test', expect.stringMatching(/^Node 24 is needed .* runs v24\.11\.1\)/)],
    ['an old Node before `npm ci`: the Node first', '22.0.0', fresh, 'start', expect.stringMatching(/^Node 24 is needed/)],
    ['no packages', '24.12.0', fresh, 'test', 'The packages are not installed: run `npm ci` in this folder, then the command again.'],
    [
      'some packages',
      '24.24.0',
      partial,
      'lint',
      'Some packages are not installed (vite, prettier, vitest and 1 more): run `npm ci` in this folder, then the command again.',
    ],
    ['everything installed', '24.12.0', ready, 'test', undefined],
    ['a later major', '25.1.0', ready, 'start', undefined],
    ['the preinstall of an install that leaves packages out', '24.24.0', fresh, 'preinstall', undefined],
    ['an old Node in that preinstall', '20.20.2', fresh, 'preinstall', expect.stringMatching(/^Node 24 is needed/)],
  ])('%s', (_, version, dir, lifecycle, expected) => {
    // `toEqual` honours the `stringMatching` rows; `toBe` would compare the matcher object itself
    // with the message.
    expect(problem(version, dir, lifecycle)).toEqual(expected);
  });

  it.each([
    ['test', 1, 'The packages are not installed: run `npm ci` in this folder, then the command again.\n'],
    ['preinstall', 0, ''],
  ])('run by npm for "%s" before `npm ci`: exit code %i, and what it writes', (lifecycle, status, written) => {
    const dir = project(`run-${lifecycle}`, []);
    // Run from a copy, the script resolves its root to this bare project instead of the
    // repository, whose packages are installed.
    copyFileSync(path.join(import.meta.dirname, 'need_node24.cjs'), path.join(dir, 'scripts', 'need_node24.cjs'));
    // The child runs on the Node that runs the tests, so both rows need that to be 24.12 or later;
    // an older one would give the Node message and exit code 1.
    const run = spawnSync(process.execPath, [path.join(dir, 'scripts', 'need_node24.cjs')], {
      encoding: 'utf8',
      env: { ...process.env, npm_lifecycle_event: lifecycle },
    });
    // `console.error` adds the newline that ends the expected text.
    expect([run.status, run.stderr, run.stdout]).toEqual([status, written, '']);
  });
});
