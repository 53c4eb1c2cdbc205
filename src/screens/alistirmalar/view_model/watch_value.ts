import { useCallback, useSyncExternalStore } from 'react';
import type { Listenable } from '@/platform/state/listenable';

/**
 * Listens to a shared object but re-renders only when the selected value changes: an answer's light-up
 * ending rebuilds the counters, not the question. The value must be a primitive or a stable reference.
 */
export function useWatchValue<O extends Listenable, V>(object: O, select: (object: O) => V): V {
  const subscribe = useCallback((onChange: () => void) => object.addListener(onChange), [object]);
  return useSyncExternalStore(subscribe, () => select(object));
}
