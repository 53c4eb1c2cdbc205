import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { advance, ethernet, fakeMonitor, launch, offline, wifi } from '@/testing/launch';
import { firebaseErrorText } from './core/components/firebase_error';
import { internetErrorText } from './screens/internet_error/sc_internet_error';
import { InternetConnection } from './services/internet_connection';
import type { EarlyOnboarding } from './platform/first_screen';

let log: ReturnType<typeof vi.spyOn>;
const lines = (): string[] => log.mock.calls.map((c: unknown[]) => String(c[0]));
/**
 * A count of 1 proves that navigation replaced the page before it; a page pushed on top would
 * leave the old entry mounted and give 2.
 */
const pages = () => document.querySelectorAll('.nav-page-entry').length;
/**
 * A `popstate` with no state plays the system's back. `history.back` is mocked below, so a call to
 * it shows that the app let the back through, and nothing really navigates.
 */
const systemBack = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: null })));
const splashShown = () => screen.queryByAltText('Lirvo') !== null;

beforeAll(async () => {
  // Loaded up front, as the splash preloads them, so that timings below are the timers' alone.
  await Promise.all([
    import('./screens/splash_screen/sc_splash_screen'),
    import('./screens/home_page/sc_home_page'),
    import('./screens/internet_error/sc_internet_error'),
    import('./screens/onboard/sc_onboard'),
  ]);
});

