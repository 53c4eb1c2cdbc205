import type { Auth, User } from 'firebase/auth';
import { Listenable } from '@/platform/state/listenable';
import { startFirebase } from './firebase_app';
import { emulatorHosts, isDemoProject } from './emulators';
import { isNativePlatform } from '@/platform/native';
import { debugWarn } from '@/platform/debug';
import { whenOnline } from '@/platform/connectivity';
import { loadGoogleLoader } from './google_loader';
import type { StateKey } from '@/platform/state/registry';

export type { User };

/** What a sign-in needs from the outside services; the app's own is loaded with the account screen. */
export interface AuthBackend {
  /** The user Firebase Authentication kept from an earlier run, once it has read it. */
  readonly currentUser: User | null;
  /** Lets the person pick a Google account and signs in to Firebase Authentication with its tokens. */
  signInInteractive(): Promise<User>;
  onAuthStateChanged(listener: (user: User | null) => void): () => void;
  signOut(): Promise<void>;
  googleSignOut(): Promise<void>;
  /** Withdraws the access the person granted to the app. */
  googleDisconnect(): Promise<void>;
}

export const signInCancelled = 'Giriş İptal Edildi';
export const signInUnknown = 'Tanımlanamayan bir Hata oluştu. ';

/** The message of each failure, by the Firebase Authentication code (the web SDK's and the phone SDKs' names). */
const messages: readonly [codes: readonly string[], message: string][] = [
  [
    ['auth/account-exists-with-different-credential', 'ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL'],
    'Hesap zaten farklı bir kimlik bilgisine sahip.',
  ],
  [['auth/invalid-credential', 'ERROR_INVALID_CREDENTIAL'], 'Geçersiz kimlik.'],
  [['auth/invalid-email', 'ERROR_INVALID_EMAIL'], 'E-posta adresiniz hatalı biçimlendirilmiş görünüyor.'],
  [['auth/wrong-password', 'ERROR_WRONG_PASSWORD'], 'şifreniz yanlış'],
  [['auth/user-not-found', 'ERROR_USER_NOT_FOUND'], 'Bu e-postaya sahip kullanıcı mevcut değil.'],
  [['auth/user-disabled', 'ERROR_USER_DISABLED'], 'Bu e-postaya sahip kullanıcı devre dışı bırakıldı.'],
  [['auth/too-many-requests', 'ERROR_TOO_MANY_REQUESTS'], 'Çok fazla istek. Daha sonra tekrar deneyin.'],
  [['auth/operation-not-allowed', 'ERROR_OPERATION_NOT_ALLOWED'], 'E-posta ve Parola ile oturum açma etkin değil.'],
];

/** A closed or abandoned account picker: the web pop-up's codes and the native plugin's. */
const cancelCodes = new Set(['auth/popup-closed-by-user', 'auth/cancelled-popup-request', 'auth/user-cancelled', 'USER_CANCELLED']);

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

/** The Turkish text shown for a failed sign-in. */
export function signInMessage(error: unknown): string {
  const code = codeOf(error);
  if (code === undefined) return signInUnknown;
  if (cancelCodes.has(code)) return signInCancelled;
  return messages.find(([codes]) => codes.includes(code))?.[1] ?? signInUnknown;
}

/** A failed sign-in; its message is ready to be shown. */
export class SignInFailure extends Error {
  readonly cause: unknown;
  constructor(cause: unknown) {
    super(signInMessage(cause));
    this.name = 'SignInFailure';
    this.cause = cause;
  }
}

const loadAuthSdk = () => import('firebase/auth');

/** Fetches and evaluates Firebase Authentication's code ahead of the account screen, which then only has to start it. */
export function preloadAuthSdk(): void {
  loadAuthSdk().catch(() => {});
}

