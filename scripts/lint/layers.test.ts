// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { configText, treeOf, type Tree } from './layers.ts';

/**
 * Two folders up from this file, so the paths below do not depend on where the test run was
 * started.
 */
const repo = fileURLToPath(new URL('../..', import.meta.url));

describe('the layer table', () => {
  it('is what the committed lint configuration says', () => {
    // An exact text match: adding or renaming a screen folder or a module directly in src/ changes
    // treeOf's answer, so this fails until the configuration is written again.
    expect(readFileSync(join(repo, '.oxlintrc.json'), 'utf8')).toBe(configText(treeOf(join(repo, 'src'))));
  });
});

// A small tree of its own, linted with the configuration the table makes for it: each file imports one thing.
const tree: Tree = { screens: ['alistirmalar', 'home_page'], rootModules: ['lirvo', 'main', 'start_up'] };

/**
 * Each path stands once across both lists, since the verdict is looked up by file name and a
 * repeated path would overwrite the earlier file. The imported modules are not written to disk:
 * the verdict rests on the specifier.
 */
const refused: [file: string, imports: string][] = [
  ['src/platform/state/a.ts', '@/core/components/comp_card'],
  ['src/platform/b.ts', 'firebase/app'],
  ['src/core/components/a.tsx', '@/screens/home_page/sc_home_page'],
  ['src/core/b.ts', '@/app/routes'],
  ['src/core/c.ts', '@firebase/auth'],
  ['src/core/d.ts', '../platform/timers'],
  ['src/services/a.ts', '@/screens/home_page/sc_home_page'],
  ['src/services/b.ts', '@/lirvo'],
  ['src/screens/alistirmalar/a.tsx', '@/screens/home_page/sc_home_page'],
  ['src/screens/alistirmalar/b.tsx', '@/start_up'],
  ['src/screens/alistirmalar/c.tsx', 'firebase/firestore'],
  ['src/screens/alistirmalar/d.tsx', '@/testing/exercise_page'],
  ['src/screens/alistirmalar/view/e.tsx', '../../home_page/sc_home_page'],
  ['src/screens/alistirmalar/f.test.tsx', '@/screens/home_page/sc_home_page'],
  ['src/screens/home_page/a.tsx', '@/app/routes'],
  // The table's pages reach a screen through platform/navigation, never from the table's own files.
  ['src/screens/alistirmalar/h.tsx', '@/app/home_tabs'],
  ['src/screens/home_page/c.tsx', '@/app/first_screens'],
  // A screen folder the table was not made for yet reaches no screen.
  ['src/screens/new_screen/a.tsx', '@/screens/alistirmalar/model/skor_model'],
  ['src/app/a.tsx', '@/lirvo'],
  ['src/a.tsx', '@/testing/launch'],
  ['src/b.tsx', './testing/launch'],
  ['src/c.tsx', '@/screens/onboard/sc_onboard'],
];

/**
 * The other side of the fences: an import the table grants, by a layer's own list, by its tests'
 * list or by being in its own folder, must raise neither fencing rule.
 */
const allowed: [file: string, imports: string][] = [
  ['src/platform/c.ts', '@/platform/state/listenable'],
  ['src/services/c.ts', 'firebase/app'],
  ['src/core/e.ts', '@/services/auth_services'],
  ['src/screens/alistirmalar/g.tsx', '@/screens/alistirmalar/model/skor_model'],
  ['src/screens/home_page/b.tsx', '@/platform/navigation/app_pages'],
  ['src/screens/alistirmalar/i.test.tsx', '@/app/routes'],
  ['src/screens/alistirmalar/j.test.tsx', '@/testing/open_exercise'],
  ['src/screens/alistirmalar/k.test.tsx', '@/start_up'],
  ['src/app/b.tsx', '@/screens/home_page/sc_home_page'],
  ['src/d.tsx', '@/app/first_screens'],
  ['src/e.test.tsx', '@/screens/onboard/sc_onboard'],
  ['src/testing/a.tsx', '@/start_up'],
];

describe('the lint made from it', () => {
  // The body of a describe runs while tests are collected, so the tree is written and linted once,
  // before the first case asks about it.
  const dir = mkdtempSync(join(tmpdir(), 'lirvo-layers-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  writeFileSync(join(dir, '.oxlintrc.json'), configText(tree));
  for (const [file, imported] of [...refused, ...allowed]) {
    mkdirSync(join(dir, dirname(file)), { recursive: true });
    writeFileSync(join(dir, file), `import * as it from '${imported}';\nexport default it;\n`);
  }
  let output = '';
  try {
    // Run inside the temporary folder on a relative `src`, so that the reported file names compare
    // with the paths in the lists.
    output = execFileSync(join(repo, 'node_modules/.bin/oxlint'), ['-c', join(dir, '.oxlintrc.json'), '-f', 'json', 'src'], {
      cwd: dir,
      encoding: 'utf8',
    });
  } catch (failed) {
    // oxlint exits with an error code when it finds errors, as it must here, and execFileSync then
    // throws; the JSON report is on the thrown error.
    output = (failed as { stdout: string }).stdout;
  }
  // Only the two rules that fence layers count; a finding of another rule on the same file must
  // not pass for a refusal.
  const fenced = new Set(
    (JSON.parse(output) as { diagnostics: { code: string; filename: string }[] }).diagnostics
      .filter((d) => /no-restricted-imports|no-relative-parent-imports/.test(d.code))
      .map((d) => d.filename),
  );

  // The second value of each pair only fills the title.
  it.each(refused)('refuses %s importing %s', (file) => expect(fenced).toContain(file));
  it.each(allowed)('lets %s import %s', (file) => expect(fenced).not.toContain(file));
});
