import { beforeAll, expect, it, vi } from 'vitest';

// Capacitor's real plugin proxy, as in the Android shell: the bridge's globals and the plugin's header are there
// before @capacitor/core loads, and the Java side is one function that answers from a map.
const stored = new Map<string, string>();
const nativePromise = vi.fn(async (plugin: string, method: string, options: { key: string; value?: string }) => {
  if (plugin !== 'Preferences') throw new Error(`no plugin ${plugin}`);
  if (method === 'set') stored.set(options.key, options.value!);
  return method === 'get' ? { value: stored.get(options.key) ?? null } : undefined;
});

beforeAll(() => {
  Object.assign(window, { androidBridge: { postMessage: () => {} } });
  window.Capacitor = {
    isNativePlatform: () => true,
    PluginHeaders: [{ name: 'Preferences', methods: ['get', 'set'].map((name) => ({ name, rtype: 'promise' })) }],
    nativePromise,
  } as Window['Capacitor'];
});

// The proxy answers `then` as well; the store once handed it to a promise, which then never settled.
it('writes and reads the first-launch value through the plugin proxy', { timeout: 2000 }, async () => {
  const { devicePreferences } = await import('./preferences');
  await devicePreferences.setInt('initScreen', 1);
  expect(await devicePreferences.getInt('initScreen')).toBe(1);
  expect(nativePromise.mock.calls).toEqual([
    ['Preferences', 'set', { key: 'initScreen', value: '1' }],
    ['Preferences', 'get', { key: 'initScreen' }],
  ]);
  expect(localStorage.length).toBe(0);
});
