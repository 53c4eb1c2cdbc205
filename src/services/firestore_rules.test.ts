// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initializeTestEnvironment, type RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { deleteDoc, doc, getDoc, serverTimestamp, setDoc, Timestamp, updateDoc, type DocumentData } from 'firebase/firestore';
import { ruleCases } from './firestore_rules_cases';
import { RulesTime, type Value } from './rules_evaluator';

// The app's type setup has no Node types; these are the two things we need.
const nodeFs = 'node:fs';
/**
 * The specifier sits in a variable, so TypeScript does not look for the module's missing types;
 * the cast supplies the one signature used.
 */
const { readFileSync } = (await import(/* @vite-ignore */ nodeFs)) as { readFileSync(path: string, encoding: 'utf8'): string };
const environment = (globalThis as { process?: { env: Record<string, string | undefined> } }).process?.env ?? {};
const [host, port] = (environment.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080').split(':') as [string, string];
/**
 * Awaited at the top level because `describe.skipIf` needs the answer while tests are being
 * collected. An HTTP error status still counts as running: fetch rejects on a failed connection or
 * when the one-second limit aborts it.
 */
const running = await fetch(`http://${host}:${port}/`, { signal: AbortSignal.timeout(1000) }).then(
  () => true,
  () => false,
);
if (!running) {
  console.warn(
    `Firestore rules tests skipped: no Firestore emulator at ${host}:${port} (\`npm run emulators\` starts it where the ` +
      '`java` on the PATH is 21 or later; its first start downloads it from the internet).',
  );
}

/**
 * Matched as a subset of the error, so its message is free to vary; a failure with another code
 * does not pass as a refusal.
 */
const refused = { code: 'permission-denied' };
/**
 * The name and e-mail must stay equal to those in `claims`, since the rules compare the record
 * with the token. The server fills `kayitTarihi` with the time of the request, the one value the
 * rules take there.
 */
const record = (uid: string) => ({ uid, displayName: 'Ada', email: 'ada@example.com', photoURL: null, kayitTarihi: serverTimestamp() });
// What Google's sign-in puts in the learner's token: their name and verified e-mail, no picture.
const claims = { name: 'Ada', email: 'ada@example.com', email_verified: true };
const long = (size: number) => 'a'.repeat(size);

describe.skipIf(!running)('firestore.rules', () => {
  let env: RulesTestEnvironment;
  beforeAll(async () => {
    // This project id differs from the app's default demo project, so clearing the data between
    // tests leaves that project's documents alone. The rules path is relative to the directory the
    // tests run from.
    env = await initializeTestEnvironment({
      projectId: 'demo-lirvo-rules',
      firestore: { host, port: Number(port), rules: readFileSync('firestore.rules', 'utf8') },
    });
  });
  // Many tests reuse Users/u1: a document left behind would turn the next create into an update,
  // which the rules refuse.
  beforeEach(() => env.clearFirestore());
  // `env` is still undefined if the setup failed; the optional call keeps that first error from
  // being followed by a second one.
  afterAll(() => env?.cleanup());

  // The uid and token become `request.auth` in the rules. Passing a token replaces the default
  // claims as a whole, so `{}` means a token without name or e-mail.
  const as = (uid: string, token: Record<string, unknown> = claims) => env.authenticatedContext(uid, token).firestore();

  // The table that the rules evaluator checks everywhere, here against the emulator itself.
  const stored = (data: Record<string, Value>): DocumentData =>
    Object.fromEntries(
      Object.entries(data).map(([field, value]) => [
        field,
        value instanceof RulesTime ? (value.label === 'request.time' ? serverTimestamp() : Timestamp.fromMillis(0)) : value,
      ]),
    );
  it.each(ruleCases.map((c) => [c.allowed ? 'allows' : 'refuses', c.name, c] as const))('%s %s', async (_verdict, _name, c) => {
    const { method, path, auth, data, existing } = c.request;
    // The existing document is written past the rules, because some rows need a record that the
    // caller could not have created, such as the one of u2 that u1 tries to read.
    if (existing) await env.withSecurityRulesDisabled((context) => setDoc(doc(context.firestore(), path), stored(existing)));
    const db = auth ? as(auth.uid, auth.token) : env.unauthenticatedContext().firestore();
    const ref = doc(db, path);
    // `setDoc` counts as a create here because the database was cleared and create rows have no
    // existing document. A method without a branch rejects with an error that has no code, so the
    // row fails instead of passing as refused.
    const attempt =
      method === 'get'
        ? getDoc(ref)
        : method === 'delete'
          ? deleteDoc(ref)
          : method === 'update'
            ? updateDoc(ref, stored(data ?? {}))
            : method === 'create'
              ? setDoc(ref, stored(data ?? {}))
              : Promise.reject(new Error(`no emulator call for ${method}`));
    // An error other than a refusal is passed on as the outcome itself, so it matches neither word
    // and the failed assertion shows it.
    const outcome = await attempt.then(
      () => 'allowed',
      (error: unknown) => ((error as { code?: unknown }).code === refused.code ? 'refused' : error),
    );
    expect(outcome).toBe(c.allowed ? 'allowed' : 'refused');
  });

  it('a learner creates their own record once, with the five fields and the server time', async () => {
    await expect(setDoc(doc(as('u1'), 'Users/u1'), record('u1'))).resolves.toBeUndefined();
    expect((await getDoc(doc(as('u1'), 'Users/u1'))).get('displayName')).toBe('Ada');
    // The same call on a document that now exists reaches the rules as an update, refused even to
    // the owner.
    await expect(setDoc(doc(as('u1'), 'Users/u1'), record('u1'))).rejects.toMatchObject(refused);
  });

  // All rows are sent as u1 with the default claims, so the path or the data must be what gets
  // them refused.
  it.each([
    ['another id than their own', 'Users/u2', record('u2')],
    ['a uid field not theirs', 'Users/u1', record('u2')],
    ['a sixth field', 'Users/u1', { ...record('u1'), admin: true }],
    ['a missing field', 'Users/u1', { uid: 'u1', displayName: 'Ada', email: null, kayitTarihi: serverTimestamp() }],
    ['a time of their own', 'Users/u1', { ...record('u1'), kayitTarihi: Timestamp.fromMillis(0) }],
    ['a number for a name', 'Users/u1', { ...record('u1'), displayName: 7 }],
    ['another collection', 'Others/u1', record('u1')],
    ["someone else's e-mail", 'Users/u1', { ...record('u1'), email: 'victim@example.com' }],
    ['a name the token does not give', 'Users/u1', { ...record('u1'), displayName: 'Grace' }],
    ['a picture where the token has none', 'Users/u1', { ...record('u1'), photoURL: 'https://example.com/me.png' }],
  ])('refuses a create with %s', async (_case, path, data) => {
    await expect(setDoc(doc(as('u1'), path), data)).rejects.toMatchObject(refused);
  });

  it("takes null for what the token does not say, and the token's picture as it gives it", async () => {
    const bare = { uid: 'u3', displayName: null, email: null, photoURL: null, kayitTarihi: serverTimestamp() };
    await expect(setDoc(doc(as('u3', {}), 'Users/u3'), bare)).resolves.toBeUndefined();
    const picture = 'https://lh3.googleusercontent.com/a/ada';
    await expect(
      setDoc(doc(as('u4', { ...claims, picture }), 'Users/u4'), { ...record('u4'), photoURL: picture }),
    ).resolves.toBeUndefined();
  });

  // Each size is one over its cap: 256, 320 and 2048. Token and record carry the same text, since
  // a value that differs from its claim is refused whatever its length.
  it.each([
    ['a name', 'name', 'displayName', 257],
    ['an e-mail', 'email', 'email', 321],
    ['a picture address', 'picture', 'photoURL', 2049],
  ])('refuses %s longer than its cap, even when the token carries it', async (_case, claim, field, size) => {
    const value = long(size);
    await expect(
      setDoc(doc(as('u1', { ...claims, [claim]: value }), 'Users/u1'), { ...record('u1'), [field]: value }),
    ).rejects.toMatchObject(refused);
  });

  it('refuses an id longer than any Firebase Authentication gives', async () => {
    // One over the cap of 128. The signed-in uid, the document id and the uid field all agree,
    // which leaves the length as the reason for the refusal.
    const uid = long(129);
    await expect(setDoc(doc(as(uid), `Users/${uid}`), record(uid))).rejects.toMatchObject(refused);
  });

  it('nobody reads another record, changes or deletes one, or does anything signed out', async () => {
    await env.withSecurityRulesDisabled((context) => setDoc(doc(context.firestore(), 'Users/u1'), record('u1')));
    const outsider = env.unauthenticatedContext().firestore();
    // Covers a stranger reading, the owner changing and deleting, and a signed-out caller reading
    // and creating. The record was stored beforehand, so the reads, the change and the delete aim
    // at a document that exists.
    for (const attempt of [
      getDoc(doc(as('u2'), 'Users/u1')),
      updateDoc(doc(as('u1'), 'Users/u1'), { displayName: 'Changed' }),
      deleteDoc(doc(as('u1'), 'Users/u1')),
      getDoc(doc(outsider, 'Users/u1')),
      setDoc(doc(outsider, 'Users/u3'), record('u3')),
    ]) {
      await expect(attempt).rejects.toMatchObject(refused);
    }
  });
});
