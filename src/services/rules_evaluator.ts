// A small evaluator of Cloud Firestore security rules, for the forms that firestore.rules uses: the Firestore
// emulator cannot run on every machine (it needs Java 21 and a download), and the rules must be checked everywhere.
// Anything outside those forms throws `RulesGap`, so a rules change that it does not understand fails the check
// instead of passing it. Test support only: the app never imports it.

/** The server's time of a request; a value compares equal only to itself. */
export class RulesTime {
  /**
   * Plays no part in comparisons: two times with the same label are still different values.
   */
  readonly label: string;
  constructor(label: string) {
    this.label = label;
  }
}
/** `request.time`, which a write of `serverTimestamp()` stores. */
export const requestTime = new RulesTime('request.time');

/**
 * Lists and maps are plain arrays and objects, and int and float share `number`; `typeIs` tells
 * them apart by whether the number is whole.
 */
export type Value = null | boolean | number | string | RulesTime | Value[] | { [key: string]: Value };
type Data = { [key: string]: Value };

/**
 * A request names one concrete operation. The group words `read` and `write` occur only in rules,
 * and `methodCovers` expands them.
 */
export type Method = 'get' | 'list' | 'create' | 'update' | 'delete';

export interface RulesRequest {
  method: Method;
  /** The document's path under /databases/(default)/documents, e.g. "Users/u1". */
  path: string;
  /**
   * Null means signed out: `request.auth == null` is then true, while reading `request.auth.uid`
   * is a run-time error.
   */
  auth: { uid: string; token: Data } | null;
  /** What a create or update would store. */
  data?: Data;
  /** The document as it is before the request, if it exists. */
  existing?: Data;
}

/** A form of the rules language this evaluator does not know: the check must fail, not guess. */
export class RulesGap extends Error {
  override name = 'RulesGap';
}
/** An error of the rules themselves at run time (a missing field, a wrong type): the request is refused. */
class RulesError extends Error {}

/**
 * The tree that the parser builds and `evaluate` walks. A method call has no kind of its own: it
 * is a `call` whose callee is a `member`. Parentheses leave no node, since the shape of the tree
 * already holds the grouping. `is` keeps its type as text, because a type name is not a variable
 * to look up.
 */
type Expr =
  | { kind: 'literal'; value: Value }
  | { kind: 'name'; name: string }
  | { kind: 'member'; of: Expr; name: string }
  | { kind: 'call'; callee: Expr; args: Expr[] }
  | { kind: 'list'; items: Expr[] }
  | { kind: 'unary'; op: string; arg: Expr }
  | { kind: 'binary'; op: string; left: Expr; right: Expr }
  | { kind: 'is'; arg: Expr; type: string }
  | { kind: 'ternary'; test: Expr; whenTrue: Expr; otherwise: Expr };

/**
 * The body is the one expression after `return`, as `parseBlock` accepts no other statement in a
 * function.
 */
interface Fn {
  params: string[];
  body: Expr;
}
/**
 * One `match` block, or the service body as the root. The segments are relative to the enclosing
 * block, and the root has none.
 */
interface Block {
  segments: string[];
  functions: Map<string, Fn>;
  allows: { methods: string[]; condition: Expr }[];
  children: Block[];
}

/**
 * The order matters: the scanner takes the first entry that fits, so the two-character signs must
 * precede their one-character beginnings. With `<` first, `<=` would be read as `<` and `=`.
 */
const punctuation = [
  '==',
  '!=',
  '<=',
  '>=',
  '&&',
  '||',
  '(',
  ')',
  '[',
  ']',
  '{',
  '}',
  ',',
  ';',
  ':',
  '.',
  '?',
  '!',
  '<',
  '>',
  '+',
  '-',
  '*',
  '/',
  '%',
  '=',
];

/**
 * `value` is set for strings and numbers only. The text of a string keeps its quotes, so a literal
 * such as '(' is never mistaken for the sign itself when the parser compares texts.
 */
type Token = { kind: 'name' | 'string' | 'number' | 'punct' | 'end'; text: string; value?: Value };

/**
 * Hands out tokens on demand from a single position instead of splitting the text beforehand,
 * because only the parser knows when a match path comes next, and that is read by white space and
 * not by tokens.
 */
