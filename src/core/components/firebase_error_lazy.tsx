import { Suspense } from 'react';
import { lazyScreen } from '@/platform/lazy_screen';

// Only a failed start shows it, so its code stays out of the first screen's.
const Screen = lazyScreen(
  () => import('./firebase_error'),
  (module) => module.FirebaseError,
);

/** `FirebaseError`, fetched when it is first shown. */
export function LazyFirebaseError() {
  return (
    <Suspense fallback={null}>
      <Screen />
    </Suspense>
  );
}
