// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { launchModules } from '../../src/platform/offline_warm_build.ts';
import { bundleOf } from './bundle_fixture.ts';
import { chunkFacts, warmStage } from './offline_cache.ts';

/**
 * warmStage writes lirvo-warm.js to disk on every call, so the tests give it a temporary folder,
 * removed after the last one. Each call overwrites the file of the call before.
 */
const outDir = mkdtempSync(join(tmpdir(), 'lirvo-warm-'));
afterAll(() => rmSync(outDir, { recursive: true }));

// The entry holds every launch module; a lesson is fetched later; the page's sheet and a picture are assets.
const bundle = bundleOf({
  'static/index.js': { isEntry: true },
  'static/sc_notalar.js': { facade: '/src/screens/notalar/sc_notalar.tsx' },
});
// Runs once at load, before any test reads the bundle. The /repo/ prefix gives these ids the same
// form as the fixture's own, such as /repo/src/a.ts.
for (const module of launchModules) (bundle['static/index.js'] as { moduleIds: string[] }).moduleIds.push(`/repo/${module}`);
/**
 * Files under static/ have a null revision, while the others carry one that has to reach the
 * worker's list by another way.
 */
const built = [
  { url: 'index.html', revision: 'a1', size: 1 },
  { url: 'static/index.js', revision: null, size: 1 },
  { url: 'static/index.css', revision: null, size: 1 },
  { url: 'static/sc_notalar.js', revision: null, size: 1 },
  { url: 'assets/images/porte.png', revision: 'b2', size: 1 },
];

describe('the offline cache', () => {
  it('precaches the shell and names the rest in lirvo-warm.js, by an address that carries its revision', () => {
    const { shell, importScript } = warmStage(built, chunkFacts(bundle), outDir);
    expect(shell.map((file) => file.url)).toEqual(['index.html', 'static/index.js', 'static/index.css']);
    // Read back from disk so that the hash below is taken over what was really written.
    const written = readFileSync(join(outDir, 'lirvo-warm.js'), 'utf8');
    expect(written).toContain('/static/sc_notalar.js');
    expect(written).toContain('/assets/images/porte.png?__lirvo_rev=b2');
    expect(importScript).toBe(`lirvo-warm.js?${createHash('md5').update(written).digest('hex').slice(0, 12)}`);
  });

  it("gives sw.js another address for the list whenever the list changes, and the same one when it does not (else a deploy's new list never reaches a worker)", () => {
    const address = (files: typeof built) => warmStage(files, chunkFacts(bundle), outDir).importScript;
    // Only the picture's revision differs, b2 becoming c3. It is part of the address written in
    // the list, so the script's text changes and its hash with it.
    const changedPicture = built.map((file) => (file.url === 'assets/images/porte.png' ? { ...file, revision: 'c3' } : file));
    // Equal input must give equal text: anything that varied between calls, such as a time, would
    // give sw.js a new address on each build.
    expect(address(built)).toBe(address(built));
    expect(address(changedPicture)).not.toBe(address(built));
    expect(address([...built, { url: 'assets/gifs/testgif.gif', revision: 'd4', size: 1 }])).not.toBe(address(built));
  });

  it("takes only the bundle's chunks, each with its modules and static imports", () => {
    // The sheet is an asset and drops out. The import static/b.js is listed although the bundle
    // has no such chunk, because names are copied without being looked up.
    expect(chunkFacts(bundleOf({ 'static/a.js': { facade: '/src/a.ts', imports: ['static/b.js'] } }, { 'static/a.css': '' }))).toEqual([
      { fileName: 'static/a.js', isEntry: false, modules: ['/repo/src/a.ts'], imports: ['static/b.js'] },
    ]);
  });
});