/** The app's own back end: Firebase Authentication, and Google's sign-in in the browser or the phone's. */
async function loadBackend(): Promise<AuthBackend> {
  const authSdk = await loadAuthSdk();
  const app = await startFirebase();
  const native = isNativePlatform();
  // The phone shell signs in natively, so it needs no pop-up machinery. The browser's pop-up machinery is handed to
  // the sign-in alone: given at start (as getAuth does), a phone's browser loads Google's loader at once and Firebase
  // waits for it before it reports anyone signed in, so a stalled loader would leave the account screen empty.
  const auth: Auth = authSdk.initializeAuth(app, {
    persistence: native
      ? authSdk.indexedDBLocalPersistence
      : [authSdk.indexedDBLocalPersistence, authSdk.browserLocalPersistence, authSdk.browserSessionPersistence],
  });
  if (isDemoProject(app.options) && !auth.emulatorConfig) {
    authSdk.connectAuthEmulator(auth, `http://${emulatorHosts().auth}`, { disableWarnings: true });
  }
  await auth.authStateReady();
  const google = native ? await import('./google_native') : undefined;
  // Kept for the disconnect: Google's access token of the last sign-in.
  let accessToken: string | undefined;

  return {
    get currentUser() {
      return auth.currentUser;
    },
    async signInInteractive() {
      if (google) {
        const tokens = await google.pickAccount();
        accessToken = tokens.accessToken ?? undefined;
        const credential = authSdk.GoogleAuthProvider.credential(tokens.idToken, tokens.accessToken);
        return (await authSdk.signInWithCredential(auth, credential)).user;
      }
      await loadGoogleLoader();
      const result = await authSdk.signInWithPopup(auth, new authSdk.GoogleAuthProvider(), authSdk.browserPopupRedirectResolver);
      accessToken = authSdk.GoogleAuthProvider.credentialFromResult(result)?.accessToken ?? undefined;
      return result.user;
    },
    onAuthStateChanged: (listener) => authSdk.onAuthStateChanged(auth, listener),
    signOut: () => authSdk.signOut(auth),
    async googleSignOut() {
      // In the browser the pop-up keeps no Google session of the app's own: only the phone's sign-in has one.
      await google?.signOut();
    },
    async googleDisconnect() {
      const token = accessToken;
      accessToken = undefined;
      // The emulator's tokens are not Google's: there is nothing to withdraw.
      if (!token || isDemoProject(app.options)) return;
      const answer = await fetch('https://oauth2.googleapis.com/revoke', {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ token }),
      });
      if (!answer.ok) throw new Error(`Google revoke answered ${answer.status}`);
    },
  };
}

/** Google sign-in and the signed-in user. Never notifies: the account screen follows the sign-in state itself. */
export class AuthServices extends Listenable {
  static readonly stateKey = 'AuthServices' satisfies StateKey;

  /** The signed-in user as this object knows it. */
  user: User | null = null;

  private readonly load: () => Promise<AuthBackend>;
  private backend: Promise<AuthBackend> | undefined;
  private pending: Promise<User> | undefined;

  constructor(load: () => Promise<AuthBackend> = loadBackend) {
    super();
    this.load = load;
  }

  /** Loads Firebase Authentication once; the kept sign-in becomes `user`. A failed load is tried again next time. */
  ready(): Promise<AuthBackend> {
    this.backend ??= this.load().then(
      (backend) => {
        this.user ??= backend.currentUser;
        return backend;
      },
      (error: unknown) => {
        this.backend = undefined;
        throw error;
      },
    );
    return this.backend;
  }

  /** The whole sign-in; fails with a SignInFailure. A second call while one runs joins it instead of opening a second picker. */
  signInWithGoogle(): Promise<User> {
    this.pending ??= this.signInOnce().finally(() => {
      this.pending = undefined;
    });
    return this.pending;
  }

  private async signInOnce(): Promise<User> {
    try {
      const backend = await this.ready();
      const user = await backend.signInInteractive();
      this.user = user;
      return user;
    } catch (error) {
      throw new SignInFailure(error);
    }
  }

  /**
   * Follows the sign-in state of Firebase Authentication; the returned function stops it, also before it has started.
   * While its code cannot be loaded (offline on a first visit) nobody is reported signed in, and the load is tried
   * again each time the browser comes back online.
   */
  onAuthStateChanged(listener: (user: User | null) => void): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    let stopWaiting: (() => void) | undefined;
    const attach = () => {
      stopWaiting?.();
      stopWaiting = undefined;
      this.ready().then(
        (backend) => {
          if (!stopped) stop = backend.onAuthStateChanged(listener);
        },
        (error: unknown) => {
          if (stopped) return;
          debugWarn(
            `Firebase Authentication could not start (${String(error)}): shown as signed out, tried again when the browser is back online`,
          );
          listener(null);
          stopWaiting = whenOnline(attach);
        },
      );
    };
    attach();
    return () => {
      stopped = true;
      stop?.();
      stopWaiting?.();
    };
  }

  /** Forgets the user without telling anyone. */
  clearUser(): void {
    this.user = null;
  }

  async googleSignOut(): Promise<void> {
    await (await this.ready()).googleSignOut();
  }

  async googleDisconnect(): Promise<void> {
    await (await this.ready()).googleDisconnect();
  }

  async firebaseSignOut(): Promise<void> {
    await (await this.ready()).signOut();
  }
}

declare module '@/platform/state/registry' {
  interface StateKeys {
    AuthServices: AuthServices;
  }
}
