import { join } from 'node:path';
import { resolveConfig, type IndexHtmlTransformHook, type Plugin } from 'vite';
import { describe, expect, it } from 'vitest';
import { withPolicy } from './csp.ts';
import { refusals } from './csp_refusals.ts';
import { lirvoPlugins } from './plugins.ts';

const root = join(import.meta.dirname, '../..');

/**
 * The plugins' index.html transforms in the order Vite runs them, as its build applies them: the configuration's
 * plugins sorted by `enforce`, then their hooks by `order`. A 'pre' hook runs before the bundle exists.
 */
async function htmlTransforms(command: 'build' | 'serve') {
  const config = await resolveConfig({ configFile: false, root, logLevel: 'silent', plugins: lirvoPlugins() }, command);
  const stages = { pre: [] as Plugin[], normal: [] as Plugin[], post: [] as Plugin[] };
  for (const plugin of config.plugins) {
    const hook = plugin.transformIndexHtml;
    if (hook) stages[(typeof hook === 'function' ? undefined : hook.order) ?? 'normal'].push(plugin);
  }
  const run = (plugin: Plugin) => {
    const hook = plugin.transformIndexHtml!;
    return (typeof hook === 'function' ? hook : hook.handler) as IndexHtmlTransformHook;
  };
  return { stages, run };
}

const csp = 'lirvo-content-security-policy';
const ours = (plugins: Plugin[]) => plugins.map((p) => p.name).filter((name) => name.startsWith('lirvo-'));

describe("the build's plugins", () => {
  it('change index.html once the bundle is named, and in this order', async () => {
    const { stages } = await htmlTransforms('build');
    expect(ours(stages.pre)).toEqual([]);
    expect(ours([...stages.normal, ...stages.post])).toEqual([
      // Put the start-up scripts in, with the first screens' files named in the head script's code.
      'lirvo-boot-scripts',
      // Put the first screens' templates in, with their <style> elements and style attributes.
      'lirvo-first-screens-drawn',
      // Put the entry's sheet in as a <style>.
      'lirvo-inline-entry-css',
      // Hash every inline script and style of the page as the others have left it.
      csp,
    ]);
  });

  it('leave nothing after the content security policy that it would refuse', async () => {
    const { stages, run } = await htmlTransforms('build');
    const order = [...stages.normal, ...stages.post];
    const after = order.slice(order.findIndex((p) => p.name === csp) + 1);
    expect(ours(after)).toEqual([]);
    const page = `<html><head>
    <meta http-equiv="Content-Security-Policy" content="__LIRVO_CSP__" />
    <script>start()</script>
  </head><body><div style="color: red"></div></body></html>`;
    let html = withPolicy(page, { development: false, vars: {} });
    // A hook that answers with tags for Vite to add would add them after the policy too.
    const addingTags: string[] = [];
    for (const plugin of after) {
      const result = await run(plugin).call({} as never, html, { path: '/index.html', filename: join(root, 'index.html'), bundle: {} });
      if (typeof result === 'string') html = result;
      else if (result) addingTags.push(plugin.name);
    }
    expect(after.length).toBeGreaterThan(0);
    expect(addingTags).toEqual([]);
    expect(refusals(html)).toEqual([]);
  });

  it("give the dev server only the start-up scripts and the policy's transform, which drops the placeholder", async () => {
    const { stages } = await htmlTransforms('serve');
    expect(ours([...stages.pre, ...stages.normal, ...stages.post])).toEqual(['lirvo-boot-scripts', csp]);
  });
});
