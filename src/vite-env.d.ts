/** The build's settings (.env.example says what each is); any of them may be left out. */
interface ImportMetaEnv {
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_GOOGLE_WEB_CLIENT_ID?: string;
  readonly VITE_GOOGLE_IOS_CLIENT_ID?: string;
  readonly VITE_FIREBASE_AUTH_EMULATOR_HOST?: string;
  readonly VITE_FIREBASE_FIRESTORE_EMULATOR_HOST?: string;
}

interface Window {
  /** Set as the entry script starts running: the page's own start-up message then keeps quiet. */
  lirvoStarted?: boolean;
  /** What index.html's first script found and did before any of the app's code. */
  lirvoBoot?: {
    /** The web store's values as the launch found them, before index.html wrote the first-launch value. */
    found?: Record<string, string | null>;
  };
  /** The first screen that index.html drew before the app's code ran (see src/platform/first_screen.ts). */
  lirvoFirstScreen?: {
    /** What was done on it so far. */
    read(): { page: number; exit: boolean };
    /** Stops its taps; what was done on it. A swipe begun before ends there, and `onLate` hears of its move. */
    take(onLate?: (late: { page: number; exit: boolean }) => void): { page: number; exit: boolean };
    /** Takes it off the page, once any move of its own has ended. */
    remove(): void;
  };
}
