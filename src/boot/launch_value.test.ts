/*
 * Checks that the first-launch value leads the boot script and the app to the same first screen,
 * and that the value's early write can be undone. The table test seeds web storage, lets
 * takeLaunchValue read and overwrite it, passes the result through window.lirvoBoot and then
 * launches the real app to compare screens. The remaining tests call takeLaunchValue alone, with
 * web storage, the phone shell's key, a refusing store and no store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { takeLaunchValue } from './launch_value';
import { screen } from '@testing-library/react';
import { launch, waitInAct } from '@/testing/launch';
import { devicePreferences } from '@/platform/preferences';

// Storage and window.lirvoBoot are shared by the tests, so a value left behind would decide the
// next one's screen.
afterEach(() => {
  localStorage.clear();
  window.lirvoBoot = undefined;
  vi.useRealTimers();
});

// What a hand-edited or damaged store may hold: the drawn first screen and the app's choose the same.
const firstLaunchTable: [string | null, 'onboarding' | 'splash'][] = [
  ['0', 'onboarding'],
  ['00', 'onboarding'],
  ['-0', 'onboarding'],
  [' 0', 'onboarding'],
  ['1', 'splash'],
  ['7', 'splash'],
  ['abc', 'onboarding'],
  [null, 'onboarding'],
  ['99999999999999999999', 'onboarding'],
];

describe('the first-launch rule', () => {
  it.each(firstLaunchTable)('stored %j: the page draws the %s, and the app shows the same', async (stored, expected) => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A null row leaves the key absent, because setItem would store the text "null" instead.
    if (stored !== null) localStorage.setItem('CapacitorStorage.initScreen', stored);
    const drawn = takeLaunchValue(localStorage, false);
    // The spread hands the app found and unlaunched just as the boot script does; afterPicture
    // runs its callback at once, so no picture is waited for.
    window.lirvoBoot = { entry: null, afterPicture: (then) => then(), hold() {}, release() {}, fail() {}, ...drawn };
    await launch({ store: devicePreferences });
    const shown = await waitInAct(() => {
      if (screen.queryByText('Atla')) return 'onboarding';
      if (screen.queryByAltText('Lirvo')) return 'splash';
      throw new Error('no first screen yet');
    });
    expect([drawn.screen, shown]).toEqual([expected, expected]);
    expect(localStorage.getItem('CapacitorStorage.initScreen')).toBe('1');
  });
});

describe("the launch's own write", () => {
  it.each([
    ['a first launch', null],
    ['a later launch', '7'],
  ])('%s: 1 is written at once, the value found is handed on, and a failed start puts it back', (_, stored) => {
    if (stored !== null) localStorage.setItem('CapacitorStorage.initScreen', stored);
    const launched = takeLaunchValue(localStorage, false);
    expect(localStorage.getItem('CapacitorStorage.initScreen')).toBe('1');
    expect(launched.found).toEqual({ initScreen: stored });
    launched.unlaunched();
    // Null comes back through removeItem, '7' through setItem.
    expect(localStorage.getItem('CapacitorStorage.initScreen')).toBe(stored);
    // Once: a later undo of a launch that another start has written again changes nothing.
    localStorage.setItem('CapacitorStorage.initScreen', '1');
    // The first undo cleared the written flag, so this call returns before touching the store.
    launched.unlaunched();
    expect(localStorage.getItem('CapacitorStorage.initScreen')).toBe('1');
  });

  it("in the phone shell only web storage's note is read and written, and nothing is handed on", () => {
    localStorage.setItem('lirvo.initScreen', '1');
    const launched = takeLaunchValue(localStorage, true);
    expect(launched.screen).toBe('splash');
    expect(launched.found).toEqual({});
    // Comparing the whole store also shows that the web key was not created.
    expect({ ...localStorage }).toEqual({ 'lirvo.initScreen': '1' });
    launched.unlaunched();
    expect({ ...localStorage }).toEqual({ 'lirvo.initScreen': '1' });
  });

  it('storage that refuses: the onboarding, and nothing to put back', () => {
    // The read throws before the write is reached, so nothing counts as written and the undo has
    // nothing to do.
    const refusing = {
      getItem: () => {
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
      setItem: vi.fn(),
      removeItem: vi.fn(),
    };
    const launched = takeLaunchValue(refusing, false);
    expect(launched.screen).toBe('onboarding');
    launched.unlaunched();
    expect(refusing.setItem).not.toHaveBeenCalled();
    expect(refusing.removeItem).not.toHaveBeenCalled();
    expect(takeLaunchValue(null, false).screen).toBe('onboarding');
  });
});
