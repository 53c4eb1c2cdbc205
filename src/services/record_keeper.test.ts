/*
 * Checks when a failed save of a user record is tried again and when it is given up, judged by the
 * result of `keepUserRecord`, the uid kept in `localStorage` and the calls a fake store receives.
 * Retries within a run are set off by the window's `online` event; launches are imitated by
 * setting the pending uid and calling `resumePendingRecord`. The keeper's maps of running saves
 * and waiting listeners are module state that outlives a test, and the tests share the uid `u1`,
 * so a test that leaves a save waiting must also fire `online` to clear it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthServices, type AuthBackend, type User } from './auth_services';
import type { FirestoreServices, RecordUser } from './firestore_services';
import { pendingRecordUid, setPendingRecord } from './pending_record';
import { keepUserRecord, resumePendingRecord } from './record_keeper';

const ada: RecordUser = { uid: 'u1', displayName: 'Ada', email: 'ada@example.com', emailVerified: true, photoURL: null };
/**
 * The `code` decides whether a save is retried; the message plays no part.
 */
const offline = () => Object.assign(new Error('Failed to get document because the client is offline.'), { code: 'unavailable' });
/**
 * The save that this sets off is asynchronous, so its outcome has to be waited for.
 */
const online = () => window.dispatchEvent(new Event('online'));

const refused = () => Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' });

/** A database whose saves fail while `down` (with `failure`, offline unless told); `written` counts the records it took. */
function fakeStore() {
  // `down` and `failure` are read at each call, so a test can change them between the first save
  // and its retry.
  const store = {
    down: false,
    failure: offline as () => unknown,
    written: 0,
    saveUser: vi.fn(async () => {
      if (store.down) throw store.failure();
      // Reached only by a save that succeeds: one failure and one good retry give two calls of
      // `saveUser` but `written` 1.
      store.written++;
    }),
  };
  return store;
}
const asStore = (store: ReturnType<typeof fakeStore>) => store as unknown as FirestoreServices;

function authKeeping(user: RecordUser | null): AuthServices {
  // The listener is never called back, so the signed-in user can come only from `currentUser`;
  // null means nobody is.
  const backend = { currentUser: user as User | null, onAuthStateChanged: () => () => {} } as unknown as AuthBackend;
  return new AuthServices(async () => backend);
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // `localStorage` outlives a test, and a uid left there would make the next `resumePendingRecord`
  // act on it.
  setPendingRecord(null);
});
afterEach(() => vi.restoreAllMocks());

describe('the record of a signed-in learner', () => {
  it('a save that fails offline is made when the browser comes back online, once, and nothing is left pending', async () => {
    const store = fakeStore();
    store.down = true;
    // A failed save resolves to false instead of rejecting, so callers need no catch of their own.
    await expect(keepUserRecord(asStore(store), ada, () => true)).resolves.toBe(false);
    expect(pendingRecordUid()).toBe('u1');
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('Kullanıcı kaydedilemedi'));

    // The store has to be up before the event, or the retry would fail as well and wait again.
    store.down = false;
    online();
    await vi.waitFor(() => expect(store.written).toBe(1));
    expect(pendingRecordUid()).toBeNull();
    online();
    await Promise.resolve();
    // One failed call and one good one: the listener removes itself before it retries, so the
    // second `online` finds nothing waiting.
    expect(store.saveUser).toHaveBeenCalledTimes(2);
  });

  it('two chances at the same moment make one save', async () => {
    const store = fakeStore();
    // The second call comes while the first is still running and gets that same promise, hence two
    // results of true from one save.
    const saves = [keepUserRecord(asStore(store), ada, () => true), keepUserRecord(asStore(store), ada, () => true)];
    await expect(Promise.all(saves)).resolves.toEqual([true, true]);
    expect(store.saveUser).toHaveBeenCalledTimes(1);
  });

  it('a learner who has signed out before the network came back gets no record, and nothing stays pending', async () => {
    const store = fakeStore();
    store.down = true;
    let signedIn = true;
    await keepUserRecord(asStore(store), ada, () => signedIn);
    store.down = false;
    // The callback reads this variable when the network returns, not when the save failed, so
    // signing out in between counts.
    signedIn = false;
    online();
    // The cleared uid shows that the listener has run; only then does a count of 0 prove that it
    // chose not to save.
    await vi.waitFor(() => expect(pendingRecordUid()).toBeNull());
    expect(store.written).toBe(0);
  });
});

