/*
 * Runs the phone's Google sign-in through `AuthServices`, with the plugin and Firebase
 * Authentication replaced by fakes and a window that claims to be native. The tokens go from the
 * plugin's `login` into the fake credential, and from there into `signInWithCredential`, whose
 * user carries the ID token in its uid; the uid therefore shows which token arrived. The modules
 * are loaded anew for each test, but the hoisted fakes live as long as the file, so their answers
 * and recorded calls have to be cleared in between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AuthServices as AuthServicesType } from './auth_services';

/** A stand-in of the sign-in plugin: by default it initializes and hands back tokens, as on a phone. */
const plugin = vi.hoisted(() => ({
  SocialLogin: {
    initialize: vi.fn(async (_options: unknown) => {}),
    login: vi.fn(async (_options: unknown) => ({
      provider: 'google',
      result: { responseType: 'online', idToken: 'id-token', accessToken: { token: 'access-token' } } as Record<string, unknown>,
    })),
    logout: vi.fn(async (_options: unknown) => {}),
  },
}));
// `vi.mock` is moved to the top of the file, so what its factory reads is made with `vi.hoisted`,
// which runs as early.
vi.mock('@capgo/capacitor-social-login', () => plugin);

/** The few Firebase Authentication calls the phone's sign-in makes; the credential keeps its tokens. */
const sdk = vi.hoisted(() => {
  // `currentUser` stays null and the fake `onAuthStateChanged` never calls its listener, so a user
  // found in `auth.user` can only have come from the answer of `signInWithCredential`.
  const auth = { currentUser: null, emulatorConfig: null, authStateReady: async () => {} };
  return {
    auth,
    initializeAuth: vi.fn(() => auth),
    getAuth: vi.fn(() => auth),
    indexedDBLocalPersistence: { type: 'LOCAL' },
    connectAuthEmulator: vi.fn(),
    GoogleAuthProvider: {
      credential: vi.fn((idToken: string, accessToken: string | null) => ({ providerId: 'google.com', idToken, accessToken })),
    },
    signInWithCredential: vi.fn(async (_auth: unknown, credential: { idToken: string }) => ({
      user: { uid: `user of ${credential.idToken}` },
    })),
    signInWithPopup: vi.fn(),
    onAuthStateChanged: vi.fn(() => () => {}),
    signOut: vi.fn(async () => {}),
  };
});
vi.mock('firebase/auth', () => sdk);

/**
 * Without a code the property is left off altogether, the shape of a plain error.
 */
const coded = (code: string | undefined, message = 'from the bridge') =>
  Object.assign(new Error(message), code === undefined ? {} : { code });

/** A fresh app: the plugin's initialization is kept per loaded module, so each test loads its own. */
let auth: AuthServicesType;
const web = window.Capacitor;
beforeEach(async () => {
  window.Capacitor = { isNativePlatform: () => true };
  vi.stubEnv('VITE_GOOGLE_WEB_CLIENT_ID', 'web-client.apps.googleusercontent.com');
  vi.stubEnv('VITE_GOOGLE_IOS_CLIENT_ID', 'ios-client.apps.googleusercontent.com');
  // Makes the import below evaluate google_native again with `initialized` unset. Without it, the
  // promise kept from the first test would be reused, and later tests would see no call to
  // `initialize`.
  vi.resetModules();
  const { AuthServices } = await import('./auth_services');
  auth = new AuthServices();
});
afterEach(() => {
  window.Capacitor = web;
  vi.unstubAllEnvs();
  // Back to the default answers, also when a test's one-off answer was never asked for.
  for (const fn of [plugin.SocialLogin.initialize, plugin.SocialLogin.login, plugin.SocialLogin.logout, sdk.signInWithCredential]) {
    // Resetting also drops one-off answers still queued, which clearing the calls alone would
    // leave for the next test.
    fn.mockReset();
  }
  // Covers the fakes not listed above, such as `credential` and `initializeAuth`: their recorded
  // calls would otherwise add up across tests, and `results[0]` would belong to an earlier one.
  vi.clearAllMocks();
});

