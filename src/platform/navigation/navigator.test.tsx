/*
 * Drives the navigator through its rendered view and checks both sides: the entries it holds and
 * what is on screen. Most tests start from one home page, a small name resolver and a spy for
 * leaving the application. Stack changes run inside act, so the view has been redrawn before the
 * assertions read it. The cases cover moving by name, back and its refusal, sheets with answers,
 * covered pages keeping their state, and input while a page loads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { AppNavigator, pageRoute, type NavResult, type RouteSpec } from './navigator';
import { NavigatorView, useBackInterceptor, useNavigator } from './navigator_view';

/**
 * The counter is local state, so the label tells whether a page survived: after one click "home:1"
 * is the same instance, while "home:0" would be a newly mounted one.
 */
function Page({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      {name}:{count}
    </button>
  );
}

/**
 * Returning true claims the back action, so neither handleBack nor maybePop removes this page.
 */
function Guarded() {
  useBackInterceptor(() => true);
  return <p>guarded</p>;
}

/**
 * Names are compared exactly, and null means the name is unknown, on which pushNamed returns
 * false.
 */
const resolver = (settings: { name: string }): RouteSpec | null => {
  if (settings.name === '/a') return pageRoute(() => <Page name="a" />);
  if (settings.name === '/b') return pageRoute(() => <Page name="b" />);
  if (settings.name === '/guarded') return pageRoute(() => <Guarded />);
  return null;
};

function make() {
  const nav = new AppNavigator(
    resolver,
    pageRoute(() => <Page name="home" />),
  );
  // Counts the times the navigator asks to leave, with no real application to close.
  const exit = vi.fn();
  nav.onExit(exit);
  render(<NavigatorView navigator={nav} />);
  return { nav, exit };
}

/**
 * The role query skips inaccessible elements, so buttons of a hidden entry are left out although
 * they are still mounted. It throws when no button remains.
 */
const shown = () => screen.getAllByRole('button', { hidden: false }).map((b) => b.textContent);

afterEach(() => vi.restoreAllMocks());

