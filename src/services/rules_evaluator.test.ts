/*
 * Checks the evaluator by running small rules texts through it and comparing the verdicts.
 * `withCondition` wraps one expression in a complete rules text, `request` builds a signed-in
 * create of Docs/u1, and `allows` joins the two, so a case in the big table is a single condition
 * string. Further cases look at path matching and at the forms that must raise `RulesGap`, some
 * while the text is parsed and some only when a condition is evaluated.
 */
import { describe, expect, it } from 'vitest';
import { allows, parseRules, requestTime, RulesGap, RulesTime, type RulesRequest } from './rules_evaluator';

/** Rules whose one condition is `condition`, on any document of "Docs", for a create. */
const withCondition = (condition: string, functions = '') =>
  parseRules(`rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    ${functions}
    match /Docs/{id} {
      allow create: if ${condition};
    }
  }
}`);
/**
 * The uid equals the last part of the path, so `request.auth.uid == id` holds once the rules have
 * bound `id` to 'u1'.
 */
const request = (data: RulesRequest['data'] = {}, token: Record<string, never> | Record<string, unknown> = {}): RulesRequest => ({
  method: 'create',
  path: 'Docs/u1',
  auth: { uid: 'u1', token: token as never },
  data,
});

describe('the rules evaluator', () => {
  // An expected false covers two outcomes that `allows` does not tell apart: a condition that came
  // out false, and one that ended in a run-time error.
  it.each([
    ['true', true],
    ['false', false],
    ['1 < 2 && "a" + "b" == "ab"', true],
    ['!(1 == 1)', false],
    ['null == null && null != 1', true],
    ['[1, 2] == [1, 2] && [1] != [1, 2]', true],
    ["'x' in ['x', 'y'] && !('z' in ['x'])", true],
    // Errors: a missing field refuses, but the side that decides an && or || wins over an error on the other.
    ['request.resource.data.missing == 1', false],
    ['request.resource.data.missing == 1 || true', true],
    ['false && request.resource.data.missing == 1', false],
    ['request.resource.data.missing == 1 && false', false],
    ['true ? 1 == 1 : false', true],
    ['false ? true : 2 < 1', false],
    ['1 == 1 && 2 == 3 ? true : false', false],
    ['request.resource.data.n is int && !(request.resource.data.n is string)', true],
    ['request.resource.data.s is string && request.resource.data.s.size() == 3', true],
    ["request.resource.data.keys().hasOnly(['n', 's', 't'])", true],
    ["request.resource.data.keys().hasOnly(['n', 's'])", false],
    ["request.resource.data.keys().hasAll(['n', 'x'])", false],
    ["request.resource.data.keys().hasAny(['x', 'n'])", true],
    ["request.auth.token.get('name', null) == null && request.auth.token.get('email', 0) == 'e'", true],
    ["request.resource.data.s.matches('a.c')", true],
    ["request.resource.data.s.matches('a')", false],
    ["request.resource.data.s.matches('b.*') ", false],
    ['request.resource.data.t == request.time && request.resource.data.t is timestamp', true],
    ['request.auth.uid == id', true],
    ['resource == null', true],
    ['twice(2) == 4', true],
    // Precedence: `is` and `in` bind tighter than `==`, comparisons tighter than `in`, `&&` tighter than `||`.
    ['request.resource.data.n is int == true', true],
    ['true == request.resource.data.n is int', true],
    ["false == 'z' in ['x']", true],
    ['true || false && false', true],
    ['1 + 2 * 3 == 7', true],
  ])('%s → %s', (condition, expected) => {
    // `twice` is declared one block above the condition, so the call also proves that outer
    // functions are found: n is 2, and 2 + 2 gives 4.
    const rules = withCondition(condition, 'function twice(n) { return n + n; }');
    expect(allows(rules, request({ n: 7, s: 'abc', t: requestTime }, { email: 'e' }))).toBe(expected);
  });

  it('a time the client gives is not the request time', () => {
    // Any other `RulesTime` object is unequal to `requestTime`, because times are compared by
    // identity.
    expect(allows(withCondition('request.resource.data.t == request.time'), request({ t: new RulesTime('1970') }))).toBe(false);
  });

  it('signed out, request.auth is null and its fields are errors, so the request is refused', () => {
    const rules = withCondition('request.auth.uid == id');
    expect(allows(rules, { ...request(), auth: null })).toBe(false);
  });

  it.each([
    ['a method of its own', 'request.resource.data.s.lower() == "abc"'],
    ['a function it does not know', 'exists(/databases/$(database)/documents/Docs/x)'],
    ['an unknown name', 'nothing == 1'],
    ['an unknown type', 'request.resource.data.n is bytes'],
  ])('a form it does not know (%s) fails the check instead of deciding', (_case, condition) => {
    // The rules are parsed inside the callback because the `exists` case already throws there, at
    // the "/" of its path; the other three throw during evaluation.
    expect(() => allows(withCondition(condition), request({ n: 7, s: 'abc' }))).toThrow(RulesGap);
  });

  it('paths: a rule applies to its own documents only, methods as named, read covering get', () => {
    const rules = parseRules(`rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    match /A/{id} { allow read; }
    match /B/{rest=**} { allow write: if rest == 'x/y'; }
  }
}`);
    const ask = (method: RulesRequest['method'], path: string) => allows(rules, { method, path, auth: null });
    // `{id}` takes one part only, so A/1/C/2 leaves C/2 over and the `allow` of A/1 does not apply
    // to it.
    expect([ask('get', 'A/1'), ask('create', 'A/1'), ask('get', 'A/1/C/2'), ask('get', 'Z/1')]).toEqual([true, false, false, false]);
    // For B/x/y the wildcard holds 'x/y' and the delete passes; for B/x it holds just 'x', and
    // `write` does not cover a get.
    expect([ask('delete', 'B/x/y'), ask('update', 'B/x'), ask('get', 'B/x/y')]).toEqual([true, false, false]);
  });

  it.each([
    ['another rules version', "rules_version = '1'; service cloud.firestore { }"],
    ['another service', "rules_version = '2'; service firebase.storage { }"],
    ['an unknown method', "rules_version = '2'; service cloud.firestore { match /a/{b} { allow change; } }"],
    ['a let in a function', "rules_version = '2'; service cloud.firestore { function f() { let x = 1; return x; } }"],
  ])('refuses to read %s', (_case, text) => {
    // Parsing alone must refuse these, before any request is asked about.
    expect(() => parseRules(text)).toThrow(RulesGap);
  });
});
