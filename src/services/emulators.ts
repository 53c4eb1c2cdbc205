import { firebaseOptions } from './firebase_app';
import type { FirebaseOptions } from 'firebase/app';

/** A project whose id starts with "demo-" has no real back end: only the local emulators serve it. */
export function isDemoProject(options: FirebaseOptions = firebaseOptions()): boolean {
  return (options.projectId ?? '').startsWith('demo-');
}

/** Where the local emulators listen; only a demo project talks to them. */
export function emulatorHosts(env: Record<string, string | undefined> = import.meta.env): { auth: string; firestore: string } {
  return {
    auth: env.VITE_FIREBASE_AUTH_EMULATOR_HOST || '127.0.0.1:9099',
    firestore: env.VITE_FIREBASE_FIRESTORE_EMULATOR_HOST || '127.0.0.1:8080',
  };
}
