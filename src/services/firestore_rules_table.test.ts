// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ruleCases } from './firestore_rules_cases';
import { allows, parseRules, requestTime } from './rules_evaluator';
import { profileFields, type RecordUser } from './firestore_services';

// The file itself, read at each run: the project root is where Vite's absolute globs start.
const rulesText = Object.values(import.meta.glob<string>('/firestore.rules', { query: '?raw', import: 'default', eager: true }))[0]!;

// Runs on every machine: the same table as the emulator's test, through the rules' own conditions.
describe('firestore.rules, evaluated', () => {
  const rules = parseRules(rulesText);

  it.each(ruleCases.map((c) => [c.allowed ? 'allows' : 'refuses', c.name, c] as const))('%s %s', (_verdict, _name, c) => {
    expect(allows(rules, c.request)).toBe(c.allowed);
  });

  // Each edit opens or loosens the rules in one place: some row of the table must notice, or the table has a hole.
  // (Without hasAll a missing field is still refused: reading it is an error, and an error refuses.)
  it.each([
    ['a sixth field', "&& request.resource.data.keys().hasOnly(['uid', 'displayName', 'email', 'photoURL', 'kayitTarihi'])", ''],
    ['an unverified e-mail', "claim('email_verified') == true ?", "claim('email_verified') != null ?"],
    ['any e-mail the token names', 'request.resource.data.email == verifiedEmail()', "request.resource.data.email == claim('email')"],
    ['a picture of any scheme', "claim('picture').matches('https://[!-~]+')", 'true'],
    ['a picture with spaces', "'https://[!-~]+'", "'https://.+'"],
    ['a picture not the token’s', '&& request.resource.data.photoURL == httpsPicture()', ''],
    ['a name not the token’s', "request.resource.data.displayName == claim('name') &&", ''],
    ['a longer name', 'text(request.resource.data.displayName, 256)', 'text(request.resource.data.displayName, 400)'],
    ['a longer picture address', 'text(request.resource.data.photoURL, 2048)', 'true'],
    ['a uid of another', '&& request.resource.data.uid == userId', ''],
    ["another's document", '&& request.auth.uid == userId\n', '\n'],
    ['a time of the client', '&& request.resource.data.kayitTarihi == request.time', ''],
    ['reading any record', 'allow read: if request.auth != null && request.auth.uid == userId', 'allow read: if request.auth != null'],
    ['changes and deletes', 'allow update, delete: if false', 'allow update, delete: if request.auth != null'],
    ['a null name where the token has one', 'return value == null ||', 'return true ||'],
  ])('an edit that allows %s fails some row', (_case, find, replace) => {
    expect(rulesText).toContain(find);
    const opened = parseRules(rulesText.replace(find, replace));
    expect(ruleCases.filter((c) => allows(opened, c.request) !== c.allowed).map((c) => c.name)).not.toEqual([]);
  });

  it('the table refuses more than it allows, and allows each kind of request it should', () => {
    // A table that only allowed could not catch an opened field; one that only refused could not catch a closed one.
    expect(ruleCases.filter((c) => !c.allowed).length).toBeGreaterThan(ruleCases.filter((c) => c.allowed).length);
    expect(new Set(ruleCases.filter((c) => c.allowed).map((c) => c.request.method))).toEqual(new Set(['create', 'get']));
  });

  // The app writes what the rules take: a record it made from any account is let through, or it would never be written.
  it.each([
    ['a Google account', {}],
    ['an unverified e-mail', { emailVerified: false }],
    ['no e-mail, name or picture', { email: null, displayName: null }],
    ['an https picture', { photoURL: 'https://lh3.googleusercontent.com/a/ada' }],
    ...[
      'javascript:alert(1)',
      'data:image/png;base64,AAAA',
      'http://p/a.png',
      'HTTPS://p/a.png',
      'https://p/a b',
      'https://p/a\nb',
      'https://',
    ].map((photoURL) => [`the picture ${JSON.stringify(photoURL)}`, { photoURL }] as const),
    ['a name full of markup', { displayName: '<img src=x onerror=alert(1)>' }],
  ] as const)('a record the app makes from %s is allowed', (_case, account) => {
    const user: RecordUser = { uid: 'u1', displayName: 'Ada', email: 'ada@example.com', emailVerified: true, photoURL: null, ...account };
    const token = { name: user.displayName, email: user.email, email_verified: user.emailVerified, picture: user.photoURL };
    const data = { uid: user.uid, ...profileFields(user), kayitTarihi: requestTime };
    expect(allows(rules, { method: 'create', path: 'Users/u1', auth: { uid: 'u1', token }, data })).toBe(true);
  });
});
