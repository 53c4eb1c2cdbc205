import { lazy, useState, type ComponentType } from 'react';

interface Tracked<T> extends Promise<T> {
  status?: 'pending' | 'fulfilled' | 'rejected';
  value?: T;
  reason?: unknown;
}

/**
 * A module fetched once and remembered, with its settled state readable at once (the fields React's `use` reads):
 * a screen whose module has arrived needs no loading pass, so no fallback and none of React's 300 ms wait before
 * revealing what a fallback stood for.
 * A failed fetch is not kept: the next call fetches again.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let promise: Tracked<T> | null = null;
  return () => {
    if (promise && promise.status !== 'rejected') return promise;
    const started: Tracked<T> = load();
    promise = started;
    // The fields React reads to see that a promise has settled; already there when another loader tracks the same one.
    if (started.status) return started;
    started.status = 'pending';
    started.then(
      (value) => {
        started.status = 'fulfilled';
        started.value = value;
      },
      (reason: unknown) => {
        started.status = 'rejected';
        started.reason = reason;
      },
    );
    return started;
  };
}

let retryGeneration = 0;

/**
 * A new try, asked for by a retry or a page opened anew: screens whose code failed to arrive fetch it again the next
 * time they are drawn.
 */
export function retryFailedLoads(): void {
  retryGeneration += 1;
}

/**
 * Like React.lazy, but drawn in the same pass when its module has already been fetched (by a preload, or an
 * earlier opening); only a module still on its way goes through React.lazy and the loading boundary.
 * `pick` makes the component from the module, once.
 */
export function lazyScreen<T, P extends object>(
  load: () => Promise<T>,
  pick: (module: T) => ComponentType<P>,
): ComponentType<P> & { preload: () => Promise<unknown> } {
  const fetch = loadOnce(load);
  let picked: ComponentType<P> | null = null;
  const component = (module: T) => (picked ??= pick(module));
  // React.lazy keeps a failure for good, which is right while React draws the same screen again (no new fetch for each
  // of its passes); after `retryFailedLoads` a failed one is replaced, so the screen drawn again fetches anew.
  const makeLazy = () => {
    const made = {
      failed: false,
      generation: retryGeneration,
      Lazy: lazy(async () => {
        try {
          return { default: component(await fetch()) };
        } catch (error) {
          made.failed = true;
          throw error;
        }
      }),
    };
    return made;
  };
  let current = makeLazy();
  function LazyScreen(props: P) {
    // Chosen once per instance, so a screen never changes type (and state) under its page.
    const [Screen] = useState(() => {
      if (current.failed && current.generation !== retryGeneration) current = makeLazy();
      if (current.failed) return current.Lazy;
      const fetching: Tracked<T> = fetch();
      return fetching.status === 'fulfilled' ? component(fetching.value as T) : current.Lazy;
    });
    return <Screen {...props} />;
  }
  return Object.assign(LazyScreen, { preload: fetch });
}

/** A screen that is its module's default export. */
export function lazyDefault<P extends object>(load: () => Promise<{ default: ComponentType<P> }>) {
  return lazyScreen(load, (module) => module.default);
}