describe('AppNavigator', () => {
  it('push, replace and push-and-remove-all by name', () => {
    const { nav } = make();
    // The stack goes from home and a, to home and b, since a replacement takes only the top entry,
    // and then to a alone, since the last call removes home as well.
    act(() => void nav.pushNamed('/a'));
    expect(nav.entries).toHaveLength(2);
    act(() => void nav.pushReplacementNamed('/b'));
    expect(nav.entries).toHaveLength(2);
    expect(shown()).toEqual(['b:0']);
    act(() => void nav.pushNamedAndRemoveAll('/a'));
    expect(nav.entries).toHaveLength(1);
    expect(nav.canPop()).toBe(false);
  });

  // Letter case, a trailing slash and a missing leading slash each make a different name: near
  // misses of "/a" are refused, not corrected.
  it.each(['/A', '/a/', 'a', '', '/sc_homePage'])('refuses the unknown name %j and stays where it is', (name) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { nav } = make();
    // Starts as true, so the false checked below has to come from pushNamed.
    let ok = true;
    act(() => void (ok = nav.pushNamed(name)));
    expect(ok).toBe(false);
    expect(nav.entries).toHaveLength(1);
    expect(error).toHaveBeenCalledWith(expect.stringContaining(name));
  });

  it('keeps covered pages mounted with their state', () => {
    const { nav } = make();
    fireEvent.click(screen.getByText('home:0'));
    act(() => void nav.pushNamed('/a'));
    // Unlike the role query, a text query also finds hidden elements, so it can reach the covered
    // page and show that its count of 1 is still there.
    expect(screen.getByText('home:1', { selector: 'button' }).closest('[data-entry]')).toHaveAttribute('hidden');
    act(() => void nav.pop());
    expect(shown()).toEqual(['home:1']);
  });

  it('back pops, and on the only page leaves the application', () => {
    const { nav, exit } = make();
    act(() => void nav.pushNamed('/a'));
    act(() => void nav.handleBack());
    expect(nav.entries).toHaveLength(1);
    expect(exit).not.toHaveBeenCalled();
    let result = '';
    // With one entry left there is nothing to pop: the call answers "exit", tells the listener
    // once and leaves the entry in place.
    act(() => void (result = nav.handleBack()));
    expect(result).toBe('exit');
    expect(exit).toHaveBeenCalledTimes(1);
    expect(nav.entries).toHaveLength(1);
  });

  it('lets the top page refuse the back action, also when it is the only page', () => {
    const { nav, exit } = make();
    // The guarded page becomes the only entry, so without its refusal the back action would leave
    // the application.
    act(() => void nav.pushNamedAndRemoveAll('/guarded'));
    act(() => void nav.handleBack());
    act(() => void nav.maybePop());
    expect(screen.getByText('guarded')).toBeVisible();
    expect(exit).not.toHaveBeenCalled();
  });

  it('only the top entry gets the back action: a sheet above a guarded page closes first', async () => {
    const { nav } = make();
    act(() => void nav.pushNamed('/guarded'));
    let answer: Promise<NavResult<string>> = Promise.resolve(undefined);
    // The void matters: if the callback returned the sheet's promise, act would turn asynchronous
    // and wait for an answer that comes only once the sheet is closed.
    act(() => void (answer = nav.showModalBottomSheet<string>(() => <p>sheet</p>)));
    expect(screen.getByText('sheet')).toBeInTheDocument();
    act(() => void nav.handleBack());
    await expect(answer).resolves.toBeUndefined();
    expect(screen.queryByText('sheet')).toBeNull();
    // The first back was used up by the sheet; this one reaches the guarded page, now on top,
    // which refuses it.
    act(() => void nav.handleBack());
    expect(screen.getByText('guarded')).toBeVisible();
  });

  it('a sheet returns the answer it was closed with; the barrier closes it with none', async () => {
    const { nav } = make();
    // The builder is handed the close function, and the value passed to it is what the waiting
    // promise resolves to.
    function Sheet({ close }: { close: (v?: string) => void }) {
      return (
        <button type="button" onClick={() => close('evet')}>
          Evet
        </button>
      );
    }
    let answer: Promise<NavResult<string>> = Promise.resolve(undefined);
    act(() => void (answer = nav.showModalBottomSheet<string>((close) => <Sheet close={close} />)));
    // The page under a sheet stays visible but takes no input.
    expect(screen.getByText('home:0').closest('[data-entry]')).not.toHaveAttribute('hidden');
    fireEvent.click(screen.getByText('Evet'));
    await expect(answer).resolves.toBe('evet');
    act(() => void (answer = nav.showModalBottomSheet<string>((close) => <Sheet close={close} />)));
    fireEvent.click(screen.getByTestId('sheet-barrier'));
    // The barrier gives undefined, the same as the back action does, so a caller learns only that
    // nothing was chosen.
    await expect(answer).resolves.toBeUndefined();
    expect(nav.entries).toHaveLength(1);
  });

  it('replaceAll puts a plain page in place of the whole stack', () => {
    const { nav } = make();
    act(() => void nav.pushNamed('/a'));
    act(() => void nav.pushNamed('/b'));
    // Three entries become one. The page is given as a route, so it needs no name known to the
    // resolver.
    act(() => nav.replaceAll(pageRoute(() => <Page name="fresh" />)));
    expect(nav.entries).toHaveLength(1);
    expect(shown()).toEqual(['fresh:0']);
  });

  it('builds a page once, however often the stack changes', () => {
    const build = vi.fn(() => <Page name="counted" />);
    // This resolver answers any name with the counted page. The sheet and the pop then change the
    // stack above that page, and neither may run its builder again.
    const nav = new AppNavigator(
      () => pageRoute(build),
      pageRoute(() => <Page name="home" />),
    );
    render(<NavigatorView navigator={nav} />);
    act(() => void nav.pushNamed('/x'));
    act(() => void nav.showModalBottomSheet(() => <p>s</p>));
    act(() => void nav.pop());
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('useNavigator reaches the navigator from inside a page', () => {
    function Opener() {
      // This is the navigator found from inside the page, not the outer variable of the same name,
      // so the click proves the hook returns a working one.
      const nav = useNavigator();
      return (
        <button type="button" onClick={() => nav.pushNamed('/b')}>
          open
        </button>
      );
    }
    const nav = new AppNavigator(
      resolver,
      pageRoute(() => <Opener />),
    );
    render(<NavigatorView navigator={nav} />);
    // The testing library already wraps fireEvent in act, so the pushed page has been drawn when
    // this returns.
    fireEvent.click(screen.getByText('open'));
    expect(shown()).toEqual(['b:0']);
  });
});

describe('a page that is still loading', () => {
  it('takes the input away from the page below at once', async () => {
    const { lazy } = await import('react');
    // The promise never settles, which holds the pushed page in its loading state for the whole
    // test.
    const Never = lazy(() => new Promise<{ default: () => null }>(() => {}));
    function Opener() {
      const nav = useNavigator();
      return (
        <button type="button" onClick={() => nav.pushNamed('/slow')}>
          open
        </button>
      );
    }
    const nav = new AppNavigator(
      () => pageRoute(() => <Never />),
      pageRoute(() => <Opener />),
    );
    render(<NavigatorView navigator={nav} />);
    // Kept from before the push, so the later comparison can show that the very same element is
    // still on the page and was not mounted again.
    const opener = screen.getByText('open');
    // A click made directly on the element is not wrapped by the testing library, so act is needed
    // here.
    act(() => opener.click());
    // The new page has not been drawn, yet the one below is already out of reach.
    expect(screen.getByText('open')).toBe(opener);
    // jsdom knows the attribute, not the property; Chromium's part is in the end-to-end tests.
    expect(opener.closest('[data-entry]')).toHaveAttribute('inert');
  });
});
