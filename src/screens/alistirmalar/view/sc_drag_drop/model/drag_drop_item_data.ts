import { Listenable } from '@/platform/state/listenable';
import { shuffle } from '@/platform/random';
import { debugPrint } from '@/platform/debug';
import type { StateKey } from '@/platform/state/registry';

/** One note of the game. Two items with the same texts are still two items: lists are searched by identity. */
export class DragDropItem {
  readonly image: string;
  readonly name: string;

  constructor(image: string, name: string) {
    this.image = image;
    this.name = name;
  }
}

const notes = [
  ['assets/images/alistirmalar/notes/sol2.png', 'SOL'],
  ['assets/images/alistirmalar/notes/la2.png', 'LA'],
  ['assets/images/alistirmalar/notes/si2.png', 'Sİ'],
  ['assets/images/alistirmalar/notes/do2.png', 'DO'],
  ['assets/images/alistirmalar/notes/re2.png', 'RE'],
  ['assets/images/alistirmalar/notes/mi2.png', 'Mİ'],
  ['assets/images/alistirmalar/notes/fa2.png', 'FA'],
] as const;

const freshItems = (): DragDropItem[] => notes.map(([image, name]) => new DragDropItem(image, name));

/**
 * The pictures still to be placed (left) and the names still waiting for them (right).
 * Only the removals notify; shuffling and refilling are silent, as the screens that call them rebuild anyway.
 */
export class DragDropItemData extends Listenable {
  static readonly stateKey = 'DragDropItemData' satisfies StateKey;

  dragList: DragDropItem[] = freshItems();
  dropList: DragDropItem[] = freshItems();

  /** Each column on its own, in place. */
  initGame(): void {
    shuffle(this.dragList);
    shuffle(this.dropList);
  }

  listReload(): void {
    this.dragList = freshItems();
    this.dropList = freshItems();
    debugPrint('lists reload');
  }

  removeDragData(item: DragDropItem): void {
    if (removeItem(this.dragList, item)) this.notifyListeners();
  }

  removeDropData(item: DragDropItem): void {
    if (removeItem(this.dropList, item)) this.notifyListeners();
  }
}

// indexOf is by identity; an item that is not there (a stale drop) must not take another one with it.
function removeItem(list: DragDropItem[], item: DragDropItem): boolean {
  const at = list.indexOf(item);
  if (at < 0) return false;
  list.splice(at, 1);
  return true;
}

declare module '@/platform/state/registry' {
  interface StateKeys {
    DragDropItemData: DragDropItemData;
  }
}
