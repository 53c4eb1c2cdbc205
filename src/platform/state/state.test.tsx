/*
 * Checks the registry and the React hooks together: objects are made lazily and once, disposed
 * after the provider unmounts, and redrawn only through notify. Counter is the probe, with one
 * write that notifies and one that does not. The hook tests go through setup(), which mounts a
 * watching and a reading component on one registry and hands back the counter they share. Deferred
 * covers the other way in, where the registry knows a string key before it ever sees the class.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Listenable } from './listenable';
import { StateRegistry } from './registry';
import { StateProvider, useRead, useWatch } from './state_provider';

class Counter extends Listenable {
  value = 0;
  quiet = 0;
  increment() {
    this.value++;
    this.notifyListeners();
  }
  // A write that must not rebuild anything.
  incrementQuietly() {
    this.quiet++;
  }
}
class Other extends Listenable {}

describe('StateRegistry', () => {
  it('creates on the first lookup only and returns that object afterwards', () => {
    const factory = vi.fn(() => new Counter());
    const registry = new StateRegistry().register(Counter, factory).register(Other, () => new Other());
    expect(factory).not.toHaveBeenCalled();
    expect(registry.isCreated(Counter)).toBe(false);
    const first = registry.lookup(Counter);
    const second = registry.lookup(Counter);
    expect(first).toBe(second);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(registry.isCreated(Other)).toBe(false);
    // The list follows registration, not creation: Other is in it although it was never looked up.
    expect(registry.registeredTypes).toEqual([Counter, Other]);
  });

  it('refuses unknown and doubly registered types', () => {
    const registry = new StateRegistry().register(Counter, () => new Counter());
    // Other has neither a factory nor a stateKey, so make() finds nothing to build from and throws
    // with the class name.
    expect(() => registry.lookup(Other)).toThrow(/not registered/);
    expect(() => registry.register(Counter, () => new Counter())).toThrow(/twice/);
  });

  it('disposes created objects when the provider unmounts, and only those', async () => {
    const registry = new StateRegistry().register(Counter, () => new Counter()).register(Other, () => new Other());
    const counter = registry.lookup(Counter);
    const { unmount } = render(<StateProvider registry={registry}>x</StateProvider>);
    // StrictMode's trial unmount right after mounting is not the end.
    await Promise.resolve();
    expect(counter.isDisposed).toBe(false);
    unmount();
    // The effect's cleanup only queues the disposal as a microtask, so the test must yield once
    // after unmounting before isDisposed can be true.
    await Promise.resolve();
    expect(counter.isDisposed).toBe(true);
    expect(registry.isCreated(Other)).toBe(false);
  });
});

describe('useWatch and useRead', () => {
  function setup() {
    const registry = new StateRegistry().register(Counter, () => new Counter());
    // Tests compare these counts with a value taken after mounting, so the number of renders that
    // mounting itself needs does not matter.
    const renders = { watch: 0, read: 0 };
    function Watching() {
      renders.watch++;
      const c = useWatch(Counter);
      return <span data-testid="watch">{`${c.value}/${c.quiet}`}</span>;
    }
    function Reading() {
      renders.read++;
      const c = useRead(Counter);
      return <span data-testid="read">{c.value}</span>;
    }
    render(
      <StateProvider registry={registry}>
        <Watching />
        <Reading />
      </StateProvider>,
    );
    // The components' first render has already created the counter; this lookup returns that same
    // instance, so increments made by a test reach the screen.
    return { counter: registry.lookup(Counter), renders };
  }

  it('rebuilds a listening part on notify, not a reading one', () => {
    const { counter, renders } = setup();
    const reads = renders.read;
    act(() => counter.increment());
    expect(screen.getByTestId('watch')).toHaveTextContent('1/0');
    // The model's value is 1 by now; the 0 is what the reading part drew at mount, since nothing
    // rendered it again.
    expect(screen.getByTestId('read')).toHaveTextContent('0');
    expect(renders.read).toBe(reads);
  });

  it("keeps the objects alive through StrictMode's trial unmount", async () => {
    const { counter } = setup();
    await Promise.resolve();
    expect(counter.isDisposed).toBe(false);
    act(() => counter.increment());
    expect(screen.getByTestId('watch')).toHaveTextContent('1/0');
  });

  it('subscribes once, not again on every rebuild', () => {
    const { counter } = setup();
    // Spied on after mounting, so the first subscription is not counted. useWatch memoizes its
    // subscribe function per object; a new function on every render would make React unsubscribe
    // and subscribe again.
    const added = vi.spyOn(counter, 'addListener');
    act(() => counter.increment());
    act(() => counter.increment());
    expect(added).not.toHaveBeenCalled();
    expect(screen.getByTestId('watch')).toHaveTextContent('2/0');
  });

  it('does not rebuild on a write that does not notify', () => {
    const { counter, renders } = setup();
    const before = renders.watch;
    act(() => counter.incrementQuietly());
    expect(renders.watch).toBe(before);
    expect(screen.getByTestId('watch')).toHaveTextContent('0/0');
    act(() => counter.increment());
    // The quiet write shows up here, because the redraw caused by increment() reads both fields:
    // value 1, quiet 1.
    expect(screen.getByTestId('watch')).toHaveTextContent('1/1');
  });
});

class Deferred extends Listenable {
  /**
   * The registry reads this static string from the class at lookup and compares it with the
   * registered keys.
   */
  static readonly stateKey = 'Deferred';
  made = 0;
}

describe('deferred registration', () => {
  it('makes a type registered by its key on first lookup, once, in the order of registration', () => {
    // The type argument replaces the default key type, so this key needs no declaration in
    // StateKeys.
    const registry = new StateRegistry<'Deferred'>().registerDeferred('Deferred').register(Counter, () => new Counter());
    expect(registry.registeredTypes).toEqual(['Deferred', Counter]);
    const first = registry.lookup(Deferred);
    expect(first).toBeInstanceOf(Deferred);
    expect(registry.lookup(Deferred)).toBe(first);
  });

  it('refuses a type whose key was not registered, and a key registered twice', () => {
    const registry = new StateRegistry<'Other'>().registerDeferred('Other');
    expect(() => registry.lookup(Deferred)).toThrow(/Deferred is not registered/);
    expect(() => registry.registerDeferred('Other')).toThrow(/twice/);
  });
});
