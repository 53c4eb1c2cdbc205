import { join } from 'node:path';
import { Script } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { firstScreensBundle } from './bundle_fixture.ts';
import { bootFilesOf, bootScriptsInlined, bundleBootScript, noBootFiles } from './boot_scripts.ts';

const root = join(import.meta.dirname, '../..');

describe('the start-up scripts in index.html', () => {
  const page = '<head><script data-lirvo-boot="head.ts"></script></head><body><script data-lirvo-boot="body.ts"></script></body>';

  it('each take its place as inline code', async () => {
    const html = await bootScriptsInlined(page, async (file) => `run("${file}")`);
    expect(html).toBe('<head><script>run("head.ts")</script></head><body><script>run("body.ts")</script></body>');
  });

  it.each([
    ['its places are gone', '<head></head>', 'index.html has lost its start-up scripts'],
    ['a script would close its element early', page, 'src/boot/head.ts has "</script" in its code'],
  ])('stop the build when %s', async (_, html, message) => {
    await expect(bootScriptsInlined(html, async (file) => (file === 'head.ts' ? 'x = "</script>"' : ''))).rejects.toThrow(message);
  });

  it("name each first screen's own chunks and the entry by address", () => {
    expect(bootFilesOf(firstScreensBundle)).toEqual({
      onboarding: ['/static/sc_onboard.js', '/static/safearea.js'],
      splash: ['/static/sc_splash_screen.js'],
      entry: '/static/index.js',
    });
    const { 'static/index.js': _, ...withoutEntry } = firstScreensBundle;
    expect(() => bootFilesOf(withoutEntry)).toThrow('the build has no entry chunk');
  });

  // The real modules, bundled as the build does: a classic script (no import or export left) that carries the list.
  it.each(['head.ts', 'body.ts'])('src/boot/%s bundles into one classic script', { timeout: 20_000 }, async (file) => {
    const files = { ...noBootFiles, entry: '/static/index-abc123.js' };
    const code = await bundleBootScript(root, file, files);
    expect(() => new Script(code)).not.toThrow();
    expect(code).not.toMatch(/\bimport\s*[({"'*]|\bexport\s/);
    // Only the head script names the files.
    expect(code.includes('/static/index-abc123.js')).toBe(file === 'head.ts');
    expect(code).not.toContain('__LIRVO_FIRST_SCREEN_FILES__');
  });
});
