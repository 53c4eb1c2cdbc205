import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { advance, launch } from '@/testing/launch';
import { devicePreferences } from './platform/preferences';
import { deviceConnectivity } from './platform/connectivity';
import { internetErrorText } from './screens/internet_error/sc_internet_error';

/** Stand-ins of the shell's plugins: the store holds text by key; the network answers as each test says. */
const shell = vi.hoisted(() => {
  // Built inside vi.hoisted because vi.mock calls are moved above the imports, and their factories
  // need this object by then.
  const data = new Map<string, string>();
  return {
    data,
    Preferences: {
      get: vi.fn(async ({ key }: { key: string }) => ({ value: data.get(key) ?? null })),
      set: vi.fn(async ({ key, value }: { key: string; value: string }) => void data.set(key, value)),
    },
    Network: { getStatus: vi.fn(async () => ({ connected: true, connectionType: 'wifi' })) },
    App: { addListener: vi.fn(async () => ({ remove: async () => {} })), exitApp: vi.fn(async () => {}) },
  };
});
vi.mock('@capacitor/preferences', () => ({ Preferences: shell.Preferences }));
vi.mock('@capacitor/network', () => ({ Network: shell.Network }));
vi.mock('@capacitor/app', () => ({ App: shell.App }));

const broken = new Error('bridge gone');
/**
 * Both screen probes use queries that give null instead of throwing, so they can be polled while
 * nothing is drawn yet.
 */
const onboarding = () => screen.queryByText('Atla') !== null;
const splash = () => screen.queryByAltText('Lirvo') !== null;
/** The connection check as the app runs it in the shell: the device's monitor. */
const phoneMonitor = { check: () => deviceConnectivity().check() };
/** Until the lazy code and the bridge's answers have come in. */
const settle = async () => {
  await act(() => vi.dynamicImportSettled());
  await advance();
};

// Loads the lazy screens once with real timers, so the tests' own imports of them resolve from the
// module cache.
beforeAll(async () => {
  await Promise.all([
    import('./screens/splash_screen/sc_splash_screen'),
    import('./screens/onboard/sc_onboard'),
    import('./screens/internet_error/sc_internet_error'),
  ]);
});
const web = window.Capacitor;
beforeEach(() => {
  window.Capacitor = { isNativePlatform: () => true };
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  window.Capacitor = web;
  vi.useRealTimers();
  vi.restoreAllMocks();
  shell.data.clear();
  // Drops the rejections a test has set and the call counts, which the check for exactly two
  // getStatus calls relies on.
  for (const fn of [shell.Preferences.get, shell.Preferences.set, shell.Network.getStatus]) fn.mockReset();
});

describe("start-up with the phone's store", () => {
  it.each([
    [null, 'onboarding'],
    ['1', 'splash'],
  ])('stored %j: the %s, the store holds 1, and web storage the note of it for the drawn first screen', async (stored, expected) => {
    // Web storage starts empty: cleared by the system, or left by a build that wrote no note.
    if (stored !== null) shell.data.set('initScreen', stored);
    await launch({ store: devicePreferences, monitor: phoneMonitor });
    // Waits for either screen, so a wrong one fails at the next line instead of timing out here.
    await vi.waitFor(() => expect(onboarding() || splash()).toBe(true));
    expect(onboarding()).toBe(expected === 'onboarding');
    expect(shell.data.get('initScreen')).toBe('1');
    // Equality over all of web storage shows that only the note is there, and no copy under the
    // web store's own prefixed key.
    expect({ ...localStorage }).toEqual({ 'lirvo.initScreen': '1' });
  });

  it.each([
    ['the read', { read: true, write: false }, 'onboarding'],
    ['the write', { read: false, write: true }, 'splash'],
    ['both', { read: true, write: true }, 'onboarding'],
  ])(
    'a plugin that fails %s: a warning is written and start-up reaches the %s, as with a failing web store',
    async (_, fails, expected) => {
      // 7 is neither 0 nor absent, so a working read leads to the splash; it also differs from the
      // 1 that start-up writes, so the last check can tell whether the write got through.
      shell.data.set('initScreen', '7');
      if (fails.read) shell.Preferences.get.mockRejectedValue(broken);
      if (fails.write) shell.Preferences.set.mockRejectedValue(broken);
      await launch({ store: devicePreferences, monitor: phoneMonitor });
      await vi.waitFor(() => expect(onboarding() || splash()).toBe(true));
      // A failed read counts as no value and gives the onboarding even though 7 is stored; a
      // failed write alone leaves the choice of screen untouched.
      expect(onboarding()).toBe(expected === 'onboarding');
      expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(String(broken)));
      expect(shell.data.get('initScreen')).toBe(fails.write ? '7' : '1');
    },
  );
});

describe("the splash's check with the phone's network plugin", () => {
  it('a plugin that fails: the error screen, whose "Tekrar Dene" checks again and goes on when it answers', async () => {
    // Only the first check is rejected; the retry gets a Wi-Fi answer.
    shell.Network.getStatus.mockRejectedValueOnce(broken).mockResolvedValue({ connected: true, connectionType: 'wifi' });
    await launch({ stored: '1', monitor: phoneMonitor });
    await settle();
    expect(console.error).toHaveBeenCalledWith(String(broken));
    expect(console.log).toHaveBeenCalledWith('false çalıştı');
    await advance(3000);
    // Matches on the paragraph's whole textContent, which also works if the text is split over
    // child nodes.
    expect(screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === internetErrorText)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await settle();
    expect(splash()).toBe(true);
    // One call from the splash and one from the retry button.
    expect(shell.Network.getStatus).toHaveBeenCalledTimes(2);
    expect(console.log).toHaveBeenLastCalledWith('true');
  });
});
