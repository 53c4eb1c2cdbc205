import { readFileSync } from 'node:fs';
import { parseAst, type Plugin } from 'vite';

/** A node of the parser's ESTree: its kind, where it stands in the source, its fields. */
interface Node {
  type: string;
  start: number;
  end: number;
  [field: string]: unknown;
}

const isNode = (value: unknown): value is Node =>
  typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string';
const nodes = (value: unknown): Node[] => (Array.isArray(value) ? value : [value]).filter(isNode);
const name = (node: unknown): string => (isNode(node) && typeof node.name === 'string' ? node.name : '');

/** Fields that name no binding of the module: a non-computed key or member, an exported name, a label. */
function namesNothing(node: Node, field: string): boolean {
  switch (node.type) {
    case 'MemberExpression':
      return field === 'property' && !node.computed;
    case 'Property':
    case 'MethodDefinition':
    case 'PropertyDefinition':
      return field === 'key' && !node.computed;
    case 'ExportSpecifier':
      return field === 'exported';
    case 'LabeledStatement':
    case 'BreakStatement':
    case 'ContinueStatement':
      return field === 'label';
    default:
      return false;
  }
}

/** Every identifier a subtree names. Shadowing is ignored: a few names too many only keeps more in the shared module. */
function walk(node: Node, visit: (identifier: Node) => void): void {
  if (node.type === 'Identifier') visit(node);
  for (const [field, value] of Object.entries(node)) if (!namesNothing(node, field)) for (const child of nodes(value)) walk(child, visit);
}

function namesUsed(node: Node): Set<string> {
  const used = new Set<string>();
  walk(node, (identifier) => used.add(name(identifier)));
  return used;
}

function bindings(pattern: Node, into: string[]): string[] {
  if (pattern.type === 'Identifier') into.push(name(pattern));
  else if (pattern.type === 'AssignmentPattern') bindings(pattern.left as Node, into);
  else if (pattern.type === 'RestElement') bindings(pattern.argument as Node, into);
  else if (pattern.type === 'ArrayPattern') nodes(pattern.elements).forEach((element) => bindings(element, into));
  else if (pattern.type === 'ObjectPattern')
    nodes(pattern.properties).forEach((p) => bindings((p.type === 'RestElement' ? p.argument : p.value) as Node, into));
  return into;
}

function declared(statement: Node): string[] {
  if (statement.type === 'ExportNamedDeclaration' || statement.type === 'ExportDefaultDeclaration')
    return isNode(statement.declaration) ? declared(statement.declaration) : [];
  if (statement.type === 'FunctionDeclaration' || statement.type === 'ClassDeclaration') return [name(statement.id)];
  if (statement.type === 'VariableDeclaration') return nodes(statement.declarations).flatMap((d) => bindings(d.id as Node, []));
  return [];
}

/** An initializer whose evaluation does nothing but make a value, so evaluating it twice gives an equal one. */
function inert(node: unknown): boolean {
  if (!isNode(node)) return node === null || node === undefined;
  switch (node.type) {
    case 'Literal':
    case 'ArrowFunctionExpression':
    case 'FunctionExpression':
      return true;
    case 'TemplateLiteral':
      return nodes(node.expressions).length === 0;
    case 'UnaryExpression':
      return node.operator !== 'delete' && inert(node.argument);
    case 'ArrayExpression':
      return nodes(node.elements).every((e) => e.type !== 'SpreadElement' && inert(e));
    case 'ObjectExpression':
      return nodes(node.properties).every((p) => p.type === 'Property' && !p.computed && inert(p.value));
    default:
      return false;
  }
}

/** A declaration that can be evaluated a second time elsewhere without doing anything a second time (an exported one
 * stays where its importers find it). */
function copyable(statement: Node): boolean {
  if (statement.type === 'FunctionDeclaration') return true;
  if (statement.type === 'VariableDeclaration') return nodes(statement.declarations).every((d) => name(d.id) !== '' && inert(d.init));
  if (statement.type === 'ClassDeclaration') {
    if (isNode(statement.superClass) && statement.superClass.type !== 'Identifier') return false;
    return nodes((statement.body as Node).body).every(
      (member) => member.type !== 'StaticBlock' && !member.computed && (!member.static || inert(member.value)),
    );
  }
  return false;
}

const topLevel = new Set([
  'ImportDeclaration',
  'ExportNamedDeclaration',
  'ExportAllDeclaration',
  'ExportDefaultDeclaration',
  'FunctionDeclaration',
  'ClassDeclaration',
  'VariableDeclaration',
  'ExpressionStatement',
  'EmptyStatement',
]);

/** The name under which the shared module lends a binding to its part. */
export const lent = (binding: string) => `__lirvo_${binding}`;

export interface Part {
  /** The part's module: the root, what only it needs, imports of the rest. */
  code: string;
  /** The shared module's own bindings the part imports from it: they must be exported as `lent(name)`. */
  borrowed: string[];
  /** Where the shared module names the root outside the part (the uses to rewire), as source offsets. */
  rootUses: number[];
}

