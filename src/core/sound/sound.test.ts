/*
 * Drives the sound switch through a preferences store held in memory and a stubbed fetch, so the
 * stored value alone decides whether anything is requested. Each test first calls
 * resetSoundForTests, because the switch, the pending reads and the player live in module
 * variables that would otherwise carry over. The last test goes the other way and looks at what
 * the switch writes back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PreferencesStore } from '@/platform/preferences';
import { playPicture, preloadPictureSounds, resetSoundForTests, setSoundOn, soundKey } from './sound';

function storeWith(value: number | null): PreferencesStore & { saved: Map<string, number> } {
  const saved = new Map<string, number>();
  if (value !== null) saved.set(soundKey, value);
  return {
    saved,
    getInt: async (key) => saved.get(key) ?? null,
    setInt: async (key, v) => void saved.set(key, v),
  };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the sound switch', () => {
  const fetchSpy = vi.fn(async () => new Response('{}'));
  beforeEach(() => vi.stubGlobal('fetch', fetchSpy));
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    // One spy serves the whole block, so its calls are cleared or a later check for no fetch would
    // see earlier ones.
    fetchSpy.mockClear();
  });

  it('off (0 in the store): neither preloading nor a tap fetches anything', async () => {
    resetSoundForTests(storeWith(0));
    preloadPictureSounds(['assets/images/alistirmalar/notes/la2.png']);
    // The stored 0 has not been read yet here, so the tap passes the early return and is stopped
    // only after the read.
    playPicture('assets/images/alistirmalar/notes/la2.png');
    await settle();
    await settle();
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it.each([
    ['absent', null],
    ['1', 1],
  ])(
    'on when the stored value is %s: the first need fetches the table of sounds; without Web Audio (jsdom) one line says so',
    async (_, value) => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => {});
      resetSoundForTests(storeWith(value));
      preloadPictureSounds(['assets/images/alistirmalar/notes/la2.png']);
      await vi.waitFor(() => expect(fetchSpy).toHaveBeenCalledWith(expect.stringMatching(/assets\/images\/sounds\.json$/)));
      await vi.waitFor(() => expect(log).toHaveBeenCalled());
      // Comparing the whole list also rules out a second line, such as the one for a failed load.
      expect(log.mock.calls).toEqual([['Ses: bu tarayıcıda Web Audio yok, notalar sessiz']]);
    },
  );

  it('keeps the choice in the preferences store, 0 for off and 1 for on', async () => {
    const store = storeWith(null);
    resetSoundForTests(store);
    setSoundOn(false);
    await settle();
    expect(store.saved.get(soundKey)).toBe(0);
    setSoundOn(true);
    await settle();
    expect(store.saved.get(soundKey)).toBe(1);
  });
});
