/*
 * Exercises the navigator through its rendered view, since the hooks under test need a mounted
 * entry to learn which id they act for. Pages record their own navigator and timer starter in a
 * shared map while rendering, and the tests later take them out by page name, even after that page
 * has left the stack. Stack changes are wrapped in act, so React has flushed the new entries
 * before the DOM or the map is read. Outcomes are checked in the model's entries, in the drawn
 * text, in the settled promises and in the console spies.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { lazy, useState, type ReactNode } from 'react';
import { AppNavigator, entryRemoved, pageRoute, type NavResult, type PageNavigator, type RouteSpec } from './navigator';
import { NavigatorView, useBackInterceptor, useIsOnTop, usePageNavigator, usePageOneShot } from './navigator_view';
import type { OneShotTimer } from '@/platform/timers';

/** Every entry's own navigator and timer starter, by the name of what it shows. */
const scopes = new Map<string, { page: PageNavigator; oneShot: (ms: number, action: () => void) => OneShotTimer }>();
/**
 * Writes to the map on each render, so two entries showing the same name would overwrite each
 * other; tests that ask through a scope need distinct names on the stack.
 */
function Named({ name }: { name: string }) {
  const page = usePageNavigator();
  const oneShot = usePageOneShot();
  scopes.set(name, { page, oneShot });
  return <p>{name}</p>;
}
/**
 * Throws when the name never rendered, so a forgotten act or a misspelt name fails here with a
 * clear message.
 */
const scope = (name: string) => {
  const found = scopes.get(name);
  if (!found) throw new Error(`${name} was not shown`);
  return found;
};

const named = (name: string) => pageRoute(() => <Named name={name} />);
/**
 * Resolves names that start with a slash, apart from "/unknown", to a page whose text is the name
 * itself. "/x" therefore shows up as "/x" in stackOf, while a page such as "exercise" has to be
 * pushed as a route, because its name would resolve to null.
 */
const resolver = ({ name }: { name: string }): RouteSpec | null => (name.startsWith('/') && name !== '/unknown' ? named(name) : null);

/**
 * Rendering is part of the setup: until the view has drawn home, scope('home') has nothing to
 * return.
 */
function make(home: ReactNode = <Named name="home" />) {
  const nav = new AppNavigator(
    resolver,
    pageRoute(() => home),
  );
  render(<NavigatorView navigator={nav} />);
  return nav;
}

/** The names on the stack, bottom first, as the model holds them. */
const stackOf = (nav: AppNavigator) =>
  nav.entries.map((entry) => document.querySelector(`[data-entry="${entry.id}"]`)?.textContent ?? '(not drawn)');