class Scanner {
  private pos = 0;
  private readonly source: string;
  constructor(source: string) {
    this.source = source;
  }

  private skipSpace(): void {
    // Loops because white space and comments can follow one another in any number; each pass
    // removes one run or one comment.
    for (;;) {
      const rest = this.source.slice(this.pos);
      const space = /^(\s+|\/\/[^\n]*|\/\*[\s\S]*?\*\/)/.exec(rest);
      if (!space) return;
      this.pos += space[0].length;
    }
  }

  /**
   * Scans the token and puts the position back, so the following `next` returns the same token.
   */
  peek(): Token {
    const at = this.pos;
    const token = this.next();
    this.pos = at;
    return token;
  }

  next(): Token {
    this.skipSpace();
    const rest = this.source.slice(this.pos);
    // The position stays at the end, so further calls keep returning the end token.
    if (rest === '') return { kind: 'end', text: '' };
    const name = /^[A-Za-z_][A-Za-z0-9_]*/.exec(rest);
    if (name) {
      this.pos += name[0].length;
      return { kind: 'name', text: name[0] };
    }
    // A sign is not part of the number: -5 arrives as `-` and 5, and `parseUnary` joins them.
    const number = /^\d+(\.\d+)?/.exec(rest);
    if (number) {
      this.pos += number[0].length;
      return { kind: 'number', text: number[0], value: Number(number[0]) };
    }
    // The pattern steps over escapes so that an escaped quote does not end the string early; the
    // check below then refuses the whole literal.
    const string = /^'((?:[^'\\\n]|\\.)*)'|^"((?:[^"\\\n]|\\.)*)"/.exec(rest);
    if (string) {
      this.pos += string[0].length;
      const body = string[1] ?? string[2] ?? '';
      if (body.includes('\\')) throw new RulesGap(`escapes in a string: ${string[0]}`);
      return { kind: 'string', text: string[0], value: body };
    }
    const punct = punctuation.find((p) => rest.startsWith(p));
    if (!punct) throw new RulesGap(`unexpected text: ${rest.slice(0, 20)}`);
    this.pos += punct.length;
    return { kind: 'punct', text: punct };
  }

  /** A match path: everything up to the next white space. */
  path(): string {
    // The block's opening brace must be separated by white space: in `/Docs/{id} {` the path ends
    // after `{id}`, and the last brace is left for `parseBlock`.
    this.skipSpace();
    const path = /^\S+/.exec(this.source.slice(this.pos))?.[0] ?? '';
    this.pos += path.length;
    return path;
  }

  /**
   * Consumes the token whether or not it fits, which does no harm to the parse because a mismatch
   * ends it.
   */
  expect(text: string): void {
    const token = this.next();
    if (token.text !== text) throw new RulesGap(`expected "${text}", found "${token.text}"`);
  }

  /**
   * Consumes the token only when it fits, so a caller can try one form and then go on to another.
   */
  accept(text: string): boolean {
    if (this.peek().text !== text) return false;
    this.next();
    return true;
  }

  name(): string {
    const token = this.next();
    if (token.kind !== 'name') throw new RulesGap(`expected a name, found "${token.text}"`);
    return token.text;
  }
}

// Lowest first, as the rules language orders them; each level is left-associative.
const levels: readonly (readonly string[])[] = [
  ['||'],
  ['&&'],
  ['==', '!='],
  ['is'],
  ['in'],
  ['<', '<=', '>', '>='],
  ['+', '-'],
  ['*', '/', '%'],
];

/**
 * The ternary binds loosest of all. Both branches start again from here, so `a ? b : c ? d : e`
 * groups as `a ? b : (c ? d : e)`.
 */
function parseExpr(s: Scanner): Expr {
  const test = parseLevel(s, 0);
  if (!s.accept('?')) return test;
  const whenTrue = parseExpr(s);
  s.expect(':');
  return { kind: 'ternary', test, whenTrue, otherwise: parseExpr(s) };
}

/**
 * Each level gets its operands from the next tighter one. In `1 + 2 * 3` the `+` level takes 1,
 * then asks the `*` level for its right side and gets 2 * 3, so the result is 7 and not 9.
 */