/**
 * Splits the top-level declaration `root` off an ES module into a module of its own, for a chunk other than the
 * shared module's. The part takes a copy of each declaration that only the root's code uses and that can be
 * evaluated again without effect; everything else (module state that other code also reads, objects made by a call)
 * stays in the shared module and is imported from it, so there is one of each. The shared module's own copies of the
 * part's declarations are left for the bundler's tree shaking once nothing reaches them. `importFrom` may send an
 * import of the part elsewhere than the module's own.
 */
export function splitPart(
  source: string,
  root: string,
  sharedId: string,
  importFrom: (from: string, name: string) => string = (from) => from,
): Part {
  const program = parseAst(source) as unknown as Node;
  const statements = nodes(program.body);
  const imported = new Map<string, { from: string; name: string }>();
  const declarations = new Map<string, Node>();
  const uses = new Map<Node, Set<string>>();
  for (const statement of statements) {
    // In a module only these declare its bindings (a `var` in a top-level block would too): anything else, and the
    // split could miss a name.
    if (!topLevel.has(statement.type)) throw new Error(`firebase parts: unexpected top-level ${statement.type}`);
    if (statement.type === 'ImportDeclaration') {
      for (const specifier of nodes(statement.specifiers)) {
        const importedName =
          specifier.type === 'ImportDefaultSpecifier'
            ? 'default'
            : specifier.type === 'ImportNamespaceSpecifier'
              ? '*'
              : name(specifier.imported) || String((specifier.imported as Node).value);
        imported.set(name(specifier.local), { from: String((statement.source as Node).value), name: importedName });
      }
      continue;
    }
    for (const binding of declared(statement)) declarations.set(binding, statement);
    uses.set(statement, statement.type === 'ExportNamedDeclaration' && statement.source ? new Set() : namesUsed(statement));
  }
  const rootStatement = declarations.get(root);
  if (!rootStatement || !copyable(rootStatement))
    throw new Error(`firebase parts: ${root} is no top-level declaration that can be evaluated a second time`);

  // Whatever the rest of the module also names stays shared, and so does what cannot be evaluated twice; each round
  // can only share more, so this ends.
  const shared = new Set<Node>();
  for (;;) {
    const part = new Set<Node>();
    const take = (statement: Node) => {
      if (part.has(statement) || shared.has(statement)) return;
      part.add(statement);
      for (const used of uses.get(statement) ?? []) {
        const declaration = declarations.get(used);
        if (declaration) take(declaration);
      }
    };
    take(rootStatement);
    const namedOutside = new Set<string>();
    for (const [statement, names] of uses) if (!part.has(statement)) names.forEach((n) => namedOutside.add(n));
    const share = [...part].filter(
      (s) => s !== rootStatement && (!copyable(s) || declared(s).some((binding) => namedOutside.has(binding))),
    );
    if (share.length > 0) {
      share.forEach((s) => shared.add(s));
      continue;
    }

    const needed = new Set([...part].flatMap((s) => [...(uses.get(s) ?? [])]));
    const fromShared = [...shared]
      .toSorted((a, b) => a.start - b.start)
      .flatMap(declared)
      .filter((binding) => needed.has(binding));
    const fromOthers = new Map<string, string[]>();
    for (const [local, { from: original, name: importedName }] of imported) {
      if (!needed.has(local)) continue;
      const from = importFrom(original, importedName);
      const clause = importedName === '*' ? `* as ${local}` : `{ ${importedName} as ${local} }`;
      fromOthers.set(from, [...(fromOthers.get(from) ?? []), clause]);
    }
    const lines = [...fromOthers].flatMap(([from, clauses]) => clauses.map((c) => `import ${c} from ${JSON.stringify(from)};`));
    if (fromShared.length > 0)
      lines.push(`import { ${fromShared.map((b) => `${lent(b)} as ${b}`).join(', ')} } from ${JSON.stringify(sharedId)};`);
    for (const statement of [...part].toSorted((a, b) => a.start - b.start)) lines.push(source.slice(statement.start, statement.end));
    lines.push(`export { ${root} };`);

    const rootUses: number[] = [];
    for (const statement of statements)
      if (!part.has(statement) && statement.type !== 'ImportDeclaration')
        walk(statement, (identifier) => void (name(identifier) === root && rootUses.push(identifier.start)));
    return { code: `${lines.join('\n')}\n`, borrowed: fromShared, rootUses };
  }
}

const appModule = /[\\/]node_modules[\\/]@firebase[\\/]app[\\/]dist[\\/]esm[\\/]index\.esm\.js$/;
const firebasePackage = /[\\/]node_modules[\\/]@firebase[\\/]/;
const partQuery = '?lirvo-part=';
const consumersView = '\0lirvo-firebase-app:';

