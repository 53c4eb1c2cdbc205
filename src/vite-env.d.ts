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
  /** What the page's first script (src/boot/head.ts) found and did before any of the app's code. */
  lirvoBoot?: {
    /** The entry script, as the build named it; none in development. */
    entry: string | null;
    /** Runs a function once the first screen's picture has been painted (or has failed, or is late). */
    afterPicture(then: () => void): void;
    /** The web store's values as the launch found them, before the first script wrote the first-launch value. */
    found?: Record<string, string | null>;
    /** A start that failed was no launch: the first-launch value goes back to what the launch found. */
    unlaunched(): void;
    /** The page holds the start back (a swipe on the drawn screen): that time is not counted as the network's. */
    hold(): void;
    release(): void;
    /** The app's own code could not be fetched: the page's message and retry. */
    fail(): void;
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