function parseLevel(s: Scanner, level: number): Expr {
  const ops = levels[level];
  if (!ops) return parseUnary(s);
  let left = parseLevel(s, level + 1);
  for (;;) {
    const op = s.peek().text;
    if (!ops.includes(op)) return left;
    s.next();
    // The right side is a bare type name. The result becomes the new left side, as with the other
    // operators, which makes the level left-associative.
    if (op === 'is') left = { kind: 'is', arg: left, type: s.name() };
    else left = { kind: 'binary', op, left, right: parseLevel(s, level + 1) };
  }
}

/**
 * A prefix sign applies to the whole chain after it: `!a.b()` negates the result of the call, not
 * `a`.
 */
function parseUnary(s: Scanner): Expr {
  const op = s.peek().text;
  if (op === '!' || op === '-') {
    s.next();
    return { kind: 'unary', op, arg: parseUnary(s) };
  }
  let expr = parsePrimary(s);
  for (;;) {
    // Every suffix wraps what was read so far, so `data.keys().hasOnly(x)` becomes a call on a
    // member of a call, with the first name innermost.
    if (s.accept('.')) expr = { kind: 'member', of: expr, name: s.name() };
    else if (s.accept('(')) expr = { kind: 'call', callee: expr, args: parseList(s, ')') };
    else if (s.peek().text === '[') throw new RulesGap('indexing with [ ]');
    else return expr;
  }
}

/**
 * Expects the opening bracket to be consumed already and consumes the closing one itself. An empty
 * list and a comma before the closing bracket are both accepted.
 */
function parseList(s: Scanner, close: string): Expr[] {
  const items: Expr[] = [];
  while (!s.accept(close)) {
    items.push(parseExpr(s));
    if (!s.accept(',')) {
      s.expect(close);
      break;
    }
  }
  return items;
}

function parsePrimary(s: Scanner): Expr {
  const token = s.next();
  if (token.kind === 'string' || token.kind === 'number') return { kind: 'literal', value: token.value! };
  if (token.text === '(') {
    const inner = parseExpr(s);
    s.expect(')');
    return inner;
  }
  if (token.text === '[') return { kind: 'list', items: parseList(s, ']') };
  if (token.kind === 'name') {
    // The scanner gives these words as ordinary names, so they must be picked out before the
    // general case makes variables of them.
    if (token.text === 'true' || token.text === 'false') return { kind: 'literal', value: token.text === 'true' };
    if (token.text === 'null') return { kind: 'literal', value: null };
    return { kind: 'name', name: token.text };
  }
  throw new RulesGap(`unexpected "${token.text}" in an expression`);
}

/**
 * Checked while parsing, because `methodCovers` would simply never match a misspelt word and the
 * `allow` would be passed over in silence.
 */
const methodsKnown = new Set(['read', 'write', 'get', 'list', 'create', 'update', 'delete']);

/**
 * Reads from the opening to the closing brace and calls itself for nested matches. Functions are
 * looked up only during evaluation, so a condition may use one that is declared further down.
 */
function parseBlock(s: Scanner, segments: string[]): Block {
  const block: Block = { segments, functions: new Map(), allows: [], children: [] };
  s.expect('{');
  while (!s.accept('}')) {
    const word = s.name();
    if (word === 'match') {
      // The leading slash yields an empty first part, which the filter drops: `/Docs/{id}` becomes
      // 'Docs' and '{id}'.
      block.children.push(parseBlock(s, s.path().split('/').filter(Boolean)));
    } else if (word === 'function') {
      const name = s.name();
      s.expect('(');
      const params: string[] = [];
      while (!s.accept(')')) {
        params.push(s.name());
        s.accept(',');
      }
      s.expect('{');
      if (s.peek().text === 'let') throw new RulesGap(`let in function ${name}`);
      s.expect('return');
      const body = parseExpr(s);
      s.expect(';');
      s.expect('}');
      block.functions.set(name, { params, body });
    } else if (word === 'allow') {
      const methods = [s.name()];
      while (s.accept(',')) methods.push(s.name());
      for (const method of methods) if (!methodsKnown.has(method)) throw new RulesGap(`allow ${method}`);
      // An `allow` without a condition, such as `allow read;`, always grants its methods.
      let condition: Expr = { kind: 'literal', value: true };
      if (s.accept(':')) {
        s.expect('if');
        condition = parseExpr(s);
      }
      s.expect(';');
      block.allows.push({ methods, condition });
    } else {
      throw new RulesGap(`statement ${word}`);
    }
  }
  return block;
}

