/*
 * Checks how the start-up scripts get into index.html, from the list of files they fetch to the
 * inline code. Inlining is tested with a fake bundler and the file list with a hand-made bundle,
 * so neither runs a build. Only the last test bundles the real modules of src/boot, and it
 * inspects the resulting code without running it.
 */
import { join } from 'node:path';
import { Script } from 'node:vm';
import { describe, expect, it } from 'vitest';
import { bundleOf } from './bundle_fixture.ts';
import { bootFilesOf, bootScriptsInlined, bundleBootScript, noBootFiles } from './boot_scripts.ts';

/**
 * The project's root, two levels above this folder: src/boot is resolved from it.
 */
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
    // Only head.ts gets the closing tag and body.ts gets empty code, so the message must name the
    // offending file. In the first row the error comes before any script is bundled.
    await expect(bootScriptsInlined(html, async (file) => (file === 'head.ts' ? 'x = "</script>"' : ''))).rejects.toThrow(message);
  });

  it("name each first screen's own chunks, the entry and the start's steps with what they import, by address", () => {
    // React shared by all; the entry's other lazy code (the route table) is not the start's.
    const bundle = bundleOf({
      'static/index.js': { isEntry: true, imports: ['static/react.js'], dynamicImports: ['static/client.js', 'static/routes.js'] },
      'static/client.js': { facade: '/node_modules/react-dom/client.js', imports: ['static/react.js', 'static/react-dom.js'] },
      'static/react-dom.js': { imports: ['static/react.js'] },
      'static/react.js': {},
      'static/routes.js': { facade: '/src/app/routes.tsx', imports: ['static/react.js'] },
      'static/sc_onboard.js': { facade: '/src/screens/onboard/sc_onboard.tsx', imports: ['static/react.js', 'static/pager.js'] },
      'static/pager.js': {},
      'static/sc_splash_screen.js': { facade: '/src/screens/splash_screen/sc_splash_screen.tsx' },
    });
    // The entry's closure is index.js and react.js. The step's closure is client.js, react.js and
    // react-dom.js, which leaves client.js and react-dom.js once the entry's files are taken out.
    // Order counts here: a chunk comes before its imports.
    expect(bootFilesOf(bundle)).toEqual({
      onboarding: ['/static/sc_onboard.js', '/static/pager.js'],
      splash: ['/static/sc_splash_screen.js'],
      entry: '/static/index.js',
      start: ['/static/client.js', '/static/react-dom.js'],
    });
    // Drops one chunk and keeps the others, so the error can only come from the missing entry.
    const { 'static/index.js': _, ...withoutEntry } = bundle;
    expect(() => bootFilesOf(withoutEntry)).toThrow('the build has no entry chunk');
    // The entry is still there, so the search gets as far as the step.
    const { 'static/client.js': __, ...withoutStep } = bundle;
    expect(() => bootFilesOf(withoutStep)).toThrow("no chunk for the start's step node_modules/react-dom/client.js");
  });

  // The real modules, bundled as the build does: a classic script (no import or export left) that carries the list.
  it.each(['head.ts', 'body.ts'])('src/boot/%s bundles into one classic script', { timeout: 20_000 }, async (file) => {
    // A recognisable address, to be looked for in the minified code, where names may change but
    // this string stays.
    const files = { ...noBootFiles, entry: '/static/index-abc123.js' };
    const code = await bundleBootScript(root, file, files);
    // Compiles the code without running it; a static import or export is a syntax error in a
    // classic script.
    expect(() => new Script(code)).not.toThrow();
    // A dynamic import() would still compile in a classic script, so it is looked for in the text.
    expect(code).not.toMatch(/\bimport\s*[({"'*]|\bexport\s/);
    // Only the head script names the files.
    expect(code.includes('/static/index-abc123.js')).toBe(file === 'head.ts');
    expect(code).not.toContain('__LIRVO_FIRST_SCREEN_FILES__');
  });
});
