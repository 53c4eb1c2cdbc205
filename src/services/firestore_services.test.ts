/*
 * Runs `FirestoreServices` against an in-memory database, so that what `saveUser` writes and
 * `watchUser` delivers can be read back without Firebase. The fake's calls enter through the
 * service's loader argument, and its `doc` joins collection and id into a path that keys both the
 * stored documents and their watchers. A write stores the document, then tells the watchers of
 * that path. `console.log` is replaced before each test and restored after it, because the notice
 * about an existing record is asserted through it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FirestoreServices, type FirestoreCalls, type RecordUser, type UserRecord } from './firestore_services';

/**
 * A symbol equals only itself, so finding it in a write proves that the field came from
 * `serverTimestamp()` and not from a local clock.
 */
const serverTime = Symbol('serverTimestamp');

/** An in-memory stand-in of the few `firebase/firestore` calls the record makes. */
function fakeDatabase() {
  const docs = new Map<string, Record<string, unknown>>();
  // A path can have watchers before it has a document, which is how a watch on an unwritten record
  // gets its null.
  const watchers = new Map<string, Set<(exists: boolean) => void>>();
  // Kept apart from `docs`: a test can seed a document without it counting as a write, and two
  // writes to one path would both show here.
  const writes: [path: string, data: Record<string, unknown>][] = [];
  // Looks the path up when `exists` or `get` is called, not when the snapshot is made.
  const snapshot = (path: string) => ({ exists: () => docs.has(path), get: (field: string) => docs.get(path)?.[field] });
  const calls: FirestoreCalls<string> = {
    doc: (_db, collection, id) => `${collection}/${id}`,
    getDoc: async (path) => snapshot(path),
    setDoc: async (path, data) => {
      writes.push([path, data]);
      // Must come before the watchers are told: each builds a snapshot that reads `docs`, and
      // would otherwise still report no record.
      docs.set(path, data);
      watchers.get(path)?.forEach((tell) => tell(true));
    },
    serverTimestamp: () => serverTime,
    onSnapshot: (path, next) => {
      const tell = () => next(snapshot(path));
      const set = watchers.get(path) ?? new Set();
      // `add` returns the set itself, so one statement registers the watcher and stores a newly
      // made set.
      watchers.set(path, set.add(tell));
      // The current state is delivered only after `onSnapshot` has returned its stop function.
      queueMicrotask(tell);
      return () => set.delete(tell);
    },
  };
  return { docs, writes, calls };
}