/** Parses a firestore.rules text; throws RulesGap on anything outside the forms it knows. */
export function parseRules(source: string): Block {
  const s = new Scanner(source);
  s.expect('rules_version');
  s.expect('=');
  // Compares the value and not the text, so either kind of quotes will do, while a bare number 2
  // is refused.
  if (s.next().value !== '2') throw new RulesGap('rules_version other than 2');
  s.expect(';');
  s.expect('service');
  // The parts are read strictly from left to right: the first name, the dot inside the comma
  // expression, then the second name.
  if (`${s.name()}.${(s.expect('.'), s.name())}` !== 'cloud.firestore') throw new RulesGap('a service other than cloud.firestore');
  const root = parseBlock(s, []);
  if (s.peek().kind !== 'end') throw new RulesGap('text after the service');
  return root;
}

// ---- evaluation

interface Scope {
  /**
   * Names visible to an expression: `request`, `resource`, the path wildcards bound so far and,
   * inside a function, its parameters.
   */
  vars: Map<string, Value>;
  functions: Map<string, Fn>[];
}

/**
 * Null, lists and times are objects to JavaScript too, so each has to be ruled out by hand.
 */
const isMap = (v: Value): v is Data => typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof RulesTime);

function equal(a: Value, b: Value): boolean {
  if (Array.isArray(a) || Array.isArray(b)) {
    return Array.isArray(a) && Array.isArray(b) && a.length === b.length && a.every((item, i) => equal(item, b[i]!));
  }
  if (isMap(a) || isMap(b)) {
    if (!isMap(a) || !isMap(b)) return false;
    const keys = Object.keys(a);
    // With equal key counts, finding every key of `a` in `b` proves the key sets the same; the
    // order of keys does not matter.
    return keys.length === Object.keys(b).length && keys.every((k) => k in b && equal(a[k]!, b[k]!));
  }
  // Values of different types are unequal rather than an error, so `null != 1` is true.
  return a === b;
}

function typeIs(value: Value, type: string): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'float':
      return typeof value === 'number' && !Number.isInteger(value);
    case 'number':
      return typeof value === 'number';
    case 'list':
      return Array.isArray(value);
    case 'map':
      return isMap(value);
    case 'timestamp':
      return value instanceof RulesTime;
    default:
      throw new RulesGap(`is ${type}`);
  }
}

/**
 * There is no truthiness here: a number or null used as a condition is a run-time error.
 */
function asBool(value: Value): boolean {
  if (typeof value !== 'boolean') throw new RulesError('not a bool');
  return value;
}

function callMethod(target: Value, name: string, args: Value[]): Value {
  if (typeof target === 'string') {
    // Spreading counts code points, so a character that takes two UTF-16 units counts as one.
    if (name === 'size' && args.length === 0) return [...target].length;
    if (name === 'matches' && typeof args[0] === 'string') {
      // RE2 takes the whole string; the `u` flag keeps JavaScript from reading a pattern RE2 would refuse.
      return new RegExp(`^(?:${args[0]})$`, 'u').test(target);
    }
  } else if (Array.isArray(target)) {
    const list = args[0];
    if (name === 'size' && args.length === 0) return target.length;
    if ((name === 'hasOnly' || name === 'hasAll' || name === 'hasAny') && Array.isArray(list)) {
      const has = (item: Value, of: Value[]) => of.some((other) => equal(item, other));
      // `hasOnly` does not ask for every listed item: the keys n and s pass against n, s, t, but
      // n, s, t fail against n, s. `hasAll` checks the other direction.
      if (name === 'hasOnly') return target.every((item) => has(item, list));
      if (name === 'hasAll') return list.every((item) => has(item, target));
      return list.some((item) => has(item, target));
    }
  } else if (isMap(target)) {
    if (name === 'keys' && args.length === 0) return Object.keys(target);
    if (name === 'size' && args.length === 0) return Object.keys(target).length;
    // The default stands in for a missing key only; a stored null is returned as null.
    if (name === 'get' && args.length === 2 && typeof args[0] === 'string') return args[0] in target ? target[args[0]]! : args[1]!;
  } else if (target === null) {
    throw new RulesError(`${name}() of null`);
  }
  throw new RulesGap(`method ${name}/${args.length} of ${Array.isArray(target) ? 'list' : typeof target}`);
}

