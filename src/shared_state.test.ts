import { describe, expect, it } from 'vitest';
import { StateRegistry } from './platform/state/registry';
import { registerSharedState } from './shared_state';

describe('shared state registrations', () => {
  it('registers the nine objects in start-up order, each by its key', () => {
    const names = registerSharedState(new StateRegistry()).registeredTypes.map((t) => (typeof t === 'string' ? t : t.name));
    expect(names).toEqual([
      'SkorModel',
      'DragDropItemData',
      'NotesWordData',
      'TestData',
      'AuthServices',
      'FirestoreServices',
      'InternetConnection',
      'NoteValueCheckData',
      'EsValueCheckData',
    ]);
  });
});
