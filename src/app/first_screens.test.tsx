import { Suspense, type ReactNode } from 'react';
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// A small table in place of the real one: it counts its first fetch (a mocked module is made once per file),
// the pages it builds and the preloads asked of it.
const fake = vi.hoisted(() => ({ fetched: 0, built: 0, preloads: 0 }));
vi.mock('@/app/routes', async () => {
  const { pageRoute } = await import('@/platform/navigation/navigator');
  fake.fetched++;
  return {
    Routes: {
      rotaOlustur: ({ name }: { name: string }) =>
        name === '/sc_homePage'
          ? pageRoute(() => {
              fake.built++;
              return <p>ana sayfa</p>;
            })
          : null,
    },
    preloadAfterSplash: () => void fake.preloads++,
  };
});
vi.mock('@/screens/onboard/sc_onboard', () => ({ default: () => <img alt="karşılama" src="/assets/images/onboard/ka.png" /> }));
// Like the real splash, it asks for its preloads as soon as its connection check is done: here, at once.
vi.mock('@/screens/splash_screen/sc_splash_screen', async () => {
  const { useEffect } = await import('react');
  return {
    default: function Splash({ preload }: { preload?: () => void }) {
      useEffect(() => preload?.(), [preload]);
      return <img alt="Lirvo" src="/assets/icons/lirvo.png" />;
    },
  };
});

type FirstScreens = typeof import('./first_screens');
let first: FirstScreens;

beforeEach(async () => {
  vi.useFakeTimers();
  fake.fetched = fake.built = fake.preloads = 0;
  vi.resetModules();
  first = await import('./first_screens');
});
afterEach(() => vi.useRealTimers());

async function show(node: ReactNode) {
  return act(async () => render(<Suspense fallback={<p>yükleniyor</p>}>{node}</Suspense>));
}

/** Lets a module that the code under test asked for arrive (the same module, so no second fetch). */
const arrive = (load: () => Promise<unknown>) => act(async () => void (await load()));

describe('the route table behind the first screen', () => {
  it('is fetched only once the first screen is on view', async () => {
    expect(fake.fetched).toBe(0);
    await show(<first.ScOnBoard />);
    await arrive(() => import('@/screens/onboard/sc_onboard'));
    expect(screen.getByAltText('karşılama')).toBeInTheDocument();
    expect(fake.fetched).toBe(0);
    // Its picture shown, a frame and a quiet moment later the table is fetched.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    await vi.waitFor(() => expect(fake.fetched).toBe(1));
    await arrive(() => import('@/app/routes'));
    // Now the table answers directly.
    expect(first.rotaOlustur({ name: '/sc_nowhere' })).toBeNull();
  });

  it("holds the splash's preloads until the splash is on view", async () => {
    await show(<first.ScSplashScreen />);
    await arrive(() => import('@/screens/splash_screen/sc_splash_screen'));
    expect(screen.getByAltText('Lirvo')).toBeInTheDocument();
    expect(fake.preloads).toBe(0);
    // Not here yet: a name is answered with a page that waits.
    expect(first.rotaOlustur({ name: '/sc_nowhere' })).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // (Under StrictMode the stand-in asks twice; the real splash asks once.)
    await vi.waitFor(() => expect(fake.preloads).toBeGreaterThan(0));
    expect(first.rotaOlustur({ name: '/sc_nowhere' })).toBeNull();
  });

  it('a page asked for before it arrived shows the named route once it has, built once', async () => {
    const route = first.rotaOlustur({ name: '/sc_homePage' });
    expect(route?.kind).toBe('page');
    const close = vi.fn();
    const node = route!.build(close);
    const { rerender } = await show(node);
    await arrive(() => import('@/app/routes'));
    expect(screen.getByText('ana sayfa')).toBeInTheDocument();
    // Drawn afresh (a new boundary mounts it again), the page keeps what it built.
    rerender(<Suspense key="again">{node}</Suspense>);
    expect(screen.getByText('ana sayfa')).toBeInTheDocument();
    expect(fake.built).toBe(1);
  });

  it('an unknown name asked for before it arrived is written to the console and shows nothing', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const route = first.rotaOlustur({ name: '/sc_nowhere' });
    const { container } = await show(route!.build(() => {}));
    await arrive(() => import('@/app/routes'));
    expect(error).toHaveBeenCalledWith('Could not find a route named "/sc_nowhere"');
    expect(container.textContent).toBe('');
    error.mockRestore();
  });
});
