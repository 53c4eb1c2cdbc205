// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { splitPart } from './firebase_app_parts.ts';

/**
 * Each declaration stands for one case: `cache` is named only by `helper`, `count` also by
 * `other`, `made` comes from a constructor call, `VERSION` is exported, and `LIMIT` nests literals
 * that can be evaluated twice. `register` and the export list name `Root` from outside.
 */
const shared = `import { open, Thing } from 'store';
import * as ns from 'ns';
import { unused } from 'elsewhere';
let cache = null;
let count = 0;
const made = new Map();
const NAME = 'db', LIMIT = [1, -2, { deep: 'x' }];
export const VERSION = 2;
function helper() { return cache ??= open(NAME, LIMIT, VERSION); }
class Root { run() { count++; return helper() instanceof Thing && made.size > 0 && ns.flag; } }
function other() { return count + unused; }
register(() => new Root());
export { other, Root as Exported };
`;

describe('splitting a declaration off a module', () => {
  const part = splitPart(shared, 'Root', '/shared.js');

  it('copies what only the root uses, borrows the state the rest also reads and what a call made', () => {
    // Borrowed names come in source order, so this list follows the declarations of the fixture.
    expect(part.borrowed).toEqual(['count', 'made', 'VERSION']);
    expect(part.code).toContain('import { __lirvo_count as count, __lirvo_made as made, __lirvo_VERSION as VERSION } from "/shared.js";');
    for (const copied of ['let cache = null;', "const NAME = 'db', LIMIT", 'function helper()', 'class Root'])
      expect(part.code).toContain(copied);
    for (const left of ['let count', 'new Map()', 'VERSION =', 'function other', 'register(']) expect(part.code).not.toContain(left);
    expect(part.code.trimEnd().endsWith('export { Root };')).toBe(true);
  });

  // `unused` is named only by `other`, which stays behind, so its import must not reach the part.
  it("imports the root's outside names from where the module had them, and nothing it does not use", () => {
    expect(part.code).toContain('import { open as open } from "store";');
    expect(part.code).toContain('import { Thing as Thing } from "store";');
    expect(part.code).toContain('import * as ns from "ns";');
    expect(part.code).not.toContain('elsewhere');
    expect(() => parseAst(part.code)).not.toThrow();
  });

  it('reports where the rest of the module names the root, for the caller to rewire', () => {
    // Offsets point at the identifier itself: adding 4 skips "new ". The class's own name is not
    // reported, since its declaration belongs to the part.
    expect(part.rootUses).toEqual([shared.indexOf('new Root') + 4, shared.indexOf('Root as')]);
  });

  // `made` can be borrowed by another root but cannot be a root itself, because copying `new
  // Map()` would create a second map.
  it.each([
    ['a name the module does not declare', shared, 'Missing', /is no top-level declaration that can be evaluated/],
    ['a declaration whose evaluation makes something', shared, 'made', /is no top-level declaration that can be evaluated/],
    [
      "a module with a top-level block (its `var` would be the module's)",
      `${shared}if (x) { var y = 1; }\n`,
      'Root',
      /unexpected top-level IfStatement/,
    ],
  ])('refuses %s', (_case, source, root, error) => {
    expect(() => splitPart(source, root, '/shared.js')).toThrow(error);
  });
});

describe("firebase/app's parts", () => {
  // Node resolves the package to its CommonJS entry; the replacement points to the ES module build
  // beside it, which is the one the plugin matches. These cases therefore depend on the installed
  // package's source.
  const file = createRequire(import.meta.url)
    .resolve('@firebase/app')
    .replace(/index\.cjs\.js$/, 'esm/index.esm.js');
  const app = readFileSync(file, 'utf8');

  it.each([
    ['HeartbeatServiceImpl', ['ERROR_FACTORY', 'logger'], 'let dbPromise = null;'],
    ['_setTrustedScriptSrc', ['logger'], 'let trustedTypesPolicy;'],
  ])('%s keeps its own module state and shares the logger with the app', (root, borrowed, state) => {
    const part = splitPart(app, root, file);
    // Sorted, so the order of declarations in the package does not matter; the default sort puts
    // capitals before lower case.
    expect(part.borrowed.toSorted()).toEqual(borrowed);
    expect(part.code).toContain(state);
    // The plugin's transform throws unless each of these roots is named exactly once outside its
    // part.
    expect(part.rootUses).toHaveLength(1);
  });
});