describe('Google sign-in in the phone shell', () => {
  it("initializes the plugin once for Google online, with both clients; the picker's tokens make the Firebase credential", async () => {
    await expect(auth.signInWithGoogle()).resolves.toEqual({ uid: 'user of id-token' });
    expect(plugin.SocialLogin.initialize).toHaveBeenCalledWith({
      google: {
        webClientId: 'web-client.apps.googleusercontent.com',
        iOSClientId: 'ios-client.apps.googleusercontent.com',
        mode: 'online',
      },
    });
    expect(plugin.SocialLogin.login).toHaveBeenCalledWith({ provider: 'google', options: {} });
    expect(sdk.GoogleAuthProvider.credential).toHaveBeenCalledWith('id-token', 'access-token');
    expect(sdk.signInWithCredential).toHaveBeenCalledWith(sdk.auth, sdk.GoogleAuthProvider.credential.mock.results[0]!.value);
    expect(sdk.initializeAuth).toHaveBeenCalledWith(expect.anything(), { persistence: sdk.indexedDBLocalPersistence });
    expect(sdk.signInWithPopup).not.toHaveBeenCalled();
    expect(auth.user).toEqual({ uid: 'user of id-token' });

    // This sign-in and the sign-out both await `initialize()` first; the kept promise answers
    // them, so the plugin's count stays at 1.
    await auth.signInWithGoogle();
    await auth.googleSignOut();
    expect(plugin.SocialLogin.initialize).toHaveBeenCalledTimes(1);
    expect(plugin.SocialLogin.logout).toHaveBeenCalledWith({ provider: 'google' });
  });

  it('settings left empty reach the plugin as absent, not as empty text', async () => {
    // Stubbing after the import is early enough, because google_native reads both settings when it
    // first initializes, not when it loads.
    vi.stubEnv('VITE_GOOGLE_WEB_CLIENT_ID', '');
    vi.stubEnv('VITE_GOOGLE_IOS_CLIENT_ID', '');
    await auth.signInWithGoogle();
    expect(plugin.SocialLogin.initialize).toHaveBeenCalledWith({
      google: { webClientId: undefined, iOSClientId: undefined, mode: 'online' },
    });
  });

  it('a picker that gives no access token still signs in with the ID token', async () => {
    // With no `accessToken` in the result, `result.accessToken?.token ?? null` gives null, so the
    // credential's second argument is null and not undefined.
    plugin.SocialLogin.login.mockResolvedValueOnce({ provider: 'google', result: { responseType: 'online', idToken: 'id-token' } });
    await auth.signInWithGoogle();
    expect(sdk.GoogleAuthProvider.credential).toHaveBeenCalledWith('id-token', null);
  });

  it.each([
    ['the picker is closed', () => plugin.SocialLogin.login.mockRejectedValueOnce(coded('USER_CANCELLED')), 'Giriş İptal Edildi'],
    [
      'the picker fails with a known code',
      () => plugin.SocialLogin.login.mockRejectedValueOnce(coded('ERROR_TOO_MANY_REQUESTS')),
      'Çok fazla istek. Daha sonra tekrar deneyin.',
    ],
    [
      'the picker fails without a code',
      () => plugin.SocialLogin.login.mockRejectedValueOnce(coded(undefined, 'Google Sign-In failed')),
      'Tanımlanamayan bir Hata oluştu. ',
    ],
    [
      'the picker answers without an ID token',
      () => plugin.SocialLogin.login.mockResolvedValueOnce({ provider: 'google', result: { responseType: 'online', idToken: null } }),
      'Geçersiz kimlik.',
    ],
    [
      'the picker answers offline (a server code, no tokens)',
      () =>
        plugin.SocialLogin.login.mockResolvedValueOnce({ provider: 'google', result: { responseType: 'offline', serverAuthCode: 'code' } }),
      'Geçersiz kimlik.',
    ],
    [
      'Firebase refuses the credential',
      () => sdk.signInWithCredential.mockRejectedValueOnce(coded('auth/account-exists-with-different-credential')),
      'Hesap zaten farklı bir kimlik bilgisine sahip.',
    ],
    [
      'the plugin cannot initialize',
      () => plugin.SocialLogin.initialize.mockRejectedValueOnce(coded(undefined, 'Google Sign-In failed: Client ID is not set')),
      'Tanımlanamayan bir Hata oluştu. ',
    ],
  ])('%s: the sign-in fails with %j and nobody is signed in', async (_what, breakIt, message) => {
    // Queues one bad answer for a single step: initializing, picking or the Firebase exchange. The
    // two rows without a usable ID token do not fail in the plugin; there `pickAccount` itself
    // throws `ERROR_INVALID_CREDENTIAL`, which is why they share a message.
    breakIt();
    await expect(auth.signInWithGoogle()).rejects.toMatchObject({ name: 'SignInFailure', message });
    // Matters most in the row where Firebase refuses: the picker has already given its tokens by
    // then, and still no user may be kept.
    expect(auth.user).toBeNull();
  });

  it.each([
    ['rejects', () => plugin.SocialLogin.initialize.mockRejectedValueOnce(coded(undefined))],
    [
      'throws',
      () =>
        plugin.SocialLogin.initialize.mockImplementationOnce(() => {
          // A throw here happens before `??=` can assign, so `initialized` simply stays undefined.
          // In the rejecting row the promise is already stored, and the `catch` in `initialize()`
          // has to clear it. Both ways must leave the next try free to start over.
          throw coded(undefined);
        }),
    ],
  ])('an initialization that %s opens no picker and is tried again next time', async (_how, breakIt) => {
    breakIt();
    await expect(auth.signInWithGoogle()).rejects.toThrow('Tanımlanamayan bir Hata oluştu. ');
    expect(plugin.SocialLogin.login).not.toHaveBeenCalled();
    await expect(auth.signInWithGoogle()).resolves.toEqual({ uid: 'user of id-token' });
    // One call failed and one succeeded; the picker opened only for the second, since
    // `pickAccount` awaits the initialization before `login`.
    expect(plugin.SocialLogin.initialize).toHaveBeenCalledTimes(2);
    expect(plugin.SocialLogin.login).toHaveBeenCalledTimes(1);
  });

  it("a sign-out the plugin refuses fails the Google sign-out (the account screen writes it down); Firebase's is apart", async () => {
    // The initialization succeeds here, so the error reaches the caller from `logout` itself, with
    // the plugin's own text.
    plugin.SocialLogin.logout.mockRejectedValueOnce(coded(undefined, 'not logged in'));
    await expect(auth.googleSignOut()).rejects.toThrow('not logged in');
    await expect(auth.firebaseSignOut()).resolves.toBeUndefined();
    expect(sdk.signOut).toHaveBeenCalledWith(sdk.auth);
  });
});