beforeEach(() => {
  // The clock must be fake before `launch`, or timers set while the app starts would run on real
  // time and `advance` could not reach them.
  vi.useFakeTimers();
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(history, 'back').mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('start-up and the first screen', () => {
  it.each([
    [null, 'onboarding'],
    ['0', 'onboarding'],
    ['abc', 'onboarding'],
    ['1', 'splash'],
    ['7', 'splash'],
  ])('stored %j gives the %s, and the store holds 1 before anything is drawn', async (stored, first) => {
    // A missing value, '0' and the non-numeric 'abc' all count as a first launch, while '7' counts
    // as a later one just as '1' does.
    const { data, storedAtFirstDraw } = await launch({ stored, monitor: fakeMonitor(offline) });
    await vi.waitFor(() => expect(splashShown() || screen.queryByText('Atla') !== null).toBe(true));
    expect(screen.queryByText('Atla') !== null).toBe(first === 'onboarding');
    expect(splashShown()).toBe(first === 'splash');
    // Whatever was stored, the value is already '1' at the first draw. A write made after drawing
    // would leave null, '0', 'abc' or '7' in this list.
    expect(storedAtFirstDraw).toEqual(['1']);
    expect(data.get('initScreen')).toBe('1');
  });

  it('starts the back end once, and a start that fails shows the error screen', async () => {
    const startBackend = vi.fn(async () => ({}));
    await launch({ stored: '1', startBackend });
    expect(splashShown()).toBe(true);
    expect(startBackend).toHaveBeenCalledTimes(1);
    // The first app must be unmounted before the second launch: its splash would otherwise still
    // be found, and the last expectation would fail.
    cleanup();
    await launch({ stored: '1', startBackend: () => Promise.reject(new Error('no app')) });
    expect(screen.getByRole('alert').textContent).toBe(firebaseErrorText);
    expect(splashShown()).toBe(false);
  });
});

describe('splash screen', () => {
  it('with Wi-Fi: logs true and replaces itself with the home page 3 s after the check', async () => {
    await launch({ stored: '1', monitor: fakeMonitor(wifi) });
    expect(lines()).toContain('true');
    // 2999 ms and then 1 ms pin the delay to exactly 3000 ms: a shorter one fails the first check,
    // a longer one the second.
    await advance(2999);
    expect(splashShown()).toBe(true);
    await advance(1);
    expect(screen.getByRole('tab', { name: /Konu Anlatımları/ })).toHaveAttribute('aria-selected', 'true');
    expect(splashShown()).toBe(false);
    expect(pages()).toBe(1);
    expect(lines()).toContain('sayfa rebuild oldu');
    // On the home page, the only entry, back is handed on to the browser; the error screen below
    // keeps it instead.
    systemBack();
    expect(history.back).toHaveBeenCalled();
  });

  it.each([
    ['no connection', offline],
    ['Ethernet only', ethernet],
  ])('with %s: the error screen is the only page and refuses back', async (_name, status) => {
    await launch({ stored: '1', monitor: fakeMonitor(status) });
    expect(lines()).toEqual(expect.arrayContaining(['false çalıştı', 'false']));
    // `arrayContaining` ignores order, so the order is checked here. `indexOf` compares whole
    // strings, so 'false' does not match the longer line.
    expect(lines().indexOf('false çalıştı')).toBeLessThan(lines().indexOf('false'));
    await advance(2999);
    expect(screen.queryByRole('button', { name: 'Tekrar Dene' })).toBeNull();
    await advance(1);
    // Comparing the paragraph's whole `textContent` finds the text even if child elements split
    // it, and the tag test keeps out ancestors holding the same text.
    expect(screen.getByText((_, el) => el?.tagName === 'P' && el.textContent === internetErrorText)).toBeInTheDocument();
    expect(pages()).toBe(1);
    systemBack();
    expect(history.back).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Tekrar Dene' })).toBeInTheDocument();
  });

  it('"Tekrar Dene" runs a new splash that checks again; the second result replaces the first', async () => {
    // The monitor answers offline to the first check and Wi-Fi to the second, so the two results
    // can be told apart.
    const monitor = fakeMonitor(offline, wifi);
    const { registry } = await launch({ stored: '1', monitor });
    await advance(3000);
    const retry = await vi.waitFor(() => screen.getByRole('button', { name: 'Tekrar Dene' }));
    fireEvent.click(retry);
    await advance();
    expect(splashShown()).toBe(true);
    expect(pages()).toBe(1);
    expect(monitor.calls).toBe(2);
    expect(registry!.lookup(InternetConnection).netConnect).toBe(true);
    // The filter drops other lines, 'false çalıştı' among them, and leaves one result for each
    // check: the offline one, then the Wi-Fi one.
    expect(lines().filter((l) => l === 'true' || l === 'false')).toEqual(['false', 'true']);
    await advance(3000);
    await vi.waitFor(() => expect(screen.getByRole('tab', { name: /Alıştırmalar/ })).toBeInTheDocument());
  });

  it('a check notifies twice and one that fails counts as no connection', async () => {
    const connection = new InternetConnection({ check: () => Promise.reject(new Error('no monitor')) });
    const listener = vi.fn();
    connection.addListener(listener);
    // This await must not throw: the monitor's rejection is turned into `netConnect` being false,
    // not passed to the caller.
    await connection.connectionCheck();
    expect(listener).toHaveBeenCalledTimes(2);
    expect(connection.netConnect).toBe(false);
  });
});

// The dots are for the eye alone, hidden from assistive technology: read by their class, as selected or not.
const onboardDots = () =>
  [...document.querySelectorAll('.onboard-dots .onboard-dot')].map((d) => String(d.classList.contains('onboard-dot-active')));
/**
 * It throws until the dots exist, which is what `vi.waitFor` needs in order to try again.
 */
const dotsDrawn = () => expect(document.querySelector('.onboard-dots')).not.toBeNull();

describe('onboarding', () => {
  const dots = onboardDots;

  it('"Atla" goes to the last page, where "Çıkış" takes the arrow\'s place', async () => {
    await launch();
    await vi.waitFor(() => screen.getByText('Atla'));
    expect(dots()).toEqual(['true', 'false', 'false']);
    expect(document.querySelector('.onboard-dots')).toHaveAttribute('aria-hidden', 'true');
    fireEvent.click(screen.getByText('Atla'));
    // No time is advanced after the tap: the dots and the controls change with the state, without
    // waiting for the page's slide.
    expect(dots()).toEqual(['false', 'false', 'true']);
    expect(screen.queryByText('Atla')).toBeNull();
    expect(screen.queryByRole('button', { name: 'İleri' })).toBeNull();
    expect(screen.getByText('Çıkış')).toBeInTheDocument();
  });

  it('the arrow moves one page; "Çıkış" opens the splash as the only page', async () => {
    await launch({ monitor: fakeMonitor(wifi) });
    await vi.waitFor(() => screen.getByText('Atla'));
    fireEvent.click(screen.getByRole('button', { name: 'İleri' }));
    expect(dots()).toEqual(['false', 'true', 'false']);
    // The second tap goes from page 1 to page 2, the last, which is where "Çıkış" appears.
    fireEvent.click(screen.getByRole('button', { name: 'İleri' }));
    fireEvent.click(screen.getByText('Çıkış'));
    await advance();
    expect(splashShown()).toBe(true);
    expect(pages()).toBe(1);
  });
});

describe('the first screen index.html drew, taken over', () => {
  function drawnCopy(read: { page: number; exit: boolean }, take = read) {
    const copy = { read: vi.fn(() => read), take: vi.fn((_onLate?: (late: EarlyOnboarding) => void) => take), remove: vi.fn() };
    window.lirvoFirstScreen = copy;
    return copy;
  }
  afterEach(() => {
    // The property lives on `window` and outlasts the unmounted app; left there, it would be taken
    // over by the next launch.
    window.lirvoFirstScreen = undefined;
  });
  const dots = onboardDots;

  it.each([
    ['untouched', { page: 0, exit: false }, ['true', 'false', 'false'], 'Atla'],
    ['moved on by the arrow', { page: 1, exit: false }, ['false', 'true', 'false'], 'Atla'],
    ['moved to the end by "Atla"', { page: 2, exit: false }, ['false', 'false', 'true'], 'Çıkış'],
    // A render can pause, and the copy takes taps meanwhile: what counts is what it did by the commit.
    ['moved on after the render began', { page: 0, exit: false }, ['false', 'false', 'true'], 'Çıkış', { page: 2, exit: false }],
  ] as [string, EarlyOnboarding, string[], string, EarlyOnboarding?][])(
    'onboarding %s: the app goes on from there, and the copy goes',
    async (_, read, shown, control, take = read) => {
      // In the last row `read` says page 0 and `take` says page 2, and the third dot must be
      // active: the state returned by `take` wins over the one the render began with.
      const copy = drawnCopy(read, take);
      await launch();
      await vi.waitFor(dotsDrawn);
      expect(dots()).toEqual(shown);
      expect(screen.getByText(control)).toBeInTheDocument();
      expect(copy.take).toHaveBeenCalled();
      expect(copy.remove).toHaveBeenCalled();
      // Only once the app's copy is there: never a moment with neither.
      expect(copy.remove.mock.invocationCallOrder[0]).toBeGreaterThan(copy.take.mock.invocationCallOrder[0]!);
    },
  );

  it('a swipe begun on the copy and ended after the app took over: the app follows where it went', async () => {
    const copy = drawnCopy({ page: 0, exit: false });
    await launch();
    await vi.waitFor(dotsDrawn);
    // This is the callback the app itself handed to `take`. Calling it plays the drawn copy
    // reporting page 1 after it had answered page 0, and `act` lets React apply that before the
    // dots are read.
    const onLate = copy.take.mock.calls[0]![0]!;
    act(() => onLate({ page: 1, exit: false }));
    expect(dots()).toEqual(['false', 'true', 'false']);
  });

  it('"Çıkış" tapped on the copy: the app opens the splash as the only page', async () => {
    drawnCopy({ page: 2, exit: true });
    await launch();
    await advance();
    await vi.waitFor(() => expect(splashShown()).toBe(true));
    expect(pages()).toBe(1);
  });

  it.each([
    ['a later launch', '1', { page: 2, exit: true }],
    // A copy of the wrong screen (the phone shell before its first copy): the app shows its own choice.
    ['a first launch', null, { page: 0, exit: false }],
  ])('%s: the splash or the onboarding as start-up chose, and the copy goes', async (_, stored, read) => {
    const copy = drawnCopy(read);
    await launch({ stored });
    await vi.waitFor(() => expect(splashShown() || screen.queryByText('Atla') !== null).toBe(true));
    // The stored value alone decides: '1' gives the splash and null the onboarding, whatever page
    // the copy reports.
    expect(splashShown()).toBe(stored === '1');
    expect(copy.remove).toHaveBeenCalled();
  });

  it('the back end does not start: the copy goes, so that the error screen is seen', async () => {
    const copy = drawnCopy({ page: 0, exit: false });
    await launch({ startBackend: () => Promise.reject(new Error('no back end')) });
    expect(screen.getByRole('alert').textContent).toBe(firebaseErrorText);
    // The drawn screen lies over the app's container, so if it stayed the alert would be in the
    // DOM but hidden from the learner.
    expect(copy.remove).toHaveBeenCalled();
  });
});

describe('home page', () => {
  // Wi-Fi is needed here, as offline the same 3 s would end on the error screen. The tab returned
  // is the one not selected at first.
  async function home() {
    await launch({ stored: '1', monitor: fakeMonitor(wifi) });
    await advance(3000);
    return vi.waitFor(() => screen.getByRole('tab', { name: /Alıştırmalar/ }));
  }

  it('a tap on a tab selects it; the other is shown at 40 %', async () => {
    const exercises = await home();
    const topics = screen.getByRole('tab', { name: /Konu Anlatımları/ });
    expect(getComputedStyle(exercises).opacity).toBe('0.4');
    fireEvent.click(exercises);
    expect(exercises).toHaveAttribute('aria-selected', 'true');
    expect(topics).toHaveAttribute('aria-selected', 'false');
    expect(getComputedStyle(topics).opacity).toBe('0.4');
  });

  // Both tabs are tried, since the button has to work whichever one is selected.
  it.each([0, 1])('the padlock button opens the account screen as the only page (from tab %i)', async (tab) => {
    await home();
    fireEvent.click(screen.getAllByRole('tab')[tab]!);
    fireEvent.click(screen.getByRole('button', { name: 'Hesabım' }));
    await advance();
    await vi.waitFor(() => screen.getByRole('button', { name: 'Çıkış Yap' }));
    // The entries are counted after another 500 ms, and by then no tab may be left: the home page
    // is gone, not kept beneath.
    await advance(500);
    expect(pages()).toBe(1);
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
