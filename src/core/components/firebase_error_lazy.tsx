import { lazy, Suspense } from 'react';

// Only a failed start shows it, so its code stays out of the first screen's.
const Screen = lazy(async () => ({ default: (await import('./firebase_error')).FirebaseError }));

/** `FirebaseError`, fetched when it is first shown. */
export function LazyFirebaseError() {
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}