/**
 * Fails in two ways that must stay apart: `RulesError` belongs to this request and leads to a
 * refusal, while `RulesGap` concerns the rules text and has to reach the caller of `allows`.
 */
function evaluate(expr: Expr, scope: Scope): Value {
  switch (expr.kind) {
    case 'literal':
      return expr.value;
    case 'list':
      return expr.items.map((item) => evaluate(item, scope));
    case 'name': {
      if (!scope.vars.has(expr.name)) throw new RulesGap(`unknown name ${expr.name}`);
      return scope.vars.get(expr.name)!;
    }
    case 'member': {
      const of = evaluate(expr.of, scope);
      if (!isMap(of)) throw new RulesError(`.${expr.name} of a non-map`);
      // A missing field is an error and not null, so comparing it with null does not yield true.
      if (!(expr.name in of)) throw new RulesError(`no field ${expr.name}`);
      return of[expr.name]!;
    }
    case 'call': {
      const args = expr.args.map((arg) => evaluate(arg, scope));
      // Only the part before the dot is evaluated; evaluating the whole member would look for a
      // field called `size` or `keys`.
      if (expr.callee.kind === 'member') return callMethod(evaluate(expr.callee.of, scope), expr.callee.name, args);
      if (expr.callee.kind !== 'name') throw new RulesGap('a call of an expression');
      const name = expr.callee.name;
      // The innermost block comes first in the list, so its function hides an outer one of the
      // same name.
      const fn = scope.functions.find((fns) => fns.has(name))?.get(name);
      if (!fn) throw new RulesGap(`function ${name}`);
      if (fn.params.length !== args.length) throw new RulesError(`${name} takes ${fn.params.length} arguments`);
      // Parameters go into a copy, so they vanish after the call and cannot overwrite the caller's
      // variables.
      const vars = new Map(scope.vars);
      fn.params.forEach((param, i) => vars.set(param, args[i]!));
      return evaluate(fn.body, { vars, functions: scope.functions });
    }
    case 'unary': {
      const arg = evaluate(expr.arg, scope);
      if (expr.op === '!') return !asBool(arg);
      if (typeof arg !== 'number') throw new RulesError('minus of a non-number');
      return -arg;
    }
    case 'is':
      return typeIs(evaluate(expr.arg, scope), expr.type);
    case 'ternary':
      // Only the chosen branch is evaluated, so an error in the other one has no effect.
      return asBool(evaluate(expr.test, scope)) ? evaluate(expr.whenTrue, scope) : evaluate(expr.otherwise, scope);
    case 'binary':
      return binary(expr.op, expr.left, expr.right, scope);
  }
}

function binary(op: string, leftExpr: Expr, rightExpr: Expr, scope: Scope): Value {
  if (op === '&&' || op === '||') {
    // As the rules do: the side that decides the result wins over an error on the other side.
    const decides = op === '||';
    let left: boolean | RulesError;
    try {
      left = asBool(evaluate(leftExpr, scope));
    } catch (error) {
      // A gap is not an outcome of the rules, so the other side may not outweigh it.
      if (!(error instanceof RulesError)) throw error;
      left = error;
    }
    // The right side is then not evaluated at all: in `false && x` nothing in `x` can fail.
    if (left === decides) return decides;
    const right = asBool(evaluate(rightExpr, scope));
    // With `missing == 1 || true` the left is an error, but the right decides and the result is
    // true. With `missing == 1 && true` the right decides nothing, so the stored error is thrown.
    if (left instanceof RulesError && right !== decides) throw left;
    return right;
  }
  const left = evaluate(leftExpr, scope);
  const right = evaluate(rightExpr, scope);
  switch (op) {
    case '==':
      return equal(left, right);
    case '!=':
      return !equal(left, right);
    case 'in':
      if (Array.isArray(right)) return right.some((item) => equal(item, left));
      // On a map, `in` asks for a key, not for a value.
      if (isMap(right) && typeof left === 'string') return left in right;
      throw new RulesError('in of a non-collection');
  }
  if (typeof left === 'number' && typeof right === 'number') {
    const result = {
      '<': left < right,
      '<=': left <= right,
      '>': left > right,
      '>=': left >= right,
      '+': left + right,
      '-': left - right,
      '*': left * right,
    }[op];
    // Compared with undefined because false and 0 are proper results. `/` and `%` have no entry
    // above, so on two numbers they end in a `RulesGap`.
    if (result !== undefined) return result;
    throw new RulesGap(`operator ${op}`);
  }
  if (typeof left === 'string' && typeof right === 'string' && op === '+') return left + right;
  // A known operator on unfitting types, such as 1 < 'a', refuses the request; it is no gap in the
  // evaluator.
  if (['<', '<=', '>', '>=', '+', '-', '*', '/', '%'].includes(op)) throw new RulesError(`${op} of these types`);
  throw new RulesGap(`operator ${op}`);
}

