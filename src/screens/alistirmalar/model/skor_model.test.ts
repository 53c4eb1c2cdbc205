/*
 * Pins down which operations of SkorModel notify, and when. Tests that count notifications start
 * from watched(), a fresh model with a mock listener: increases and the change* calls for the
 * counts notify at once, reset() and index writes stay silent, and a colour change notifies only
 * when its timer restores white. Fake timers let that 500 ms wait be checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { kBeyaz, kKirmizi, kYesil } from '@/core/constants/colors/my_colors';
import { SkorModel } from './skor_model';

function watched() {
  const skor = new SkorModel();
  const notify = vi.fn();
  skor.addListener(notify);
  return { skor, notify };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SkorModel', () => {
  it('starts at zero with white counter cards', () => {
    const skor = new SkorModel();
    expect([skor.trueNum, skor.falseNum, skor.index, skor.trueColor, skor.falseColor]).toEqual([0, 0, 0, kBeyaz, kBeyaz]);
  });

  it.each([
    ['increaseTrue', (s: SkorModel) => s.trueNum, 1],
    ['increaseFalse', (s: SkorModel) => s.falseNum, 1],
    ['increaseIndex', (s: SkorModel) => s.index, 1],
  ] as const)('%s counts up and notifies once, at once', (op, read, expected) => {
    const { skor, notify } = watched();
    skor[op]();
    expect(read(skor)).toBe(expected);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('reset() zeroes the three counts without a rebuild; the change* calls that follow notify each', () => {
    const { skor, notify } = watched();
    skor.increaseTrue();
    skor.increaseFalse();
    skor.increaseIndex();
    // The three increases have already notified three times; clearing makes the next checks count
    // reset() and the change* calls alone.
    notify.mockClear();
    skor.reset();
    expect([skor.trueNum, skor.falseNum, skor.index]).toEqual([0, 0, 0]);
    expect(notify).not.toHaveBeenCalled();
    skor.changeTrueNum();
    skor.changeFalseNum();
    skor.changeIndex();
    expect(notify).toHaveBeenCalledTimes(3);
  });

  it('each change* zeroes only its own count', () => {
    const skor = new SkorModel();
    for (const op of ['increaseTrue', 'increaseFalse', 'increaseIndex'] as const) skor[op]();
    skor.changeFalseNum();
    // All counts stood at 1, so an operation that also cleared a neighbour would show as a second
    // 0.
    expect([skor.trueNum, skor.falseNum, skor.index]).toEqual([1, 0, 1]);
    skor.changeTrueNum();
    expect([skor.trueNum, skor.index]).toEqual([0, 1]);
    skor.changeIndex();
    expect(skor.index).toBe(0);
  });

  it('a plain write of index notifies nobody', () => {
    const { skor, notify } = watched();
    skor.index = 4;
    expect(notify).not.toHaveBeenCalled();
  });

  it.each([
    ['changeTrueColor', kYesil, (s: SkorModel) => s.trueColor, (s: SkorModel) => s.falseColor],
    ['changeFalseColor', kKirmizi, (s: SkorModel) => s.falseColor, (s: SkorModel) => s.trueColor],
  ] as const)('%s lights its card silently and restores white with one notify 500 ms later', (op, colour, own, other) => {
    const { skor, notify } = watched();
    skor[op](colour);
    expect(own(skor)).toBe(colour);
    expect(other(skor)).toBe(kBeyaz);
    expect(notify).not.toHaveBeenCalled();
    // 499 and then 1 ms put the end of the wait at exactly 500; the 5000 ms further on show that
    // it does not repeat.
    vi.advanceTimersByTime(499);
    expect(own(skor)).toBe(colour);
    expect(notify).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(own(skor)).toBe(kBeyaz);
    expect(notify).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(notify).toHaveBeenCalledTimes(1);
  });

  it('two right answers 300 ms apart: the light-up ends 500 ms after the first, and the second wait notifies again', () => {
    const { skor, notify } = watched();
    const answer = () => {
      skor.increaseTrue();
      skor.changeTrueColor(kYesil);
    };
    answer();
    vi.advanceTimersByTime(300);
    answer();
    expect(skor.trueColor).toBe(kYesil);
    expect(notify).toHaveBeenCalledTimes(2);
    // 300 + 200 = 500 ms: the first wait turns the card white although the second answer was only
    // 200 ms ago.
    vi.advanceTimersByTime(200);
    expect(skor.trueColor).toBe(kBeyaz);
    expect(notify).toHaveBeenCalledTimes(3);
    // The clock reads 799 after this; the second wait, started at 300, ends at 800. It writes
    // white over white but still notifies: two increases plus two waits make four.
    vi.advanceTimersByTime(299);
    expect(notify).toHaveBeenCalledTimes(3);
    vi.advanceTimersByTime(1);
    expect(skor.trueColor).toBe(kBeyaz);
    expect(notify).toHaveBeenCalledTimes(4);
    expect(skor.trueNum).toBe(2);
  });

  it('a wait still pending when the object is disposed restores white and notifies nobody', () => {
    const { skor, notify } = watched();
    skor.changeFalseColor(kKirmizi);
    skor.dispose();
    // dispose() does not cancel the timer, so its callback still runs and must cope with an object
    // that is already disposed.
    expect(() => vi.advanceTimersByTime(500)).not.toThrow();
    expect(skor.falseColor).toBe(kBeyaz);
    expect(notify).not.toHaveBeenCalled();
  });
});
