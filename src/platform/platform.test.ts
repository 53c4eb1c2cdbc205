/*
 * Tests the small platform helpers: strict integers in a text store, connection types, the
 * replaceable random source and one-shot timers. Several cases alter something shared, such as
 * `navigator`, the module's random source or the clock, and put it back afterwards so that the
 * next case starts from the usual state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { preferencesOn } from './preferences';
import { parseStoredInt } from './first_launch';
import { isConnected, webConnectivity, type ConnectionType } from './connectivity';
import { randomInt, resetRandomSource, seededRandom, setRandomSource, shuffle } from './random';
import { startOneShot } from './timers';

describe('stored integers', () => {
  // Stricter than JavaScript's own parsers: `parseInt` reads '1.5' as 1 and `Number` reads '1e3'
  // as 1000, but both must give null here. So must twenty digits, which a number cannot hold
  // exactly.
  it.each([
    ['1', 1],
    ['7', 7],
    ['0', 0],
    ['-3', -3],
    [null, null],
    ['abc', null],
    ['', null],
    ['1.5', null],
    ['1e3', null],
    ['99999999999999999999', null],
  ])('%j reads as %j', (stored, expected) => {
    expect(parseStoredInt(stored)).toBe(expected);
  });

  it('round-trips through a text store', async () => {
    const data = new Map<string, string>();
    const prefs = preferencesOn({
      get: async (k) => data.get(k) ?? null,
      set: async (k, v) => void data.set(k, v),
      remove: async (k) => void data.delete(k),
    });
    expect(await prefs.getInt('initScreen')).toBeNull();
    await prefs.setInt('initScreen', 1);
    // The store holds the text '1'; `getInt` turns it back into a number.
    expect(data.get('initScreen')).toBe('1');
    expect(await prefs.getInt('initScreen')).toBe(1);
  });
});

describe('connection types', () => {
  // Being online is not enough: ethernet, vpn, bluetooth and other count as not connected even
  // then. For 'unknown' the online flag decides.
  it.each<[ConnectionType, boolean, boolean]>([
    ['wifi', true, true],
    ['mobile', true, true],
    ['ethernet', true, false],
    ['vpn', true, false],
    ['bluetooth', true, false],
    ['other', true, false],
    ['none', false, false],
    ['unknown', true, true],
    ['unknown', false, false],
  ])('%s (online %s) counts as connected: %s', (type, online, expected) => {
    expect(isConnected({ type, online })).toBe(expected);
  });

  const nav = navigator as Navigator & { connection?: unknown };
  afterEach(() => {
    delete nav.connection;
    vi.restoreAllMocks();
  });

  // An offline browser gives 'none' even if it still reports wifi, and an `effectiveType` without
  // a `type` stays 'unknown'.
  it.each([
    [{ type: 'wifi' }, true, 'wifi'],
    [{ type: 'cellular' }, true, 'mobile'],
    [{ type: 'ethernet' }, true, 'ethernet'],
    [{ effectiveType: '4g' }, true, 'unknown'],
    [undefined, true, 'unknown'],
    [{ type: 'wifi' }, false, 'none'],
  ])('the browser reporting %j, online %s, gives %s', async (connection, online, type) => {
    // Configurable, so that `afterEach` can delete the property and the next row define it again.
    Object.defineProperty(nav, 'connection', { value: connection, configurable: true });
    vi.spyOn(nav, 'onLine', 'get').mockReturnValue(online);
    expect((await webConnectivity.check()).type).toBe(type);
  });
});

describe('random source', () => {
  // The source is one variable for the whole module, so a seeded one would otherwise carry over
  // into later tests.
  afterEach(() => resetRandomSource());

  it('gives the same draws for the same seed and stays in range', () => {
    setRandomSource(seededRandom(42));
    const first = Array.from({ length: 50 }, () => randomInt(7));
    setRandomSource(seededRandom(42));
    expect(Array.from({ length: 50 }, () => randomInt(7))).toEqual(first);
    expect(first.every((n) => n >= 0 && n < 7)).toBe(true);
    // Fifty draws reach all of 0 to 6. The fixed seed makes this the same on every run.
    expect(new Set(first).size).toBe(7);
  });

  it('shuffles in place, keeping every element', () => {
    setRandomSource(seededRandom(1));
    const list = [1, 2, 3, 4, 5, 6, 7];
    const same = shuffle(list);
    expect(same).toBe(list);
    // `toSorted` works on a copy, so the next line still sees the shuffled order.
    expect(list.toSorted()).toEqual([1, 2, 3, 4, 5, 6, 7]);
    // A shuffle may by chance leave a list as it was; seed 1 settles the outcome in advance.
    expect(list).not.toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it.each([0, -1, 2.5])('refuses max %s', (max) => {
    expect(() => randomInt(max)).toThrow(RangeError);
  });
});

describe('one-shot timers', () => {
  it('fires once after its time and reports when it has', () => {
    // Faked before the timer starts, so that it is set on the fake clock.
    vi.useFakeTimers();
    const action = vi.fn();
    const timer = startOneShot(3000, action);
    vi.advanceTimersByTime(2999);
    expect(action).not.toHaveBeenCalled();
    expect(timer.isActive).toBe(true);
    // The step from 2999 to 3000 ms fires it; the ten seconds after that show that it does not
    // repeat.
    vi.advanceTimersByTime(1);
    vi.advanceTimersByTime(10_000);
    expect(action).toHaveBeenCalledTimes(1);
    expect(timer.isActive).toBe(false);
    vi.useRealTimers();
  });
});
