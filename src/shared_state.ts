import type { StateRegistry } from './platform/state/registry';
import { InternetConnection } from './services/internet_connection';

/**
 * The nine shared state objects, in start-up order. The exercise and account classes are
 * registered by key only, so their code loads with their screens, not with the first one.
 */
export function registerSharedState(registry: StateRegistry): StateRegistry {
  return registry
    .registerDeferred('SkorModel')
    .registerDeferred('DragDropItemData')
    .registerDeferred('NotesWordData')
    .registerDeferred('TestData')
    .registerDeferred('AuthServices')
    .registerDeferred('FirestoreServices')
    .register(InternetConnection, () => new InternetConnection())
    .registerDeferred('NoteValueCheckData')
    .registerDeferred('EsValueCheckData');
}
