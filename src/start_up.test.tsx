/*
 * Launches the app on preferences stores that throw or hold odd text, and once on a back end that
 * rejects, then checks which screen comes first and what the store holds afterwards. Each case
 * passes its store, stored text or back end to `launch`, and `firstScreen` waits until the
 * onboarding, the splash or an alert can be found.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { fakeMonitor, launch, offline } from '@/testing/launch';
import { preferencesOn } from './platform/preferences';
import { firebaseErrorText } from './core/components/firebase_error';

beforeAll(async () => {
  // Loads both screens while real timers still run, so the later dynamic imports find their
  // modules ready.
  await Promise.all([import('./screens/splash_screen/sc_splash_screen'), import('./screens/onboard/sc_onboard')]);
});
beforeEach(() => {
  // `vi.waitFor` moves fake time forward as it polls, so waiting for a screen still works.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const onboarding = () => screen.queryByText('Atla') !== null;
const splash = () => screen.queryByAltText('Lirvo') !== null;
const firstScreen = async () => {
  await vi.waitFor(() => expect(onboarding() || splash() || screen.queryByRole('alert') !== null).toBe(true));
  return onboarding() ? 'onboarding' : splash() ? 'splash' : 'error';
};

describe('a preferences store that fails', () => {
  // Its name appears in `String(error)`, which is how the assertions find it in the logged
  // warning.
  const storage = new DOMException('The operation is insecure.', 'SecurityError');
  it.each([
    ['throws on read', { read: true, write: false }, 'onboarding', '1'],
    ['throws on write', { read: false, write: true }, 'splash', '7'],
    ['throws on both', { read: true, write: true }, 'onboarding', '7'],
  ])('%s: start-up still reaches the %s', async (_, fails, expected, held) => {
    const data = new Map([['initScreen', held]]);
    // The data lives in a map outside the failing functions, so the test can see what is really
    // held after a refused write.
    const store = preferencesOn({
      get: async (key) => {
        if (fails.read) throw storage;
        return data.get(key) ?? null;
      },
      set: async (key, value) => {
        if (fails.write) throw storage;
        data.set(key, value);
      },
      remove: async (key) => void data.delete(key),
    });
    await launch({ store, monitor: fakeMonitor(offline) });
    expect(await firstScreen()).toBe(expected);
    // An expected state of some devices, not a fault: a warning that says what the app does instead.
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('SecurityError'));
    expect(console.error).not.toHaveBeenCalledWith(expect.stringContaining('SecurityError'));
    // A refused write leaves the old value, even the 7 that could not be read; otherwise the
    // launch has put 1 there.
    expect(data.get('initScreen')).toBe(fails.write ? held : '1');
  });

  it("a back end that fails still shows its error screen, the store untouched and the page's own write undone", async () => {
    // Serves as both `setInt` and `remove`, so one check covers every change to the store.
    const set = vi.fn(async () => {});
    const unlaunched = vi.fn();
    window.lirvoBoot = { entry: null, afterPicture: (then) => then(), found: {}, unlaunched, hold() {}, release() {}, fail() {} };
    await launch({ store: { getInt: async () => 1, setInt: set, remove: set }, startBackend: () => Promise.reject(new Error('no app')) });
    expect(await firstScreen()).toBe('error');
    expect(screen.getByRole('alert').textContent).toBe(firebaseErrorText);
    expect(set).not.toHaveBeenCalled();
    // Start-up returns right after the failure, before it creates the launch record, so this
    // single call comes from its error branch.
    expect(unlaunched).toHaveBeenCalledTimes(1);
    window.lirvoBoot = undefined;
  });
});

describe('a stored first-launch value of any shape', () => {
  // Nonzero whole numbers count as an earlier launch, even negative or padded with spaces;
  // lookalikes such as 0x10 or NaN count as none.
  it.each([
    ['', 'onboarding'],
    ['   ', 'onboarding'],
    ['-0', 'onboarding'],
    ['-1', 'splash'],
    [' 2 ', 'splash'],
    ['9007199254740991', 'splash'],
    ['9007199254740993', 'onboarding'],
    ['1'.repeat(400), 'onboarding'],
    ['{"initScreen":1}', 'onboarding'],
    ['[1]', 'onboarding'],
    ['true', 'onboarding'],
    ['NaN', 'onboarding'],
    ['Infinity', 'onboarding'],
    ['0x10', 'onboarding'],
    ['1\u0000', 'onboarding'],
    ['\u0661', 'onboarding'],
    ['x'.repeat(1_000_000), 'onboarding'],
  ])('%j: start-up reaches the %s and stores 1', async (stored, expected) => {
    const { data } = await launch({ stored, monitor: fakeMonitor(offline) });
    expect(await firstScreen()).toBe(expected);
    // The launch writes 1 whatever it read, so even a usable -1 is replaced.
    expect(data.get('initScreen')).toBe('1');
  });
});