/** Helpers of @firebase/util that the heartbeat service calls and that keep no state: any copy of them will do. */
const statelessUtil = new Set(['base64urlEncodeWithoutPadding', 'isIndexedDBAvailable', 'validateIndexedDBOpenable']);

export interface FirebaseAppPartsOptions {
  /** The stand-in that the heartbeat service's factory makes instead: its module and export. */
  lazyHeartbeat: { module: string; name: string };
  /** An import of @firebase/util's copy in the lazily loaded chunks, for the helpers that keep no state. */
  utilCopy: string;
}

/**
 * Two parts of @firebase/app that the start of the app never runs leave the first screen's chunk:
 * - the heartbeat service (with its IndexedDB store), which a Firebase service asks for when it starts: its factory
 *   makes the stand-in instead, which fetches the service's code then;
 * - the Trusted Types script loader, which only Auth calls: the Firebase packages import @firebase/app through a view
 *   that takes it from its part, so it loads with them.
 */
export function firebaseAppParts({ lazyHeartbeat, utilCopy }: FirebaseAppPartsOptions): Plugin {
  const heartbeat = 'HeartbeatServiceImpl';
  const scriptLoader = '_setTrustedScriptSrc';
  return {
    name: 'lirvo-firebase-app-parts',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source !== '@firebase/app' || !importer || !firebasePackage.test(importer) || appModule.test(importer)) return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved || !appModule.test(resolved.id)) return resolved;
      return `${consumersView}${resolved.id}`;
    },
    load(id) {
      if (id.startsWith(consumersView)) {
        const app = JSON.stringify(id.slice(consumersView.length));
        const part = JSON.stringify(`${id.slice(consumersView.length)}${partQuery}${scriptLoader}`);
        return `export * from ${app};\nexport { ${scriptLoader} } from ${part};\n`;
      }
      const at = id.indexOf(partQuery);
      if (at < 0 || !appModule.test(id.slice(0, at))) return null;
      const file = id.slice(0, at);
      const root = id.slice(at + partQuery.length);
      const importFrom = (from: string, imported: string) =>
        root === heartbeat && from === '@firebase/util' && statelessUtil.has(imported) ? utilCopy : from;
      return { code: splitPart(readFileSync(file, 'utf8'), root, file, importFrom).code, map: null };
    },
    transform(code, id) {
      if (id.startsWith(consumersView) || !appModule.test(id)) return null;
      const program = parseAst(code) as unknown as Node;
      const edits: { start: number; end: number; text: string }[] = [];
      const borrowed = new Set<string>();

      const service = splitPart(code, heartbeat, id);
      service.borrowed.forEach((b) => borrowed.add(b));
      const factory = find(program, (n) => n.type === 'NewExpression' && service.rootUses.includes((n.callee as Node).start));
      if (service.rootUses.length !== 1 || factory.length !== 1)
        throw new Error(`firebase parts: expected ${heartbeat} to be named once, by its factory's new`);
      const made = factory[0]!;
      const load = `() => import(${JSON.stringify(`${id}${partQuery}${heartbeat}`)}).then((part) => part.${heartbeat})`;
      const args = nodes(made.arguments).map((a) => code.slice(a.start, a.end));
      edits.push({ start: made.start, end: made.end, text: `new __lirvo_${lazyHeartbeat.name}(${[...args, load].join(', ')})` });

      const loader = splitPart(code, scriptLoader, id);
      loader.borrowed.forEach((b) => borrowed.add(b));
      const lists = find(
        program,
        (n) => n.type === 'ExportNamedDeclaration' && nodes(n.specifiers).some((s) => loader.rootUses.includes((s.local as Node).start)),
      );
      if (loader.rootUses.length !== 1 || lists.length !== 1 || lists[0]!.source)
        throw new Error(`firebase parts: expected ${scriptLoader} to be named once, in the export list`);
      const list = lists[0]!;
      const kept = nodes(list.specifiers)
        .filter((s) => name(s.local) !== scriptLoader)
        .map((s) => (name(s.local) === name(s.exported) ? name(s.local) : `${name(s.local)} as ${name(s.exported)}`));
      kept.push(...[...borrowed].map((b) => `${b} as ${lent(b)}`));
      edits.push({ start: list.start, end: list.end, text: `export { ${kept.join(', ')} };` });

      let out = code;
      for (const edit of edits.toSorted((a, b) => b.start - a.start)) out = out.slice(0, edit.start) + edit.text + out.slice(edit.end);
      const wrapper = `import { ${lazyHeartbeat.name} as __lirvo_${lazyHeartbeat.name} } from ${JSON.stringify(lazyHeartbeat.module)};\n`;
      return { code: wrapper + out, map: null };
    },
  };
}

function find(root: Node, matches: (node: Node) => boolean): Node[] {
  const found: Node[] = [];
  const visit = (node: Node) => {
    if (matches(node)) found.push(node);
    for (const value of Object.values(node)) for (const child of nodes(value)) visit(child);
  };
  visit(root);
  return found;
}
