import type { StateRegistry } from '@/platform/state/registry';
import { debugWarn } from '@/platform/debug';
import { whenOnline } from '@/platform/connectivity';
import { AuthServices } from './auth_services';
import { FirestoreServices, type RecordUser } from './firestore_services';
import { pendingRecordUid, setPendingRecord } from './pending_record';

/**
 * Whether a failed save may succeed later by itself: the network or the database was out of reach, or the
 * database's code could not be fetched. A refusal (permission denied, a bad value) would be refused again for ever.
 */
export function isNetworkFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') return networkCodes.has(code);
  // A dynamic import or fetch that the network dropped fails with a bare TypeError.
  return error instanceof TypeError;
}
const networkCodes = new Set(['unavailable', 'deadline-exceeded', 'auth/network-request-failed']);

const saving = new Map<string, Promise<boolean>>();
const waiting = new Map<string, () => void>();

/**
 * Writes the record of a signed-in learner, now or at the next chance: a save that fails for the network (offline
 * right after the account picker) is tried again when the browser comes back online and, failing that, at the next
 * launch, as long as `stillSignedIn` says so; any other failure (the rules refuse it) is dropped, never retried. `saveUser` leaves an existing record alone, and one save runs at a time, so the record
 * is written once. Settles when this try has ended: true when the record is there.
 */
export function keepUserRecord(store: FirestoreServices, user: RecordUser, stillSignedIn: () => boolean): Promise<boolean> {
  const { uid } = user;
  const running = saving.get(uid);
  if (running) return running;
  setPendingRecord(uid);
  const attempt = store.saveUser(user).then(
    () => {
      if (pendingRecordUid() === uid) setPendingRecord(null);
      return true;
    },
    (error: unknown) => {
      if (!isNetworkFailure(error)) {
        debugWarn(`Kullanıcı kaydedilemedi (${String(error)}): not tried again, it would be refused again`);
        if (pendingRecordUid() === uid) setPendingRecord(null);
        return false;
      }
      debugWarn(`Kullanıcı kaydedilemedi (${String(error)}): written when the browser is back online, or at the next launch`);
      if (!waiting.has(uid)) {
        const stop = whenOnline(() => {
          stop();
          waiting.delete(uid);
          if (stillSignedIn()) void keepUserRecord(store, user, stillSignedIn);
          else if (pendingRecordUid() === uid) setPendingRecord(null);
        });
        waiting.set(uid, stop);
      }
      return false;
    },
  );
  saving.set(uid, attempt);
  void attempt.finally(() => saving.delete(uid));
  return attempt;
}

/**
 * At launch: a record left unwritten by an earlier run is written now, if its learner is still the one signed in;
 * otherwise it is forgotten. Without Firebase Authentication's code (offline) it waits for the browser to come online.
 */
export async function resumePendingRecord(auth: AuthServices, store: FirestoreServices): Promise<void> {
  const uid = pendingRecordUid();
  if (uid === null) return;
  let signedIn: RecordUser | null;
  try {
    signedIn = (await auth.ready()).currentUser;
  } catch {
    const stop = whenOnline(() => {
      stop();
      void resumePendingRecord(auth, store);
    });
    return;
  }
  if (!signedIn || signedIn.uid !== uid) {
    setPendingRecord(null);
    return;
  }
  await keepUserRecord(store, signedIn, () => auth.user?.uid === uid);
}

/** `resumePendingRecord` with the app's own shared objects. */
export function resumeFromRegistry(registry: StateRegistry): Promise<void> {
  return resumePendingRecord(registry.lookup(AuthServices), registry.lookup(FirestoreServices));
}