let warn: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  scopes.clear();
  // Refused navigation ends up on console.warn, so this spy both silences the line and lets the
  // tests read its text and count it.
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Needed for the timer tests, which install fake timers; for the others it changes nothing.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('navigation asked for by a page acts on that page', () => {
  it('a late replace from a covered page replaces that page and leaves the dialog above it', async () => {
    const nav = make();
    let exercise: Promise<NavResult<unknown>> = Promise.resolve(undefined);
    // The void keeps the promise from being returned to act. React would take a returned promise
    // for an async callback and wait on it, and this one settles only when the entry leaves the
    // stack.
    act(() => void (exercise = nav.push(named('exercise'))));
    let dialog: Promise<NavResult<string>> = Promise.resolve(undefined);
    act(() => void (dialog = scope('exercise').page.showDialog<string>(() => <Named name="dialog" />)));
    // Home, exercise and dialog have ids 1, 2 and 3 here. The replace finds id 2 at index 1 and
    // puts entry 4 there, giving 1, 4, 3, so the dialog keeps its place and its pending promise.
    act(() => void scope('exercise').page.pushReplacementNamed('/result'));
    expect(stackOf(nav)).toEqual(['home', '/result', 'dialog']);
    await expect(exercise).resolves.toBe(entryRemoved);
    act(() => void scope('dialog').page.pop('ok'));
    await expect(dialog).resolves.toBe('ok');
    expect(stackOf(nav)).toEqual(['home', '/result']);
  });

  // Refusals come in two forms: the boolean method answers false, while those that return a
  // promise resolve at once with entryRemoved, so a caller never waits for an entry that was not
  // pushed. Awaiting the answer covers both.
  it.each<[string, (page: PageNavigator) => unknown, unknown]>([
    ['pushNamed', (page) => page.pushNamed('/x'), false],
    ['push', (page) => page.push(named('x')), entryRemoved],
    ['showDialog', (page) => page.showDialog(() => <p>x</p>), entryRemoved],
    ['showModalBottomSheet', (page) => page.showModalBottomSheet(() => <p>x</p>), entryRemoved],
  ])('%s from a page that is covered does nothing and says so', async (_name, ask, refused) => {
    const nav = make();
    act(() => void nav.pushNamed('/top'));
    let answer: unknown;
    act(() => void (answer = ask(scope('home').page)));
    expect(await answer).toBe(refused);
    expect(stackOf(nav)).toEqual(['home', '/top']);
    // Exactly one line: the entry is still in the stack, so the inner membership check passes
    // silently and the "not on top" refusal alone is printed.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0]?.[0])).toMatch(/not on top/);
  });

  it.each<[string, (page: PageNavigator) => boolean]>([
    ['pushNamed', (page) => page.pushNamed('/x')],
    ['pushReplacementNamed', (page) => page.pushReplacementNamed('/x')],
    ['pushNamedAndRemoveAll', (page) => page.pushNamedAndRemoveAll('/x')],
    ['replaceAll', (page) => page.replaceAll(named('x'))],
    ['pop', (page) => page.pop()],
    ['maybePop', (page) => page.maybePop()],
  ])('%s from a page no longer in the stack does nothing and says so', (_name, ask) => {
    const nav = make();
    act(() => void nav.pushNamed('/gone'));
    // A page navigator closes over the entry's id, so it can still be called after the page is
    // unmounted; each request then checks that id against the current stack.
    const gone = scope('/gone').page;
    act(() => void nav.pushNamedAndRemoveAll('/now'));
    let acted = true;
    act(() => void (acted = ask(gone)));
    expect(acted).toBe(false);
    expect(gone.isInStack).toBe(false);
    expect(stackOf(nav)).toEqual(['/now']);
    expect(String(warn.mock.calls.at(-1)?.[0])).toMatch(/no longer in the stack/);
  });

  it('a covered page may still replace itself, clear the stack or close itself', () => {
    const nav = make();
    act(() => void nav.pushNamed('/a'));
    act(() => void nav.pushNamed('/b'));
    expect(scope('/a').page.isOnTop).toBe(false);
    // Closes by id from the middle: home, /a, /b becomes home, /b, although /b was on top.
    act(() => void scope('/a').page.pop());
    expect(stackOf(nav)).toEqual(['home', '/b']);
    act(() => void scope('home').page.pushNamedAndRemoveAll('/c'));
    expect(stackOf(nav)).toEqual(['/c']);
    // The only page is never closed.
    expect(scope('/c').page.pop()).toBe(false);
  });

  it('an unknown name is refused with the usual line', () => {
    make();
    const error = vi.mocked(console.error);
    // Home is on top, so the request gets past the entry checks and fails at name lookup, which
    // reports through console.error and pushes nothing.
    expect(scope('home').page.pushNamed('/unknown')).toBe(false);
    expect(error).toHaveBeenCalledWith('Could not find a route named "/unknown"');
  });
});

describe('a removed entry is told apart from a dismissed one', () => {
  it.each<[string, (nav: AppNavigator, close: (v?: string) => void) => void, unknown]>([
    ['closed with a value', (_nav, close) => close('evet'), 'evet'],
    ['closed by the back action', (nav) => void nav.handleBack(), undefined],
    ['taken by replaceAll', (nav) => nav.replaceAll(named('fresh')), entryRemoved],
    ['taken by a replace of the top', (nav) => void nav.pushReplacementNamed('/other'), entryRemoved],
    [
      'taken with its page by a page-scoped replace',
      (nav) => void nav.forEntry(nav.entries[0]!.id).pushNamedAndRemoveAll('/x'),
      entryRemoved,
    ],
  ])('a sheet %s resolves %s', async (_how, end, expected) => {
    const nav = make();
    let close: (v?: string) => void = () => {};
    let answer: Promise<NavResult<string>> = Promise.resolve(undefined);
    // The view calls the builder when it draws the sheet, so close holds the real function only
    // after this act has flushed; before that it is the empty placeholder.
    act(
      () =>
        void (answer = nav.showModalBottomSheet<string>((c) => {
          close = c;
          return <p>sheet</p>;
        })),
    );
    act(() => end(nav, close));
    await expect(answer).resolves.toBe(expected);
  });
});

