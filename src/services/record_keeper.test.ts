/*
 * Checks that a learner's record is written once however the network behaves, using a fake store
 * that can be switched to failing. A failed save leaves the uid in local storage and a listener
 * for the browser's `online` event; the tests then fire that event or play a new launch with
 * `resumePendingRecord`. The record keeper's maps of running and waiting saves live as long as the
 * module and the tests share the uid `u1`, so a test that makes a save fail also has to fire
 * `online`, or its listener would remain for the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthServices, type AuthBackend, type User } from './auth_services';
import type { FirestoreServices, RecordUser } from './firestore_services';
import { pendingRecordUid, setPendingRecord } from './pending_record';
import { keepUserRecord, resumePendingRecord } from './record_keeper';

const ada: RecordUser = { uid: 'u1', displayName: 'Ada', email: 'ada@example.com', photoURL: null };
const offline = () => Object.assign(new Error('Failed to get document because the client is offline.'), { code: 'unavailable' });
const online = () => window.dispatchEvent(new Event('online'));

/** A database whose saves fail while `down`; `written` counts the records it took. */
function fakeStore() {
  const store = {
    down: false,
    written: 0,
    saveUser: vi.fn(async () => {
      // Read at each call, so a test can switch `down` off between the failed save and its retry.
      if (store.down) throw offline();
      store.written++;
    }),
  };
  return store;
}
const asStore = (store: ReturnType<typeof fakeStore>) => store as unknown as FirestoreServices;

function authKeeping(user: RecordUser | null): AuthServices {
  const backend = { currentUser: user as User | null, onAuthStateChanged: () => () => {} } as unknown as AuthBackend;
  return new AuthServices(async () => backend);
}

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The pending uid is in local storage, which outlives a test; one left behind would look like an
  // earlier run's.
  setPendingRecord(null);
});
afterEach(() => vi.restoreAllMocks());

describe('the record of a signed-in learner', () => {
  it('a save that fails offline is made when the browser comes back online, once, and nothing is left pending', async () => {
    const store = fakeStore();
    store.down = true;
    await expect(keepUserRecord(asStore(store), ada, () => true)).resolves.toBe(false);
    expect(pendingRecordUid()).toBe('u1');
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('Kullanıcı kaydedilemedi'));

    store.down = false;
    online();
    // The event handler starts the retry without handing back its promise, so the test has to poll
    // for the result.
    await vi.waitFor(() => expect(store.written).toBe(1));
    expect(pendingRecordUid()).toBeNull();
    online();
    await Promise.resolve();
    // One failed save and one retry. The second `online` finds no listener, because the first one
    // stopped itself before saving again.
    expect(store.saveUser).toHaveBeenCalledTimes(2);
  });

  it('two chances at the same moment make one save', async () => {
    const store = fakeStore();
    // The first call puts its promise in `saving` before it returns, so the second gets that same
    // promise and starts nothing.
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
    // The listener asks `stillSignedIn` when the event fires, not when the save failed, so this
    // late change counts.
    signedIn = false;
    online();
    await vi.waitFor(() => expect(pendingRecordUid()).toBeNull());
    expect(store.written).toBe(0);
  });
});

describe('at the next launch', () => {
  it.each([
    ['its learner still signed in: written', ada, 1],
    ['another learner signed in: forgotten', { ...ada, uid: 'u2' }, 0],
    ['nobody signed in: forgotten', null, 0],
  ])('a record left pending, %s', async (_, kept, writes) => {
    setPendingRecord('u1');
    const store = fakeStore();
    // Compares the stored `u1` with the backend's current user: `u2` or null clears the key
    // without a save.
    await resumePendingRecord(authKeeping(kept), asStore(store));
    expect(store.written).toBe(writes);
    expect(pendingRecordUid()).toBeNull();
  });

  it('without the sign-in code (offline) it waits for the browser to come online', async () => {
    setPendingRecord('u1');
    const store = fakeStore();
    const load = vi.fn<() => Promise<AuthBackend>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    // Only the first load fails; the retry after `online` needs `ready()` to call the loader
    // again.
    load.mockResolvedValue({ currentUser: ada as User, onAuthStateChanged: () => () => {} } as unknown as AuthBackend);
    await resumePendingRecord(new AuthServices(load), asStore(store));
    expect(store.written).toBe(0);
    // The uid must survive the failed load, since the listener reads it again when it resumes.
    expect(pendingRecordUid()).toBe('u1');
    online();
    await vi.waitFor(() => expect(store.written).toBe(1));
    expect(pendingRecordUid()).toBeNull();
  });

  it('nothing pending: nothing is loaded', async () => {
    const load = vi.fn<() => Promise<AuthBackend>>();
    await resumePendingRecord(new AuthServices(load), asStore(fakeStore()));
    expect(load).not.toHaveBeenCalled();
  });
});
