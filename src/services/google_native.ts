import { SocialLogin } from '@capgo/capacitor-social-login';

export interface GoogleTokens {
  idToken: string;
  accessToken: string | null;
}

let initialized: Promise<void> | undefined;

function initialize(): Promise<void> {
  initialized ??= SocialLogin.initialize({
    google: {
      webClientId: import.meta.env.VITE_GOOGLE_WEB_CLIENT_ID || undefined,
      // iOS signs in with its own OAuth client; Android uses the web one.
      iOSClientId: import.meta.env.VITE_GOOGLE_IOS_CLIENT_ID || undefined,
      mode: 'online',
    },
  }).catch((error: unknown) => {
    initialized = undefined;
    throw error;
  });
  return initialized;
}

/** The phone's own Google account picker (default sign-in: basic profile and e-mail); a closed picker rejects with "USER_CANCELLED". */
export async function pickAccount(): Promise<GoogleTokens> {
  await initialize();
  const { result } = await SocialLogin.login({ provider: 'google', options: {} });
  if (result.responseType !== 'online' || !result.idToken) {
    throw Object.assign(new Error('Google sign-in gave no ID token'), { code: 'ERROR_INVALID_CREDENTIAL' });
  }
  return { idToken: result.idToken, accessToken: result.accessToken?.token ?? null };
}

export async function signOut(): Promise<void> {
  await initialize();
  await SocialLogin.logout({ provider: 'google' });
}