/** Segment by segment; a `{name}` segment takes one, `{name=**}` the rest. Null where the path does not fit. */
function bind(segments: string[], path: string[], vars: Map<string, Value>): number | null {
  let used = 0;
  for (const segment of segments) {
    const wildcard = /^\{(\w+)(=\*\*)?\}$/.exec(segment);
    if (wildcard?.[2]) {
      vars.set(wildcard[1]!, path.slice(used).join('/'));
      // Reports the whole path as used. For B/x/y against `/B/{rest=**}`, one part is used when
      // the wildcard is reached, it takes 'x/y', and 3 is returned.
      return path.length;
    }
    const part = path[used];
    if (part === undefined) return null;
    if (wildcard) vars.set(wildcard[1]!, part);
    else if (segment !== part) return null;
    used++;
  }
  return used;
}

const methodCovers = (allowed: string, asked: Method) =>
  allowed === asked ||
  (allowed === 'read' && (asked === 'get' || asked === 'list')) ||
  (allowed === 'write' && ['create', 'update', 'delete'].includes(asked));

/** Whether the rules let this request through, as Cloud Firestore would decide it. */
export function allows(rules: Block, request: RulesRequest): boolean {
  // Rules match from `/databases/{database}/documents` down, so Docs/u1 is given the same
  // beginning and `{database}` binds to '(default)'.
  const path = ['databases', '(default)', 'documents', ...request.path.split('/')];
  // Null when there is no document yet, which lets a rule test for that with `resource == null`.
  const resource = request.existing ? { data: request.existing, id: path.at(-1)! } : null;
  const top = new Map<string, Value>([
    [
      'request',
      {
        auth: request.auth && { uid: request.auth.uid, token: request.auth.token },
        time: requestTime,
        method: request.method,
        resource: request.data ? { data: request.data, id: path.at(-1)! } : null,
      },
    ],
    ['resource', resource],
  ]);
  // Walks the blocks depth first and stops at the first `allow` that holds. Nothing can take a
  // grant back, so the order of blocks does not change which requests are granted.
  const visit = (block: Block, rest: string[], vars: Map<string, Value>, functions: Map<string, Fn>[]): boolean => {
    // The copy keeps wildcards from leaking into sibling blocks, including those bound before a
    // path turned out not to fit.
    const bound = new Map(vars);
    const used = bind(block.segments, rest, bound);
    if (used === null) return false;
    const scope = { vars: bound, functions: [block.functions, ...functions] };
    const left = rest.slice(used);
    // An `allow` counts only where the block's path ends exactly at the document; what is left
    // over goes to the children.
    if (left.length === 0) {
      for (const allow of block.allows) {
        if (!allow.methods.some((m) => methodCovers(m, request.method))) continue;
        try {
          if (evaluate(allow.condition, scope) === true) return true;
        } catch (error) {
          // An error loses this `allow` only; the next ones and the child blocks are still tried.
          if (!(error instanceof RulesError)) throw error;
        }
      }
    }
    return block.children.some((child) => visit(child, left, bound, scope.functions));
  };
  return visit(rules, path, top, []);
}
