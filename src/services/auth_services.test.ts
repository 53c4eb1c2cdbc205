/*
 * Pins the Turkish text chosen for each failure code, then how AuthServices keeps its user across
 * loading, signing in and following the sign-in state. The real Firebase loader is not run: each
 * AuthServices is built with a load function that resolves to a fake back end or rejects. The
 * picker's outcome is handed to the fake by each test, and its `picks` counter shows how often a
 * picker opened. Loading is asynchronous, so several tests wait for an effect before they take the
 * next step.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthServices, SignInFailure, signInMessage, type AuthBackend, type User } from './auth_services';

/**
 * Two calls with one uid give separate but equal objects, which is why toEqual can compare a
 * result with a fresh `user('a')`.
 */
const user = (uid: string) => ({ uid, displayName: uid, email: null, photoURL: null }) as unknown as User;

/** A back end whose account picker answers as each test says. */
function fakeBackend(pick: () => Promise<User>, kept: User | null = null): AuthBackend & { picks: number } {
  const backend = {
    picks: 0,
    currentUser: kept,
    signInInteractive: () => {
      backend.picks++;
      return pick();
    },
    onAuthStateChanged: () => () => {},
    signOut: async () => {},
    googleSignOut: async () => {},
    googleDisconnect: async () => {},
  };
  return backend;
}

/**
 * Without an argument the error has no `code` property at all. The text 'from the SDK' must not
 * show up in a message, since signInMessage reads the code alone.
 */
const failure = (code?: string) => Object.assign(new Error('from the SDK'), code === undefined ? {} : { code });

describe('signInMessage', () => {
  it.each([
    ['auth/popup-closed-by-user', 'Giriş İptal Edildi'],
    ['auth/cancelled-popup-request', 'Giriş İptal Edildi'],
    ['auth/user-cancelled', 'Giriş İptal Edildi'],
    ['USER_CANCELLED', 'Giriş İptal Edildi'],
    ['auth/account-exists-with-different-credential', 'Hesap zaten farklı bir kimlik bilgisine sahip.'],
    ['ERROR_ACCOUNT_EXISTS_WITH_DIFFERENT_CREDENTIAL', 'Hesap zaten farklı bir kimlik bilgisine sahip.'],
    ['auth/invalid-credential', 'Geçersiz kimlik.'],
    ['auth/invalid-email', 'E-posta adresiniz hatalı biçimlendirilmiş görünüyor.'],
    ['auth/wrong-password', 'şifreniz yanlış'],
    ['auth/user-not-found', 'Bu e-postaya sahip kullanıcı mevcut değil.'],
    ['auth/user-disabled', 'Bu e-postaya sahip kullanıcı devre dışı bırakıldı.'],
    ['ERROR_TOO_MANY_REQUESTS', 'Çok fazla istek. Daha sonra tekrar deneyin.'],
    ['auth/operation-not-allowed', 'E-posta ve Parola ile oturum açma etkin değil.'],
    ['auth/popup-blocked', 'Tanımlanamayan bir Hata oluştu. '],
    ['auth/network-request-failed', 'Tanımlanamayan bir Hata oluştu. '],
    // Codes are exact: another case is another code.
    ['AUTH/POPUP-CLOSED-BY-USER', 'Tanımlanamayan bir Hata oluştu. '],
  ])('%s → %j', (code, message) => {
    expect(signInMessage(failure(code))).toBe(message);
  });

  // Four ways to have no text code: a plain Error, null (read through `?.`), a string, whose
  // `code` is undefined, and a number, which the typeof check turns away.
  it.each([[failure()], [null], ['text'], [{ code: 42 }]])('a failure without a text code gets the last row (%j)', (error) => {
    expect(signInMessage(error)).toBe('Tanımlanamayan bir Hata oluştu. ');
  });
});

