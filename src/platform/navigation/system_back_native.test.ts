import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, pageRoute } from './navigator';
import { bindSystemBack } from './system_back';

/** A stand-in of @capacitor/app: the back-button listeners it holds, and the calls the bridge answers. */
const app = vi.hoisted(() => {
  const listeners = new Set<() => void>();
  // An async function runs its body up to the first await at once, so the listener leaves the set
  // during the call and the promise only reports it.
  const handle = (listener: () => void) => ({ remove: vi.fn(async () => void listeners.delete(listener)) });
  const App = {
    addListener: vi.fn(async (_event: string, listener: () => void) => {
      listeners.add(listener);
      return handle(listener);
    }),
    exitApp: vi.fn(async () => {}),
  };
  return { listeners, handle, App };
});
// Vitest lifts this call above the imports; the factory can use `app` because vi.hoisted lifts
// that too.
vi.mock('@capacitor/app', () => ({ App: app.App }));

const page = pageRoute(() => null);
/** The phone's back button, as the bridge delivers it to every listener. */
const press = () => [...app.listeners].forEach((listener) => listener());
/** Until the module's own import and the bridge's answer have run. */
const settle = async () => {
  // Loading the modules takes more than microtasks, so it is awaited first. The turns after it let
  // the promise chain run on: addListener's answer, a removal, or a catch that writes an error
  // down.
  await vi.dynamicImportSettled();
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

const shell = window.Capacitor;
beforeEach(() => {
  // Must be in place before bind(): bindSystemBack chooses between the phone and the web once,
  // when it is called.
  window.Capacitor = { isNativePlatform: () => true };
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(history, 'pushState');
});
afterEach(() => {
  window.Capacitor = shell;
  app.listeners.clear();
  // Clears the calls and any unused once-behaviour. Later tests count on the implementation given
  // to vi.fn being in force again.
  app.App.addListener.mockReset();
  app.App.exitApp.mockReset();
  vi.restoreAllMocks();
  // A failure test may have swapped in a factory that throws. doMock is not lifted; it acts on the
  // next dynamic import, which is how the plugin is loaded.
  vi.doMock('@capacitor/app', () => ({ App: app.App }));
  vi.doUnmock('./system_back_native');
});

async function bind() {
  const nav = new AppNavigator(() => page, page);
  const unbind = bindSystemBack(nav);
  await settle();
  return { nav, unbind };
}

describe('the hardware back button', () => {
  it('closes the sheet, then the dialog, asks the page, pops it, and on the only page leaves the app', async () => {
    const { nav, unbind } = await bind();
    expect(app.App.addListener).toHaveBeenCalledWith('backButton', expect.any(Function));
    const below = nav.top.id;
    void nav.push(page);
    let keep = true;
    // While the interceptor answers true the page keeps the back for itself; once it answers false
    // the same press pops the page.
    nav.addBackInterceptor(nav.top.id, () => keep);
    void nav.showDialog(() => null);
    void nav.showModalBottomSheet(() => null);
    const kinds = () => nav.entries.map((entry) => entry.route.kind);

    press();
    expect(kinds()).toEqual(['page', 'page', 'dialog']);
    press();
    expect(kinds()).toEqual(['page', 'page']);
    press();
    expect(kinds()).toEqual(['page', 'page']);
    keep = false;
    press();
    expect(nav.entries.map((entry) => entry.id)).toEqual([below]);
    expect(app.App.exitApp).not.toHaveBeenCalled();
    press();
    expect(app.App.exitApp).toHaveBeenCalledTimes(1);
    expect(nav.entries).toHaveLength(1);
    // The phone's button has no history entries of the web's to keep.
    expect(history.pushState).not.toHaveBeenCalled();
    unbind();
  });

  it('unbinding removes the listener and the exit, and a press the bridge still delivers does nothing', async () => {
    const { nav, unbind } = await bind();
    // The raw callback, kept so that it can be called after its removal, when the cancelled flag
    // alone stops it.
    const late = app.App.addListener.mock.calls[0]![1];
    void nav.push(page);
    unbind();
    expect((await app.App.addListener.mock.results[0]!.value).remove).toHaveBeenCalledTimes(1);
    expect(app.listeners.size).toBe(0);
    late();
    expect(nav.entries).toHaveLength(2);
    // Back on the only page, where handleBack would call exitApp if the exit handler were still
    // registered.
    nav.pop();
    nav.handleBack();
    expect(app.App.exitApp).not.toHaveBeenCalled();
  });

  // The last column is how often addListener is called. Unbound before the import resolves,
  // bindHardwareBack never runs: 0. Unbound while addListener is pending, there is no handle to
  // remove yet, so the removal happens when the answer arrives: 1.
  it.each([
    ['before its code has loaded', async () => {}, 0],
    ['while the bridge is adding the listener', () => vi.dynamicImportSettled(), 1],
  ])('unbound %s: no listener stays, nothing leaves the app', async (_when, wait, asked) => {
    let added = () => {};
    app.App.addListener.mockImplementationOnce(async (_event, listener) => {
      app.listeners.add(listener);
      // The listener is already in the set, but the handle is held back until the test calls
      // added().
      await new Promise<void>((resolve) => (added = resolve));
      return app.handle(listener);
    });
    const nav = new AppNavigator(() => page, page);
    const unbind = bindSystemBack(nav);
    await wait();
    unbind();
    added();
    await settle();
    expect(app.App.addListener).toHaveBeenCalledTimes(asked);
    expect(app.listeners.size).toBe(0);
    nav.handleBack();
    expect(app.App.exitApp).not.toHaveBeenCalled();
  });
});

describe('a bridge that fails', () => {
  const broken = new Error('bridge gone');
  const written = () => vi.mocked(console.error).mock.calls.map((call) => String(call[0]));

  it.each([
    [
      '@capacitor/app cannot load',
      () =>
        vi.doMock('@capacitor/app', () => {
          throw broken;
        }),
    ],
    ['addListener rejects', () => app.App.addListener.mockRejectedValueOnce(broken)],
    [
      'addListener throws before it has a promise',
      () =>
        app.App.addListener.mockImplementationOnce(() => {
          // A synchronous throw inside bridge's async callback becomes a rejection, so the same
          // catch handles it.
          throw broken;
        }),
    ],
  ])('%s: written down, the app runs on without the button', async (_what, breakIt) => {
    breakIt();
    const { nav, unbind } = await bind();
    expect(written()).toEqual([expect.stringContaining('Binding the back button failed')]);
    expect(app.listeners.size).toBe(0);
    void nav.push(page);
    expect(nav.entries).toHaveLength(2);
    unbind();
  });

  it('its back-button code cannot load: written down, not left unhandled', async () => {
    // This import fails in bindSystemBack itself, outside bridge; the second argument of its
    // then() writes the error down.
    vi.doMock('./system_back_native', () => {
      throw broken;
    });
    await bind();
    expect(console.error).toHaveBeenCalledTimes(1);
    expect(app.App.addListener).not.toHaveBeenCalled();
  });

  // Both failures last for one call. The exit handler stays registered after them, so the second
  // press reaches exitApp again.
  it.each([
    ['rejects', () => app.App.exitApp.mockRejectedValueOnce(broken)],
    [
      'throws',
      () =>
        app.App.exitApp.mockImplementationOnce(() => {
          throw broken;
        }),
    ],
  ])('exitApp %s: written down; the next press on the only page tries again', async (_how, breakIt) => {
    breakIt();
    const { unbind } = await bind();
    press();
    await settle();
    expect(written()).toEqual([`App.exitApp failed: ${String(broken)}`]);
    press();
    expect(app.App.exitApp).toHaveBeenCalledTimes(2);
    unbind();
  });

  it("the listener's removal fails on unbinding: written down", async () => {
    const { unbind } = await bind();
    const { remove } = await app.App.addListener.mock.results[0]!.value;
    // Makes the next removal fail; unbind() returns nothing to await, so the outcome shows after
    // settle().
    remove.mockRejectedValueOnce(broken);
    unbind();
    await settle();
    expect(written()).toEqual([`Removing the back button listener failed: ${String(broken)}`]);
  });
});
