// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { circlesOf, importGraph } from './circles.ts';

// Two circles that oxlint's import/no-cycle does not see (one through a type import, one through import() and a
// re-export), and a file that reaches one of them without being part of it.
const tree: Record<string, string> = {
  'src/a.ts': "import type { B } from './b';\nexport const none: B[] = [];\n",
  'src/b.ts': "import { none } from '@/a';\nexport type B = number;\nexport const b = none.length;\n",
  'src/c.ts': "export const load = () => import('./d');\n",
  'src/d.ts': "export { load } from './c.ts';\n",
  'src/e/f.tsx':
    "import { b } from '../b';\nimport { missing } from './missing';\nimport { useState } from 'react';\nexport const f = <p>{b}</p>;\n",
};

describe('import circles', () => {
  const dir = mkdtempSync(join(tmpdir(), 'lirvo-circles-'));
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  for (const [file, text] of Object.entries(tree)) {
    mkdirSync(join(dir, dirname(file)), { recursive: true });
    writeFileSync(join(dir, file), text);
  }

  it('are found through type imports, import() and re-exports; a file that only reaches one is in none', () => {
    const graph = importGraph(dir, ['src']);
    expect(graph.get('src/e/f.tsx')).toEqual(['src/b.ts']);
    expect(circlesOf(graph).toSorted((x, y) => x[0]!.localeCompare(y[0]!))).toEqual([
      ['src/a.ts', 'src/b.ts'],
      ['src/c.ts', 'src/d.ts'],
    ]);
  });
});
