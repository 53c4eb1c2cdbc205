import type { StateRegistry } from './platform/state/registry';

/**
 * The nine shared state objects, in start-up order, each registered by key only, so its code
 * loads with the screens that use it (the connection check with the splash), not with the first one.
 */
export function registerSharedState(registry: StateRegistry): StateRegistry {
  return registry
    .registerDeferred('SkorModel')
    .registerDeferred('DragDropItemData')
    .registerDeferred('NotesWordData')
    .registerDeferred('TestData')
    .registerDeferred('AuthServices')
    .registerDeferred('FirestoreServices')
    .registerDeferred('InternetConnection')
    .registerDeferred('NoteValueCheckData')
    .registerDeferred('EsValueCheckData');
}