describe('the barrier', () => {
  // An undefined option falls back to the kind's default, sheets yes and dialogs no, while an
  // explicit false is kept because ?? replaces just null and undefined.
  it.each<[string, 'dialog' | 'sheet', boolean | undefined, boolean]>([
    ['a sheet', 'sheet', undefined, true],
    ['a sheet that asks to stay', 'sheet', false, false],
    ['a dialog', 'dialog', undefined, false],
    ['a dialog that allows it', 'dialog', true, true],
  ])('a tap on the barrier of %s dismisses it: %s', async (_what, kind, barrierDismissible, dismisses) => {
    const nav = make();
    const build = () => <p>panel</p>;
    const settled: unknown[] = [];
    act(() => {
      const page = scope('home').page;
      const answer =
        kind === 'sheet' ? page.showModalBottomSheet(build, { barrierDismissible }) : page.showDialog(build, { barrierDismissible });
      // Collected through then, as awaiting the answer would hang in the rows where the overlay
      // stays open.
      void answer.then((value) => settled.push(value));
    });
    // The panel is a sibling of the barrier, so this click must not reach the barrier's handler.
    // Had it dismissed the overlay, the barrier lookup that follows would throw.
    fireEvent.click(screen.getByText('panel'));
    fireEvent.click(screen.getByTestId(`${kind}-barrier`));
    await Promise.resolve();
    expect(nav.entries).toHaveLength(dismisses ? 1 : 2);
    // A list tells a promise settled with undefined, [undefined], from one that has not settled,
    // [].
    expect(settled).toEqual(dismisses ? [undefined] : []);
  });
});

describe('back interceptors', () => {
  function Guard({ label, answer, asked }: { label: string; answer: () => boolean; asked: string[] }) {
    useBackInterceptor(() => {
      asked.push(label);
      return answer();
    });
    return <p>{label}</p>;
  }

  it('compose on one page: the latest is asked first, and removing one keeps the other', () => {
    const asked: string[] = [];
    let second = true;
    function Page() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Guard label="first" answer={() => true} asked={asked} />
          {shown && <Guard label="second" answer={() => second} asked={asked} />}
          <button type="button" onClick={() => setShown(false)}>
            drop second
          </button>
        </>
      );
    }
    const nav = new AppNavigator(resolver, named('home'));
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.push(pageRoute(() => <Page />)));
    // Effects run in sibling order, so "second" is registered last and asked first. It answers
    // true, which ends the search before "first" is reached.
    act(() => void nav.handleBack());
    expect(asked).toEqual(['second']);
    // The answer callback reads this variable when asked, so no render is needed for the change to
    // count. Back now passes "second" and is kept by "first".
    second = false;
    act(() => void nav.handleBack());
    expect(asked).toEqual(['second', 'second', 'first']);
    fireEvent.click(screen.getByText('drop second'));
    // Emptied in place because the mounted guards hold this same array.
    asked.length = 0;
    act(() => void nav.handleBack());
    expect(asked).toEqual(['first']);
    expect(nav.entries).toHaveLength(2);
  });
});

