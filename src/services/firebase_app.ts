import { getApp, getApps, initializeApp, type FirebaseApp, type FirebaseOptions } from 'firebase/app';

/** Web config from the build's settings; a fresh clone runs against a demo project and the local emulators. */
export function firebaseOptions(env: Record<string, string | undefined> = import.meta.env): FirebaseOptions {
  const projectId = env.VITE_FIREBASE_PROJECT_ID || 'demo-lirvo';
  return {
    apiKey: env.VITE_FIREBASE_API_KEY || 'demo-api-key',
    authDomain: env.VITE_FIREBASE_AUTH_DOMAIN || `${projectId}.firebaseapp.com`,
    projectId,
    storageBucket: env.VITE_FIREBASE_STORAGE_BUCKET || undefined,
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID || undefined,
    appId: env.VITE_FIREBASE_APP_ID || undefined,
  };
}

/** Starts the default back-end app; a second start returns the app already running. */
export async function startFirebase(): Promise<FirebaseApp> {
  if (getApps().length > 0) return getApp();
  return initializeApp(firebaseOptions());
}