const ada: RecordUser = {
  uid: 'u1',
  displayName: 'Ada Yılmaz',
  email: 'ada@example.com',
  emailVerified: true,
  photoURL: 'https://p/ada.png',
};

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('FirestoreServices.saveUser', () => {
  it('writes the five fields of a first sign-in once, in order, under Users/uid, with the server time', async () => {
    const db = fakeDatabase();
    // The empty `db` is enough because the fake `doc` ignores its first argument.
    const store = new FirestoreServices(async () => ({ calls: db.calls as FirestoreCalls, db: {} }));
    await store.saveUser(ada);
    expect(db.writes).toHaveLength(1);
    const [path, data] = db.writes[0]!;
    expect(path).toBe('Users/u1');
    // Comparing entries as an array makes the field order count; `toEqual` on the object itself
    // would ignore it.
    expect(Object.entries(data)).toEqual([
      ['uid', 'u1'],
      ['displayName', 'Ada Yılmaz'],
      ['email', 'ada@example.com'],
      ['photoURL', 'https://p/ada.png'],
      ['kayitTarihi', serverTime],
    ]);
    expect(log).not.toHaveBeenCalledWith('Kullanıcı zaten kayıtlı');
  });

  it('a second sign-in leaves the first record as it is and says so', async () => {
    const db = fakeDatabase();
    const first = { uid: 'u1', displayName: 'Ada', email: null, photoURL: null, kayitTarihi: 'first time' };
    db.docs.set('Users/u1', first);
    const store = new FirestoreServices(async () => ({ calls: db.calls as FirestoreCalls, db: {} }));
    await store.saveUser({ ...ada, displayName: 'Ada renamed' });
    expect(db.writes).toEqual([]);
    // `toBe` compares identity, so even writing back an equal copy would fail.
    expect(db.docs.get('Users/u1')).toBe(first);
    expect(log).toHaveBeenCalledWith('Kullanıcı zaten kayıtlı');
  });

  it('an account without a picture, name or e-mail gets nulls, never missing fields', async () => {
    const db = fakeDatabase();
    const store = new FirestoreServices(async () => ({ calls: db.calls as FirestoreCalls, db: {} }));
    await store.saveUser({ uid: 'u2', displayName: null, email: null, emailVerified: false, photoURL: null });
    expect(db.writes[0]![1]).toEqual({ uid: 'u2', displayName: null, email: null, photoURL: null, kayitTarihi: serverTime });
  });

  // What a learner can put in their own token (the Auth emulator takes any of it): only what the rules take is written.
  it.each([
    ['an unverified e-mail', { emailVerified: false }, { email: null }],
    ['a verified e-mail', {}, { email: 'ada@example.com' }],
    ['a javascript: picture', { photoURL: 'javascript:alert(1)' }, { photoURL: null }],
    ['a data: picture', { photoURL: 'data:image/png;base64,AAAA' }, { photoURL: null }],
    ['an http: picture', { photoURL: 'http://p/ada.png' }, { photoURL: null }],
    ['an upper-case scheme', { photoURL: 'HTTPS://p/ada.png' }, { photoURL: null }],
    ['a picture with a space', { photoURL: 'https://p/a da.png' }, { photoURL: null }],
    ['a picture with a line break', { photoURL: 'https://p/ada.png\njavascript:x' }, { photoURL: null }],
    ['a bare scheme', { photoURL: 'https://' }, { photoURL: null }],
    ['an https picture', {}, { photoURL: 'https://p/ada.png' }],
    ['a name full of markup, as it is', { displayName: '<img src=x onerror=alert(1)>' }, { displayName: '<img src=x onerror=alert(1)>' }],
  ] as const)('%s: written as the rules take it', async (_case, account, expected) => {
    const db = fakeDatabase();
    const store = new FirestoreServices(async () => ({ calls: db.calls as FirestoreCalls, db: {} }));
    await store.saveUser({ ...ada, ...account });
    expect(db.writes[0]![1]).toMatchObject(expected);
    // A rejected value must be nulled, not left out: the same five keys are expected for every
    // row.
    expect(Object.keys(db.writes[0]![1])).toEqual(['uid', 'displayName', 'email', 'photoURL', 'kayitTarihi']);
  });

  it('a failed read or write reaches the caller', async () => {
    const db = fakeDatabase();
    const refused = Object.assign(new Error('denied'), { code: 'permission-denied' });
    // Only `setDoc` is replaced; `getDoc` still finds no record, so `saveUser` gets as far as the
    // write.
    const store = new FirestoreServices(async () => ({
      calls: { ...db.calls, setDoc: () => Promise.reject(refused) } as FirestoreCalls,
      db: {},
    }));
    // The very same error object must arrive, so its `code` is there for a caller that decides by
    // it.
    await expect(store.saveUser(ada)).rejects.toBe(refused);
  });
});

describe('FirestoreServices.watchUser', () => {
  it('delivers null until the record is written, then its name', async () => {
    const db = fakeDatabase();
    const store = new FirestoreServices(async () => ({ calls: db.calls as FirestoreCalls, db: {} }));
    const seen: (UserRecord | null)[] = [];
    const stop = store.watchUser(
      'u1',
      (r) => seen.push(r),
      () => {},
    );
    // The store loads asynchronously, so the watch starts after `watchUser` has returned. Waiting
    // for the null also makes sure the watcher is registered before the save.
    await vi.waitFor(() => expect(seen).toEqual([null]));
    await store.saveUser(ada);
    // No wait is needed, as the fake tells its watchers inside `setDoc`, before `saveUser`
    // settles.
    expect(seen).toEqual([null, { displayName: 'Ada Yılmaz' }]);
    stop();
    db.docs.set('Users/u1', { displayName: 'later' });
    await store.saveUser({ ...ada, uid: 'u1' });
    expect(seen).toHaveLength(2);
  });

  it('a database that cannot load ends the watch with an error', async () => {
    const store = new FirestoreServices(() => Promise.reject(new Error('offline chunk')));
    const error = vi.fn();
    store.watchUser('u1', () => {}, error);
    // `watchUser` returns no promise, so a failed load can show only through the `error` callback.
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith(new Error('offline chunk')));
  });
});
