import { createContext, useContext, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { Listenable } from './listenable';
import type { StateRegistry, StateType } from './registry';

const RegistryContext = createContext<StateRegistry | null>(null);

/** Holds the registry for the tree below; disposes the created objects when it unmounts. */
export function StateProvider({ registry, children }: { registry: StateRegistry; children: ReactNode }) {
  useEffect(() => () => registry.disposeAll(), [registry]);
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
  useSyncExternalStore(
    (onChange) => object.addListener(onChange),
    () => object.changeVersion,
  );
  return object;
}

/** Looks the object up without listening: later notifications do not re-render. */
export function useRead<T extends Listenable>(type: StateType<T>): T {
  return useRegistry().lookup(type);
}
