/*
 * Runs stored preferences and the connectivity check with the native shell present and its two
 * Capacitor plugins replaced by mocks. Before each test window.Capacitor reports a native
 * platform, so the plugin path is chosen; the test then sets the plugin's answer or breaks it.
 * Afterwards the mocks are emptied and the module factories registered again, because a test may
 * have swapped in one that throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { devicePreferences } from './preferences';
import { deviceConnectivity, isConnected } from './connectivity';

/** Stand-ins of the shell's plugins; each test says how they answer. */
const plugins = vi.hoisted(() => ({
  Preferences: {
    get: vi.fn<(options: { key: string }) => Promise<{ value: string | null }>>(),
    set: vi.fn<(options: { key: string; value: string }) => Promise<void>>(),
  },
  Network: { getStatus: vi.fn<() => Promise<{ connected: boolean; connectionType: string }>>() },
}));
// These calls are hoisted above the imports, so the factories can use the plugin mocks only
// because vi.hoisted creates those first.
vi.mock('@capacitor/preferences', () => ({ Preferences: plugins.Preferences }));
vi.mock('@capacitor/network', () => ({ Network: plugins.Network }));

/**
 * One shared error object lets the assertions compare by identity, so an unrelated failure cannot
 * pass for this one.
 */
const broken = new Error('bridge gone');
const throws = () => {
  throw broken;
};
/** The plugin's own error, or the loader's that wraps it. */
const fromBridge = (error: unknown) => error === broken || (error instanceof Error && error.cause === broken);

/**
 * Read once at load, so that afterEach can put back whatever stood there, undefined included.
 */
const shell = window.Capacitor;
beforeEach(() => {
  window.Capacitor = { isNativePlatform: () => true };
  localStorage.clear();
});
afterEach(() => {
  window.Capacitor = shell;
  plugins.Preferences.get.mockReset();
  plugins.Preferences.set.mockReset();
  plugins.Network.getStatus.mockReset();
  // A throwing factory registered by a "cannot load" case would otherwise stay in force for
  // imports in later tests.
  vi.doMock('@capacitor/preferences', () => ({ Preferences: plugins.Preferences }));
  vi.doMock('@capacitor/network', () => ({ Network: plugins.Network }));
});

describe('preferences in the phone shell', () => {
  // Text that is not a number reads as null, just like a missing key: "abc" gives null and not
  // NaN.
  it.each([
    ['7', 7],
    [null, null],
    ['abc', null],
  ])('reads %j from the plugin as %j, and writes text to it, not to the web store', async (stored, read) => {
    plugins.Preferences.get.mockResolvedValue({ value: stored });
    plugins.Preferences.set.mockResolvedValue();
    expect(await devicePreferences.getInt('initScreen')).toBe(read);
    await devicePreferences.setInt('initScreen', 1);
    expect(plugins.Preferences.get).toHaveBeenCalledWith({ key: 'initScreen' });
    expect(plugins.Preferences.set).toHaveBeenCalledWith({ key: 'initScreen', value: '1' });
    // The web store was cleared before the test, so a length of 0 shows the write left nothing
    // there.
    expect(localStorage.length).toBe(0);
  });

  it.each([
    ['rejects', () => plugins.Preferences.get.mockRejectedValue(broken)],
    ['throws', () => plugins.Preferences.get.mockImplementation(throws)],
    [
      'cannot load',
      () => {
        // The plugin would answer properly if it were reached, so only the failed import can make
        // this read fail.
        plugins.Preferences.get.mockResolvedValue({ value: '1' });
        vi.doMock('@capacitor/preferences', throws);
      },
    ],
  ])('a plugin that %s fails the read, as a failing web store does', async (_how, breakIt) => {
    breakIt();
    await expect(devicePreferences.getInt('initScreen')).rejects.toSatisfy(fromBridge);
  });

  it.each([
    ['rejects', () => plugins.Preferences.set.mockRejectedValue(broken)],
    ['throws', () => plugins.Preferences.set.mockImplementation(throws)],
  ])('a plugin that %s fails the write', async (_how, breakIt) => {
    breakIt();
    // The module loads in both cases, so the plugin's own error must arrive unwrapped.
    await expect(devicePreferences.setInt('initScreen', 1)).rejects.toBe(broken);
  });
});

describe('connectivity in the phone shell', () => {
  // The mapped type decides, not the connected flag: "cellular" becomes "mobile" and counts, while
  // "ethernet" and "unknown" both become "other" and do not, even with connected true.
  it.each([
    ['wifi', true, true],
    ['cellular', true, true],
    ['none', false, false],
    // The plugin says "unknown" when it cannot tell; only Wi-Fi and mobile data count.
    ['unknown', true, false],
    ['ethernet', true, false],
  ])('the plugin reporting %s (connected %s) counts as connected: %s', async (connectionType, connected, expected) => {
    plugins.Network.getStatus.mockResolvedValue({ connected, connectionType });
    expect(isConnected(await deviceConnectivity().check())).toBe(expected);
  });

  it('asks the plugin, not the browser', async () => {
    plugins.Network.getStatus.mockResolvedValue({ connected: true, connectionType: 'wifi' });
    // The browser says offline while the plugin says Wi-Fi, so a true result can only come from
    // the plugin.
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(isConnected(await deviceConnectivity().check())).toBe(true);
    // The shared afterEach resets only the plugin mocks, so this spy is undone here.
    vi.restoreAllMocks();
  });

  it.each([
    ['rejects', () => plugins.Network.getStatus.mockRejectedValue(broken)],
    ['throws', () => plugins.Network.getStatus.mockImplementation(throws)],
    [
      'cannot load',
      () => {
        plugins.Network.getStatus.mockResolvedValue({ connected: true, connectionType: 'wifi' });
        vi.doMock('@capacitor/network', throws);
      },
    ],
  ])('a plugin that %s fails the check (the connection check turns that into no connection)', async (_how, breakIt) => {
    breakIt();
    // The check catches nothing itself: a broken bridge reaches the caller as a rejection and not
    // as the type "none".
    await expect(deviceConnectivity().check()).rejects.toSatisfy(fromBridge);
  });
});
