/*
 * Checks that registering the shared classes makes none of them, and that a lookup makes just the
 * one asked for and keeps it. Each row starts from a new registry, so an object made for one class
 * cannot hide a missing registration in another row. The last test covers the keys, both for the
 * compiler and at run time.
 */
import { describe, expect, it } from 'vitest';
import { StateRegistry, type StateType } from './platform/state/registry';
import type { Listenable } from './platform/state/listenable';
import { registerSharedState } from './shared_state';
import { SkorModel } from './screens/alistirmalar/model/skor_model';
import { DragDropItemData } from './screens/alistirmalar/view/sc_drag_drop/model/drag_drop_item_data';
import { NotesWordData } from './screens/alistirmalar/view/sc_note_word/model/notes_word_data';
import { TestData } from './screens/alistirmalar/view/sc_quiz/model/quiz_data';
import { NoteValueCheckData } from './screens/alistirmalar/view/sc_note_value_check/model/note_value_check_data';
import { EsValueCheckData } from './screens/alistirmalar/view/sc_es_value_check/model/es_value_check_data';
import { AuthServices } from './services/auth_services';
import { FirestoreServices } from './services/firestore_services';
import { InternetConnection } from './services/internet_connection';

/**
 * A class registered in `registerSharedState` gets these checks only if it is listed here as well.
 */
const types: StateType<Listenable>[] = [
  SkorModel,
  DragDropItemData,
  NotesWordData,
  TestData,
  AuthServices,
  FirestoreServices,
  InternetConnection,
  NoteValueCheckData,
  EsValueCheckData,
];

describe('the shared state start-up makes available', () => {
  it.each(types.map((type) => [type.name, type] as const))('%s: made by its first lookup, the same object after', (_, type) => {
    const registry = registerSharedState(new StateRegistry());
    expect(registry.isCreated(type)).toBe(false);
    const first = registry.lookup(type);
    expect(first).toBeInstanceOf(type);
    expect(registry.lookup(type)).toBe(first);
    // Looking one up makes none of the others.
    expect(types.filter((other) => registry.isCreated(other))).toEqual([type]);
  });

  it('takes only the keys its classes declare: a misspelt one does not compile', () => {
    // @ts-expect-error no class declares this key
    const registry = new StateRegistry().registerDeferred('SkorModle');
    // At run time the misspelt key is accepted, but it registers nothing for `SkorModel`, so the
    // lookup throws instead of making one.
    expect(() => registry.lookup(SkorModel)).toThrow(/SkorModel is not registered/);
  });
});
