/*
 * Runs `connectionCheck` against a fake network plugin in a window that claims to be native, so an
 * `InternetConnection` made without a monitor asks the device's. The plugin's answer ends in
 * `netConnect`, and a negative one also in a debug line. Failures of the plugin, even while
 * loading, are caught inside the check, so it resolves either way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { InternetConnection } from './internet_connection';

const network = vi.hoisted(() => ({ getStatus: vi.fn<() => Promise<{ connected: boolean; connectionType: string }>>() }));
vi.mock('@capacitor/network', () => ({ Network: network }));

const broken = new Error('bridge gone');
const shell = window.Capacitor;
beforeEach(() => {
  window.Capacitor = { isNativePlatform: () => true };
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  window.Capacitor = shell;
  network.getStatus.mockReset();
  vi.restoreAllMocks();
  // The row that cannot load replaces this factory with one that throws; the working one is put
  // back for the tests after it.
  vi.doMock('@capacitor/network', () => ({ Network: network }));
});

describe("the connection check with the phone's own monitor", () => {
  it.each([
    ['wifi', true],
    ['cellular', true],
    ['none', false],
    ['unknown', false],
  ])('%s: connected %s, and nothing is written as an error', async (connectionType, expected) => {
    // For "unknown" the plugin says `connected: true`, yet the check must end false: the flag
    // alone does not decide.
    network.getStatus.mockResolvedValue({ connected: connectionType !== 'none', connectionType });
    const connection = new InternetConnection();
    await connection.connectionCheck();
    expect(connection.netConnect).toBe(expected);
    expect(vi.mocked(console.log).mock.calls.some(([line]) => line === 'false çalıştı')).toBe(!expected);
    expect(console.error).not.toHaveBeenCalled();
  });

  it.each([
    ['rejects', () => network.getStatus.mockRejectedValue(broken)],
    [
      'throws',
      () =>
        network.getStatus.mockImplementation(() => {
          throw broken;
        }),
    ],
    [
      'cannot load',
      () => {
        network.getStatus.mockResolvedValue({ connected: true, connectionType: 'wifi' });
        vi.doMock('@capacitor/network', () => {
          throw broken;
        });
      },
    ],
  ])('a plugin that %s: the check ends as no connection, the failure in the debug console', async (_how, breakIt) => {
    breakIt();
    const connection = new InternetConnection();
    const listener = vi.fn();
    connection.addListener(listener);
    await connection.connectionCheck();
    expect(connection.netConnect).toBe(false);
    // `setNetConnect` notifies once and `connectionCheck` once more after it, so one check makes
    // two calls.
    expect(listener).toHaveBeenCalledTimes(2);
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(String(vi.mocked(console.error).mock.calls[0]![0])).toMatch(/^Error: /);
    expect(console.log).toHaveBeenCalledWith('false çalıştı');
  });
});
