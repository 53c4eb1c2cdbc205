/*
 * Checks where the web store takes its first answer from: a key in `lirvoBoot.found` is read from
 * there once and removed, and later reads go to localStorage.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { devicePreferences } from './preferences';

// The page's first script, as far as the store sees it: what the launch found.
const launchFound = (found: Record<string, string | null>): Window['lirvoBoot'] => ({
  entry: null,
  afterPicture: (then) => then(),
  found,
  unlaunched: () => {},
  hold: () => {},
  fail: () => {},
  release: () => {},
});

afterEach(() => {
  localStorage.clear();
  window.lirvoBoot = undefined;
});

describe('the web store on a launch whose first-launch value index.html has already written', () => {
  it.each([
    ['a first launch', null, null],
    ['a later launch', '1', 1],
    ['a value of 0 put there by hand', '0', 0],
  ])('%s: start-up reads what the launch found, once; after that the store itself', async (_, found, read) => {
    // The store holds '1' in every row, so a first read of null or 0 can have come from `found`
    // alone.
    localStorage.setItem('CapacitorStorage.initScreen', '1');
    window.lirvoBoot = launchFound({ initScreen: found });
    expect(await devicePreferences.getInt('initScreen')).toBe(read);
    expect(await devicePreferences.getInt('initScreen')).toBe(1);
  });

  it('without index.html (tests, an embedding page): the store alone', async () => {
    // `lirvoBoot` is undefined here, so the first read already goes to localStorage.
    localStorage.setItem('CapacitorStorage.initScreen', '7');
    expect(await devicePreferences.getInt('initScreen')).toBe(7);
    await devicePreferences.setInt('initScreen', 1);
    expect(localStorage.getItem('CapacitorStorage.initScreen')).toBe('1');
  });
});
