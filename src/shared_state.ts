import type { StateRegistry } from './platform/state/registry';
import { InternetConnection } from './services/internet_connection';

/** Each type gets a factory; its object is made on the first lookup. */
export function registerSharedState(registry: StateRegistry): StateRegistry {
  return registry.register(InternetConnection, () => new InternetConnection());
}
