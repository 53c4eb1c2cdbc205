import type { Firestore } from 'firebase/firestore';
import { Listenable } from '@/platform/state/listenable';
import { startFirebase } from './firebase_app';
import { emulatorHosts, isDemoProject } from './emulators';
import { debugPrint } from '@/platform/debug';
import type { StateKey } from '@/platform/state/registry';

/** The parts of a signed-in user that the record keeps. */
export interface RecordUser {
  uid: string;
  displayName: string | null;
  email: string | null;
  /** Whether the account has proved it owns `email`; an unproved one is never stored. */
  emailVerified: boolean;
  photoURL: string | null;
}

// The same test as firestore.rules' httpsPicture(): a scheme the browser could run (javascript:, data:) is not kept.
const httpsAddress = /^https:\/\/[!-~]+$/;

/**
 * The record's profile fields as the database rules take them: a verified e-mail only and a picture over https only,
 * null otherwise (the rules refuse anything else, and a refused record is never written).
 */
export function profileFields(user: RecordUser): Pick<RecordUser, 'displayName' | 'email' | 'photoURL'> {
  return {
    displayName: user.displayName ?? null,
    email: user.emailVerified ? (user.email ?? null) : null,
    photoURL: user.photoURL != null && httpsAddress.test(user.photoURL) ? user.photoURL : null,
  };
}

/** What the screen reads of a record. */
export interface UserRecord {
  displayName: string | null;
}

export const usersCollection = 'Users';

/** The database calls the record needs: the shape of `firebase/firestore`, so a test can stand in for it. */
export interface FirestoreCalls<Ref = unknown> {
  doc(db: never, collection: string, id: string): Ref;
  getDoc(ref: Ref): Promise<{ exists(): boolean }>;
  setDoc(ref: Ref, data: Record<string, unknown>): Promise<void>;
  serverTimestamp(): unknown;
  onSnapshot(
    ref: Ref,
    next: (snapshot: { exists(): boolean; get(field: string): unknown }) => void,
    error: (error: unknown) => void,
  ): () => void;
}

export interface FirestoreHandle {
  calls: FirestoreCalls;
  db: unknown;
}

async function loadFirestore(): Promise<FirestoreHandle> {
  const sdk = await import('firebase/firestore');
  const app = await startFirebase();
  const db: Firestore = sdk.getFirestore(app);
  if (isDemoProject(app.options)) {
    const [host, port] = emulatorHosts().firestore.split(':');
    try {
      sdk.connectFirestoreEmulator(db, host!, Number(port));
    } catch {
      // Already connected by an earlier load in this page (a reload of the module after a failed fetch).
    }
  }
  return { calls: sdk as unknown as FirestoreCalls, db };
}

/** The user records in Cloud Firestore. Never notifies. */
export class FirestoreServices extends Listenable {
  static readonly stateKey = 'FirestoreServices' satisfies StateKey;

  private readonly load: () => Promise<FirestoreHandle>;
  private handle: Promise<FirestoreHandle> | undefined;

  constructor(load: () => Promise<FirestoreHandle> = loadFirestore) {
    super();
    this.load = load;
  }

  /** The database of the default app, loaded once; a failed load is tried again next time. */
  get firestore(): Promise<FirestoreHandle> {
    this.handle ??= this.load().catch((error: unknown) => {
      this.handle = undefined;
      throw error;
    });
    return this.handle;
  }

  /** Writes the record of a first sign-in; an existing record is left as it is. Failures reach the caller. */
  async saveUser(user: RecordUser): Promise<void> {
    const { calls, db } = await this.firestore;
    const ref = calls.doc(db as never, usersCollection, user.uid);
    const existing = await calls.getDoc(ref);
    if (existing.exists()) {
      debugPrint('Kullanıcı zaten kayıtlı');
      return;
    }
    const { displayName, email, photoURL } = profileFields(user);
    await calls.setDoc(ref, {
      uid: user.uid,
      displayName,
      email,
      photoURL,
      kayitTarihi: calls.serverTimestamp(),
    });
  }

  /**
   * Follows one record live: `next` gets it, or null while it does not exist; `error` when the database stops
   * delivering it (refused, or the user signed out). The returned function stops it, also before it has started.
   */
  watchUser(uid: string, next: (record: UserRecord | null) => void, error: (cause: unknown) => void): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    this.firestore.then(
      ({ calls, db }) => {
        if (stopped) return;
        stop = calls.onSnapshot(
          calls.doc(db as never, usersCollection, uid),
          (snapshot) => {
            if (!snapshot.exists()) return next(null);
            const name = snapshot.get('displayName');
            next({ displayName: typeof name === 'string' ? name : null });
          },
          error,
        );
      },
      (cause: unknown) => {
        if (!stopped) error(cause);
      },
    );
    return () => {
      stopped = true;
      stop?.();
    };
  }
}

declare module '@/platform/state/registry' {
  interface StateKeys {
    FirestoreServices: FirestoreServices;
  }
}
