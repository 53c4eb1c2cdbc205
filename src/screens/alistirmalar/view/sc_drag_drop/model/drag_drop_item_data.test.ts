/*
 * Checks the matching game's lists and the effect of a drop without rendering anything. Each test
 * builds fresh data, picks items out of its two lists, acts on them, then compares list contents,
 * item identity and what the listeners heard. A seeded random source is installed before each test
 * and reset after it, so the shuffles repeat from run to run. The drop tests add a score model
 * whose colour change runs on a timer, so the tests with right drops use fake timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetRandomSource, seededRandom, setRandomSource } from '@/platform/random';
import { kBeyaz, kYesil } from '@/core/constants/colors/my_colors';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import { DragDropItem, DragDropItemData } from './drag_drop_item_data';
import { dropPicture } from '@/screens/alistirmalar/view/sc_drag_drop/drop_rule';

/**
 * The comparisons against this table are sensitive to order, so moving a row fails the start and
 * reload tests.
 */
const tableOrder = [
  ['assets/images/alistirmalar/notes/sol2.png', 'SOL'],
  ['assets/images/alistirmalar/notes/la2.png', 'LA'],
  ['assets/images/alistirmalar/notes/si2.png', 'Sİ'],
  ['assets/images/alistirmalar/notes/do2.png', 'DO'],
  ['assets/images/alistirmalar/notes/re2.png', 'RE'],
  ['assets/images/alistirmalar/notes/mi2.png', 'Mİ'],
  ['assets/images/alistirmalar/notes/fa2.png', 'FA'],
];
/**
 * Plain pairs compare by content alone; whether two items are the same object is checked apart,
 * with toBe and toContain.
 */
const rows = (list: DragDropItem[]) => list.map((item) => [item.image, item.name]);
const names = (list: DragDropItem[]) => list.map((item) => item.name);
const byName = (list: DragDropItem[], name: string) => list.find((item) => item.name === name)!;

beforeEach(() => setRandomSource(seededRandom(7)));
afterEach(() => {
  resetRandomSource();
  vi.restoreAllMocks();
});

