import { createContext, useCallback, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { Listenable } from './listenable';
import type { StateRegistry, StateType } from './registry';

const RegistryContext = createContext<StateRegistry | null>(null);

// How many providers hold each registry at the moment.
const holders = new WeakMap<StateRegistry, number>();

/** Holds the registry for the tree below; disposes the created objects when it really unmounts. */
export function StateProvider({ registry, children }: { registry: StateRegistry; children: ReactNode }) {
  useEffect(() => {
    holders.set(registry, (holders.get(registry) ?? 0) + 1);
    return () => {
      holders.set(registry, (holders.get(registry) ?? 1) - 1);
      // StrictMode unmounts and mounts again within the same task: dispose only if nobody holds it after that.
      queueMicrotask(() => {
        if (!holders.get(registry)) registry.disposeAll();
      });
    };
  }, [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): StateRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No StateProvider above this component');
  return registry;
}

/** Looks the object up and re-renders whenever it notifies. */
export function useWatch<T extends Listenable>(type: StateType<T>): T {
  const object = useRegistry().lookup(type);
  const subscribe = useCallback((onChange: () => void) => object.addListener(onChange), [object]);
  useSyncExternalStore(subscribe, () => object.changeVersion);
  return object;
}

/** Looks the object up without listening: later notifications do not re-render. */
export function useRead<T extends Listenable>(type: StateType<T>): T {
  return useRegistry().lookup(type);
}