describe('which failed saves are tried again', () => {
  // An error with a string `code` is judged by that code alone. Of the two rows without one, the
  // `TypeError` counts as a lost network and the plain `Error` does not.
  it.each([
    ['the client is offline', 'retried', offline],
    ['the database took too long', 'retried', () => Object.assign(new Error('timeout'), { code: 'deadline-exceeded' })],
    ["the token's refresh had no network", 'retried', () => Object.assign(new Error('net'), { code: 'auth/network-request-failed' })],
    ["the database's code could not be fetched", 'retried', () => new TypeError('Failed to fetch dynamically imported module')],
    ['the rules refuse it', 'dropped', refused],
    ['a value the database refuses', 'dropped', () => Object.assign(new Error('bad'), { code: 'invalid-argument' })],
    ['a failure of no known kind', 'dropped', () => new Error('something else')],
  ] as const)('%s: %s', async (_case, outcome, failure) => {
    const retried = outcome === 'retried';
    const store = fakeStore();
    store.down = true;
    store.failure = failure;
    await expect(keepUserRecord(asStore(store), ada, () => true)).resolves.toBe(false);
    expect(pendingRecordUid()).toBe(retried ? 'u1' : null);

    store.down = false;
    online();
    // A dropped row meets this at once with its single call; a retried row waits here for the
    // second.
    await vi.waitFor(() => expect(store.saveUser).toHaveBeenCalledTimes(retried ? 2 : 1));
    expect(store.written).toBe(retried ? 1 : 0);
    expect(pendingRecordUid()).toBeNull();
    // A later return of the network, or the next launch, tries nothing more.
    online();
    await resumePendingRecord(authKeeping(ada), asStore(store));
    expect(store.saveUser).toHaveBeenCalledTimes(retried ? 2 : 1);
  });

  it('a retry that the rules refuse ends the retries', async () => {
    const store = fakeStore();
    store.down = true;
    await keepUserRecord(asStore(store), ada, () => true);
    // The store stays down but now fails with a refusal, so the retry itself turns a waiting
    // record into a dropped one.
    store.failure = refused;
    online();
    await vi.waitFor(() => expect(pendingRecordUid()).toBeNull());
    online();
    online();
    await resumePendingRecord(authKeeping(ada), asStore(store));
    // The offline try and the refused retry; the two later events and the launch add none.
    expect(store.saveUser).toHaveBeenCalledTimes(2);
    expect(console.warn).toHaveBeenLastCalledWith(expect.stringContaining('not tried again'));
  });
});

describe('at the next launch', () => {
  // The number is how many records the launch should write for the pending `u1`.
  it.each([
    ['its learner still signed in: written', ada, 1],
    ['another learner signed in: forgotten', { ...ada, uid: 'u2' }, 0],
    ['nobody signed in: forgotten', null, 0],
  ])('a record left pending, %s', async (_, kept, writes) => {
    // Set directly, as an earlier run would have left it: no listener is waiting in this run.
    setPendingRecord('u1');
    const store = fakeStore();
    await resumePendingRecord(authKeeping(kept), asStore(store));
    expect(store.written).toBe(writes);
    expect(pendingRecordUid()).toBeNull();
  });

  it('without the sign-in code (offline) it waits for the browser to come online', async () => {
    setPendingRecord('u1');
    const store = fakeStore();
    // Only the first load fails; the one after `online` gets the back end set up below.
    const load = vi.fn<() => Promise<AuthBackend>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    load.mockResolvedValue({ currentUser: ada as User, onAuthStateChanged: () => () => {} } as unknown as AuthBackend);
    await resumePendingRecord(new AuthServices(load), asStore(store));
    expect(store.written).toBe(0);
    // The uid has to survive a failed load, because the retry starts over by reading it from
    // storage.
    expect(pendingRecordUid()).toBe('u1');
    online();
    await vi.waitFor(() => expect(store.written).toBe(1));
    expect(pendingRecordUid()).toBeNull();
  });

  it('a record the rules refuse is dropped at that launch, so the next one loads nothing', async () => {
    setPendingRecord('u1');
    const store = fakeStore();
    store.down = true;
    store.failure = refused;
    // This awaits the save as well, so the uid can be checked straight afterwards.
    await resumePendingRecord(authKeeping(ada), asStore(store));
    expect(pendingRecordUid()).toBeNull();
    const load = vi.fn<() => Promise<AuthBackend>>();
    await resumePendingRecord(new AuthServices(load), asStore(store));
    // With no uid pending, the function returns before it asks for the sign-in code.
    expect(load).not.toHaveBeenCalled();
    expect(store.saveUser).toHaveBeenCalledTimes(1);
  });

  it('nothing pending: nothing is loaded', async () => {
    const load = vi.fn<() => Promise<AuthBackend>>();
    // The pending uid is read first, so a launch with nothing to write costs one storage read.
    await resumePendingRecord(new AuthServices(load), asStore(fakeStore()));
    expect(load).not.toHaveBeenCalled();
  });
});