describe('AuthServices', () => {
  it('takes the kept sign-in once Firebase has read it, and a sign-in replaces it', async () => {
    const backend = fakeBackend(async () => user('new'), user('kept'));
    const auth = new AuthServices(async () => backend);
    expect(auth.user).toBeNull();
    await auth.ready();
    expect(auth.user?.uid).toBe('kept');
    await expect(auth.signInWithGoogle()).resolves.toMatchObject({ uid: 'new' });
    expect(auth.user?.uid).toBe('new');
  });

  it('a closed picker fails with its message and leaves the user as it was; nobody is notified', async () => {
    const backend = fakeBackend(() => Promise.reject(failure('auth/popup-closed-by-user')), user('kept'));
    const auth = new AuthServices(async () => backend);
    const listener = vi.fn();
    auth.addListener(listener);
    const error = await auth.signInWithGoogle().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SignInFailure);
    expect((error as Error).message).toBe('Giriş İptal Edildi');
    // The kept user is here without a call to ready() in the test: the sign-in loads the back end
    // first, which fills `user`, and assigns a new one only after the picker succeeds.
    expect(auth.user?.uid).toBe('kept');
    expect(listener).not.toHaveBeenCalled();
  });

  it('a second call while the picker is open joins the first; once it has ended a new one may start', async () => {
    let answer!: (u: User) => void;
    const backend = fakeBackend(() => new Promise<User>((resolve) => (answer = resolve)));
    const auth = new AuthServices(async () => backend);
    const first = auth.signInWithGoogle();
    const second = auth.signInWithGoogle();
    // The picker opens only after the back end has loaded, a few microtasks later, and `answer` is
    // unset until then. A count of 1 after two calls shows that they share one `pending` promise.
    await vi.waitFor(() => expect(backend.picks).toBe(1));
    answer(user('a'));
    await expect(Promise.all([first, second])).resolves.toEqual([user('a'), user('a')]);
    // `pending` is cleared in the `finally` whose promise the callers await, so it is already
    // empty here and a second picker opens, replacing `answer` with its own resolver.
    const third = auth.signInWithGoogle();
    await vi.waitFor(() => expect(backend.picks).toBe(2));
    answer(user('b'));
    await expect(third).resolves.toMatchObject({ uid: 'b' });
  });

  it('a back end that cannot load fails the sign-in with the last row, and is loaded again next time', async () => {
    const load = vi.fn<() => Promise<AuthBackend>>().mockRejectedValueOnce(new Error('chunk failed'));
    load.mockResolvedValueOnce(fakeBackend(async () => user('a')));
    const auth = new AuthServices(load);
    await expect(auth.signInWithGoogle()).rejects.toThrow('Tanımlanamayan bir Hata oluştu. ');
    await expect(auth.signInWithGoogle()).resolves.toMatchObject({ uid: 'a' });
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('code that cannot load reports nobody signed in, and is loaded again when the browser comes back online', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const kept = user('kept');
    const attached = vi.fn((listener: (u: User | null) => void) => {
      listener(kept);
      return () => {};
    });
    const load = vi.fn<() => Promise<AuthBackend>>().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'));
    load.mockResolvedValue({ ...fakeBackend(async () => user('a')), onAuthStateChanged: attached });
    const auth = new AuthServices(load);
    const seen: (string | null)[] = [];
    const stop = auth.onAuthStateChanged((u) => seen.push(u?.uid ?? null));
    // The retry is registered right after listener(null) in the same callback, so once null has
    // been seen the online event below finds a handler.
    await vi.waitFor(() => expect(seen).toEqual([null]));
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('Firebase Authentication could not start'));
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(seen).toEqual([null, 'kept']));
    // Once attached, a later online event loads nothing more.
    window.dispatchEvent(new Event('online'));
    await auth.ready();
    expect(load).toHaveBeenCalledTimes(2);
    stop();
    vi.restoreAllMocks();
  });

  it('a listener stopped before Firebase has loaded is never attached', async () => {
    const attached = vi.fn(() => () => {});
    const auth = new AuthServices(async () => ({ ...fakeBackend(async () => user('a')), onAuthStateChanged: attached }));
    const stop = auth.onAuthStateChanged(() => {});
    stop();
    // stop() ran before the load's callback could. This awaits the same cached promise, on which
    // the attach callback was registered earlier, so by the next line it has run and found
    // `stopped` set.
    await auth.ready();
    expect(attached).not.toHaveBeenCalled();
  });
});