describe('page one-shot timers', () => {
  beforeEach(() => vi.useFakeTimers());

  it('fire while their page is covered', () => {
    const nav = make();
    const action = vi.fn();
    scope('home').oneShot(500, action);
    act(() => void nav.pushNamed('/cover'));
    act(() => void vi.advanceTimersByTime(500));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (nav: AppNavigator) => void]>([
    ['closed', (nav) => void nav.pop()],
    ['replaced', (nav) => void nav.forEntry(nav.top.id).pushReplacementNamed('/next')],
    ['removed with the whole stack', (nav) => nav.replaceAll(named('fresh'))],
  ])('are cancelled when their page is %s', (_how, remove) => {
    const nav = make();
    act(() => void nav.pushNamed('/exercise'));
    const action = vi.fn();
    const timer = scope('/exercise').oneShot(600, action);
    // Dropping the entry runs its removal hooks synchronously, and the timer's hook cancels it, so
    // isActive is already false before the clock moves.
    act(() => remove(nav));
    expect(timer.isActive).toBe(false);
    act(() => void vi.advanceTimersByTime(600));
    expect(action).not.toHaveBeenCalled();
    // A page that is gone starts none.
    expect(scope('/exercise').oneShot(10, action).isActive).toBe(false);
  });
});

describe('each entry loads on its own', () => {
  // Its import promise never settles, so a page showing it stays suspended for the whole test.
  const Never = lazy(() => new Promise<{ default: () => null }>(() => {}));

  it('a dialog opened while the page below it is still loading is shown at once', () => {
    const nav = make();
    act(() => void nav.push(pageRoute(() => <Never />)));
    act(() => void nav.showDialog(() => <p>instructions</p>));
    expect(nav.entries).toHaveLength(3);
    expect(document.querySelectorAll('[data-entry]')).toHaveLength(3);
    expect(screen.getByText('instructions')).toBeInTheDocument();
  });

  it('the page below a loading page stays on view but out of reach, and is hidden once the new page is drawn', async () => {
    let finish: () => void = () => {};
    const Slow = lazy(
      () =>
        new Promise<{ default: () => ReactNode }>((resolve) => {
          // Assigned when React first renders the lazy component and calls its loader, so finish
          // does nothing until the page has been pushed and drawn.
          finish = () => resolve({ default: () => <p>loaded</p> });
        }),
    );
    const nav = make();
    act(() => void nav.push(pageRoute(() => <Slow />)));
    const below = screen.getByText('home').closest('[data-entry]') as HTMLElement;
    // Hiding depends on the topmost page that has drawn its content, which is still home, whereas
    // inert depends on the top of the stack, which is already the loading page.
    expect(below).not.toHaveAttribute('hidden');
    expect(below).toHaveAttribute('inert');
    await act(async () => finish());
    expect(screen.getByText('loaded')).toBeInTheDocument();
    expect(below).toHaveAttribute('hidden');
  });
});

describe('subscriptions', () => {
  it('a covered page is not drawn again when pages and dialogs come and go above it', () => {
    let renders = 0;
    function Counted() {
      usePageNavigator();
      usePageOneShot();
      useBackInterceptor(() => false);
      // Counts renders with the entry-bound hooks in use. They depend on the navigator and the
      // entry id, neither of which changes when something covers the page, and the view reuses the
      // element it built once.
      renders++;
      return <p>home</p>;
    }
    const nav = make(<Counted />);
    const afterMount = renders;
    act(() => void nav.pushNamed('/a'));
    act(() => void nav.showDialog(() => <p>dialog</p>));
    act(() => void nav.pop());
    act(() => void nav.pop());
    expect(nav.entries).toHaveLength(1);
    expect(renders).toBe(afterMount);
  });

  it("a page that follows whether it is on top is drawn again each time that changes, and agrees with its navigator's answer", () => {
    const seen: [followed: boolean, asked: boolean][] = [];
    function Follower() {
      const page = usePageNavigator();
      // Pairs the subscribed value with a plain read made in the same render; the subscription is
      // what causes the redraw, since reading page.isOnTop does not.
      seen.push([useIsOnTop(), page.isOnTop]);
      return <p>home</p>;
    }
    const nav = make(<Follower />);
    const last = () => seen.at(-1);
    expect(last()).toEqual([true, true]);
    act(() => void nav.showDialog(() => <p>dialog</p>));
    expect(last()).toEqual([false, false]);
    act(() => void nav.pushNamed('/a'));
    expect(last()).toEqual([false, false]);
    // The first pop uncovers the dialog, so home is still not on top; the second removes the
    // dialog and turns both values true.
    act(() => void nav.pop());
    act(() => void nav.pop());
    expect(last()).toEqual([true, true]);
  });

  it('the view subscribes to the navigator once, not on every render', () => {
    const nav = new AppNavigator(resolver, named('home'));
    // Set before render so that mounting is counted; the spy still calls the real method. An
    // unstable subscribe function would make useSyncExternalStore subscribe again on each render
    // and raise the count.
    const added = vi.spyOn(nav, 'addListener');
    render(<NavigatorView navigator={nav} />);
    const afterMount = added.mock.calls.length;
    act(() => void nav.pushNamed('/a'));
    act(() => void nav.pushNamed('/b'));
    act(() => void nav.pop());
    expect(added.mock.calls.length).toBe(afterMount);
  });
});