describe('DragDropItemData', () => {
  it('starts with the seven notes in table order in both columns, as separate items', () => {
    const data = new DragDropItemData();
    expect(rows(data.dragList)).toEqual(tableOrder);
    expect(rows(data.dropList)).toEqual(tableOrder);
    // Dotted capitals, not I + combining dot or a plain I.
    expect(names(data.dragList)).toContain('S\u0130');
    expect(names(data.dragList)).toContain('M\u0130');
    // Equal rows could still be shared objects. itemId hands out ids by identity, so a shared item
    // would give a picture and a name card the same id.
    data.dragList.forEach((item, i) => expect(item).not.toBe(data.dropList[i]));
  });

  it('shuffles each column on its own, in place, without notifying', () => {
    const data = new DragDropItemData();
    const listener = vi.fn();
    data.addListener(listener);
    const drag = data.dragList;
    // A copy, because the shuffle works in place and comparing the array with itself would prove
    // nothing.
    const members = [...drag];
    data.initGame();
    expect(data.dragList).toBe(drag);
    // Sets ignore order, so any permutation passes, while a lost or doubled item leaves fewer
    // members and fails.
    expect(new Set(data.dragList)).toEqual(new Set(members));
    // With this seed both orders leave table order and differ from each other.
    expect(names(data.dragList)).not.toEqual(names(data.dropList));
    expect(names(data.dragList)).not.toEqual(tableOrder.map(([, n]) => n));
    expect(listener).not.toHaveBeenCalled();
  });

  it('listReload puts seven new items in table order into both lists, silently, and says so', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const data = new DragDropItemData();
    const old = [...data.dragList, ...data.dropList];
    // The reload has to start from a used state: six shuffled pictures against seven cards.
    data.removeDragData(data.dragList[0]!);
    data.initGame();
    // Added only now, because the removal above notifies and would be counted.
    const listener = vi.fn();
    data.addListener(listener);
    data.listReload();
    expect(rows(data.dragList)).toEqual(tableOrder);
    expect(rows(data.dropList)).toEqual(tableOrder);
    for (const item of [...data.dragList, ...data.dropList]) expect(old).not.toContain(item);
    expect(listener).not.toHaveBeenCalled();
    expect(log).toHaveBeenCalledWith('lists reload');
  });

  it('removes by identity: an equal-looking item removes nothing and notifies nobody', () => {
    const data = new DragDropItemData();
    const listener = vi.fn();
    data.addListener(listener);
    const twin = new DragDropItem('assets/images/alistirmalar/notes/la2.png', 'LA');
    data.removeDragData(twin);
    data.removeDropData(twin);
    // The drop column's LA is not the drag column's LA either.
    data.removeDragData(byName(data.dropList, 'LA'));
    expect(data.dragList).toHaveLength(7);
    expect(data.dropList).toHaveLength(7);
    expect(listener).not.toHaveBeenCalled();

    const la = byName(data.dragList, 'LA');
    data.removeDragData(la);
    expect(data.dragList).not.toContain(la);
    expect(names(data.dragList)).toEqual(['SOL', 'Sİ', 'DO', 'RE', 'Mİ', 'FA']);
    expect(data.dropList).toHaveLength(7);
    // The three removals that matched nothing left the count at zero, so this single call belongs
    // to LA.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('dropPicture', () => {
  it('a right drop removes both items, counts one and lights the counter for 500 ms', () => {
    // Must come before the drop, which starts the colour's timer.
    vi.useFakeTimers();
    try {
      const data = new DragDropItemData();
      const skor = new SkorModel();
      data.initGame();
      const picture = byName(data.dragList, 'LA');
      const card = byName(data.dropList, 'LA');
      expect(dropPicture(data, skor, picture, card)).toBe(true);
      expect(data.dragList).not.toContain(picture);
      expect(data.dropList).not.toContain(card);
      expect(new Set(names(data.dragList))).toEqual(new Set(names(data.dropList)));
      expect(skor.trueNum).toBe(1);
      expect(skor.falseNum).toBe(0);
      expect(skor.trueColor).toBe(kYesil);
      // 499 ms is still green; the one more below reaches 500 and turns it back.
      vi.advanceTimersByTime(499);
      expect(skor.trueColor).toBe(kYesil);
      vi.advanceTimersByTime(1);
      expect(skor.trueColor).toBe(kBeyaz);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each([
    ['a card with another name', (data: DragDropItemData) => [byName(data.dragList, 'LA'), byName(data.dropList, 'Sİ')]],
    // "SI" with a plain I is not "Sİ": names are exact texts.
    ['a look-alike name', (data: DragDropItemData) => [byName(data.dragList, 'Sİ'), new DragDropItem('x', 'SI')]],
    [
      'items of a game that was refilled meanwhile',
      (data: DragDropItemData) => {
        // Both are named DO, so the name check passes and it is the list membership check that
        // refuses them.
        const stale = [byName(data.dragList, 'DO'), byName(data.dropList, 'DO')];
        data.listReload();
        return stale;
      },
    ],
  ])('a drop on %s changes nothing', (_, pick) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const data = new DragDropItemData();
    const skor = new SkorModel();
    const [picture, card] = pick(data) as [DragDropItem, DragDropItem];
    // Taken after pick, so that a refill done there does not count as a change; copied, so that a
    // removal in place would show.
    const before = [[...data.dragList], [...data.dropList]];
    const listener = vi.fn();
    data.addListener(listener);
    skor.addListener(listener);
    expect(dropPicture(data, skor, picture, card)).toBe(false);
    expect([data.dragList, data.dropList]).toEqual(before);
    expect(skor.trueNum).toBe(0);
    expect(skor.trueColor).toBe(kBeyaz);
    expect(listener).not.toHaveBeenCalled();
  });

  it('seven right drops empty both columns and count seven on top of what was there', () => {
    vi.useFakeTimers();
    try {
      const data = new DragDropItemData();
      const skor = new SkorModel();
      skor.increaseTrue();
      skor.increaseTrue();
      // Each pass removes one pair or fails its expectation, so the loop ends; the shuffle thus
      // also meets lists of seven down to one.
      while (data.dragList.length > 0) {
        data.initGame();
        const picture = data.dragList[0]!;
        expect(dropPicture(data, skor, picture, byName(data.dropList, picture.name))).toBe(true);
      }
      expect(data.dropList).toEqual([]);
      // Two counted beforehand plus seven drops.
      expect(skor.trueNum).toBe(9);
      // Runs out the colour timers still pending before the real ones return.
      vi.runAllTimers();
    } finally {
      vi.useRealTimers();
    }
  });
});
