/*
 * Checks when a module is fetched and when a fallback is drawn, using plain async functions in
 * place of real dynamic imports. The component tests render under a Suspense boundary, one after a
 * finished preload and one with the fetch held open. The loader tests render nothing and look only
 * at the promises they get back.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { lazyDefault, loadOnce } from './lazy_screen';

const flush = () => act(async () => {});

describe('lazyScreen', () => {
  it('fetches once, and once fetched draws in the same pass, without its fallback', async () => {
    const load = vi.fn(async () => ({ default: ({ name }: { name: string }) => <p>{name}</p> }));
    const Screen = lazyDefault(load);
    await Screen.preload();
    await flush();
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen name="ready" />
      </Suspense>,
    );
    // No await: drawn in the render itself.
    expect(screen.getByText('ready')).toBeInTheDocument();
    expect(screen.queryByText('loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the fallback while it loads', async () => {
    // The real function is put here when the loader runs, which happens at the first render and
    // not when the screen is made; calling it earlier would release nothing.
    let arrive: () => void = () => {};
    const Screen = lazyDefault(
      () => new Promise<{ default: () => React.ReactNode }>((resolve) => (arrive = () => resolve({ default: () => <p>arrived</p> }))),
    );
    render(
      <Suspense fallback={<p>loading</p>}>
        <Screen />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeInTheDocument();
    await act(async () => arrive());
    expect(await screen.findByText('arrived')).toBeInTheDocument();
  });
});

describe('loadOnce', () => {
  it('keeps a fetch that worked and retries one that failed', async () => {
    // Call 1 rejects and is dropped, call 2 runs the loader again, and call 3 gets the promise
    // kept from call 2: three fetches, two loader calls.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('module');
    const fetch = loadOnce(load);
    await expect(fetch()).rejects.toThrow('offline');
    await expect(fetch()).resolves.toBe('module');
    await expect(fetch()).resolves.toBe('module');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a loader over another keeps the settled state the inner one tracks', async () => {
    const inner = loadOnce(async () => 'module');
    await inner();
    // The outer loader receives the very promise the inner one tracks and returns it untouched.
    // Marking it pending again would make the synchronous read below fail.
    const outer = loadOnce(inner);
    expect((outer() as Promise<string> & { status?: string }).status).toBe('fulfilled');
  });
});
