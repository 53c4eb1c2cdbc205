// No two files of the tree may import each other, however far round: through static imports, re-exports, import()
// and type imports alike. oxlint's import/no-cycle follows no import(), and the route table reaches every screen
// through one. `node scripts/lint/circles.ts` (run by `npm run lint`) names each circle it finds and fails.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseSync } from 'vite';

/** Each file, from the root, with the files of the tree that it imports. */
export type Graph = ReadonlyMap<string, readonly string[]>;

const source = /\.(ts|tsx|mts|mjs|js)$/;
const endings = ['', '.ts', '.tsx', '.mjs', '.js', '/index.ts', '/index.tsx'];

/** The imports among the source files of `paths` (folders or files under `root`); `@/` names src/. */
export function importGraph(root: string, paths: readonly string[]): Graph {
  const files = paths
    .flatMap((path) =>
      source.test(path)
        ? [path]
        : readdirSync(join(root, path), { recursive: true, encoding: 'utf8' })
            .filter((name) => !name.split('/').includes('node_modules'))
            .map((name) => join(path, name)),
    )
    .filter((file) => source.test(file) && !file.endsWith('.d.ts'));
  const known = new Set(files);
  const find = (from: string, request: string): string | null => {
    const base = request.startsWith('@/') ? join('src', request.slice(2)) : request.startsWith('.') ? join(dirname(from), request) : null;
    if (base === null) return null;
    return endings.map((end) => base + end).find((file) => known.has(file)) ?? null;
  };
  return new Map(
    files.map((file) => {
      const text = readFileSync(join(root, file), 'utf8');
      const { module } = parseSync(file, text);
      const requests = [
        ...module.staticImports.map((i) => i.moduleRequest.value),
        ...module.staticExports.flatMap((e) => e.entries.flatMap((entry) => (entry.moduleRequest ? [entry.moduleRequest.value] : []))),
        // Only a literal name can be followed.
        ...module.dynamicImports.flatMap(
          (d) => /^(['"`])([^'"`$]*)\1$/.exec(text.slice(d.moduleRequest.start, d.moduleRequest.end))?.[2] ?? [],
        ),
      ];
      const imported = new Set(requests.map((request) => find(file, request)).filter((to): to is string => to !== null && to !== file));
      return [file, [...imported]];
    }),
  );
}

/** The circles of the graph: each a set of files that all reach each other, listed in order. */
export function circlesOf(graph: Graph): string[][] {
  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const circles: string[][] = [];
  const visit = (file: string) => {
    index.set(file, index.size);
    low.set(file, index.get(file)!);
    stack.push(file);
    onStack.add(file);
    for (const to of graph.get(file) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(file, Math.min(low.get(file)!, low.get(to)!));
      } else if (onStack.has(to)) low.set(file, Math.min(low.get(file)!, index.get(to)!));
    }
    if (low.get(file) !== index.get(file)) return;
    const circle: string[] = [];
    let top: string;
    do {
      top = stack.pop()!;
      onStack.delete(top);
      circle.push(top);
    } while (top !== file);
    if (circle.length > 1) circles.push(circle.toSorted());
  };
  for (const file of graph.keys()) if (!index.has(file)) visit(file);
  return circles;
}

/** What the project's lint looks at. */
export const checked = ['src', 'scripts', 'e2e', 'vite.config.ts', 'playwright.config.ts'];

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('../..', import.meta.url));
  const graph = importGraph(root, checked);
  const circles = circlesOf(graph);
  if (circles.length > 0) {
    const ties = (circle: string[]) =>
      circle.flatMap((file) => (graph.get(file) ?? []).filter((to) => circle.includes(to)).map((to) => `    ${file} -> ${to}`));
    console.error(`Import circles (files that import each other):\n${circles.map((c) => ties(c).join('\n')).join('\n\n')}`);
    process.exit(1);
  }
  console.log(`No import circle among ${graph.size} files.`);
}
