/*
 * Tries `drawnOnboarding` alone, without the app, on the markup the build puts into index.html.
 * Each test mounts it on a fresh layer, plays the learner with made-up pointer events and the
 * browser with a hand-sent `transitionend`, then reads the copy's state, the dots and the busy
 * reports. The second half adds the app's side, `take` and then `remove`, and checks when the
 * layer leaves the page and that no window listener stays behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstScreenMarkup } from '@/app/first_screen_markup';
import { drawnOnboarding, type EarlyState } from './drawn_onboarding';

// The onboarding as the build draws it into index.html: the app's own markup.
const markup = firstScreenMarkup().onboarding;
const width = 412;

let layer: HTMLElement;
/**
 * Holds event types, not listeners, which is enough while the copy registers each type once on the
 * window.
 */
let windowListeners: Set<string>;

beforeEach(() => {
  vi.useFakeTimers();
  windowListeners = new Set();
  // The originals are kept before the spies go in; calling `window.addEventListener` from inside
  // its own mock would recurse without end.
  const add = window.addEventListener.bind(window);
  const remove = window.removeEventListener.bind(window);
  vi.spyOn(window, 'addEventListener').mockImplementation((type, listener, options) => {
    windowListeners.add(type);
    add(type, listener, options);
  });
  vi.spyOn(window, 'removeEventListener').mockImplementation((type, listener, options) => {
    windowListeners.delete(type);
    remove(type, listener, options);
  });
  layer = document.createElement('div');
  layer.id = 'first-screen';
  layer.innerHTML = markup;
  document.body.appendChild(layer);
  // jsdom does no layout and reports a width of 0, which the copy would turn into 1, so that even
  // a short pull would pass half the page.
  Object.defineProperty(layer.querySelector('.pager')!, 'clientWidth', { value: width });
});
afterEach(() => {
  layer.remove();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

function mount() {
  const busy: boolean[] = [];
  const onGone = vi.fn();
  const copy = drawnOnboarding(layer, {
    onBusy: (now) => busy.push(now),
    // With reduced motion a move would end inside `go`; here it lasts until `transitionend` or the
    // 450 ms timer, so tests can act during it.
    reducedMotion: () => false,
    onGone,
    setTimeout: (then, ms) => window.setTimeout(then, ms),
    clearTimeout: (id) => window.clearTimeout(id),
  })!;
  // The `!` above checks nothing at run time: `drawnOnboarding` returns null when the markup lacks
  // a part it needs, and this shows it plainly.
  expect(copy).not.toBeNull();
  return { copy, busy, onGone };
}

/** A pointer event with the time and place the test gives (the browser's own come from the machine's clock). */
function pointer(type: string, target: EventTarget, x: number, t: number, { id = 1, y = 400 } = {}) {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperties(event, { pointerId: { value: id }, clientX: { value: x }, clientY: { value: y }, timeStamp: { value: t } });
  target.dispatchEvent(event);
}

const pagerEl = () => layer.querySelector('.pager')!;
const activeDot = () => [...layer.querySelectorAll('.onboard-dot')].findIndex((dot) => dot.classList.contains('onboard-dot-active'));
/**
 * Sent on the track itself, because the copy ignores a `transitionend` whose target is another
 * element.
 */
const moveEnds = () => layer.querySelector('.pager-track')!.dispatchEvent(new Event('transitionend'));
const tap = (text: string) => [...layer.querySelectorAll('button')].find((b) => b.textContent === text)!.click();

/** A swipe from x = 300 by `dx`, its moves spread evenly over `ms`. */
function swipe(dx: number, ms: number, { dy = 0, id = 1, release = true } = {}) {
  // With `dx` -40 and `ms` 50 the moves reach x = 290, 280, 270 and 260, the last at time 1050.
  // Without `release` the swipe stays open for the test to end.
  pointer('pointerdown', pagerEl(), 300, 1000, { id });
  for (let i = 1; i <= 4; i++) pointer('pointermove', pagerEl(), 300 + (dx * i) / 4, 1000 + (ms * i) / 4, { id, y: 400 + (dy * i) / 4 });
  if (release) pointer('pointerup', pagerEl(), 300 + dx, 1000 + ms, { id, y: 400 + dy });
}

describe('the drawn onboarding before the app runs', () => {
  it('"Atla" goes to the last page, where "Çıkış" is the only control', () => {
    const { copy } = mount();
    const last = layer.querySelectorAll('.pager-page').length - 1;
    expect(last).toBe(2);
    tap('Atla');
    expect(copy.read()).toEqual({ page: last, exit: false });
    expect(activeDot()).toBe(last);
    expect(layer.querySelector('.onboard-start')!.children).toHaveLength(0);
    tap('Çıkış');
    // The tap only records the wish to leave; the page stays and the app acts on it later.
    expect(copy.read()).toEqual({ page: last, exit: true });
  });

  it.each([
    ['a slow short pull springs back', -100, 1000, 0, 0],
    ['a slow pull past half the page moves on', -(width / 2 + 10), 1000, 0, 1],
    ['a quick flick moves on however short', -40, 50, 0, 1],
    ['a flick back from the first page stays', 60, 50, 0, 0],
    ['a vertical pull is no swipe', -30, 50, 200, 0],
    ['within the slop it is a tap', -8, 20, 0, 0],
  ])('%s', (_, dx, ms, dy, page) => {
    const { copy } = mount();
    // Half the page is 206 px: -100 in a second falls short, -216 passes it, and -40 in 50 ms
    // counts by its speed of 0.8 px per ms. A step back from page 0 is clamped to 0.
    swipe(dx, ms, { dy });
    expect(copy.read().page).toBe(page);
    expect(activeDot()).toBe(page);
  });

  it('is busy from the press until the move has ended, so the app starts after it', () => {
    const { busy } = mount();
    swipe(-40, 50);
    // No false comes between release and move, since `go` marks the move before the swipe is
    // cleared.
    expect(busy).toEqual([true]);
    moveEnds();
    expect(busy).toEqual([true, false]);
  });
});

describe('the take-over by the app', () => {
  it('a swipe begun before is ended here, the app is told where it went, and the copy goes a little after the move', () => {
    const { copy, onGone } = mount();
    swipe(-40, 50, { release: false });
    const late: EarlyState[] = [];
    // The finger is still down, so the answer is page 0; the result of the swipe can only come
    // through the callback.
    expect(copy.take((state) => late.push(state))).toEqual({ page: 0, exit: false });
    // With a swipe open, `remove` only notes that the copy is to leave.
    copy.remove();
    expect(layer.isConnected).toBe(true);
    pointer('pointerup', pagerEl(), 260, 1050);
    expect(late).toEqual([{ page: 1, exit: false }]);
    moveEnds();
    // The app learned of this move late, so the layer stays 120 ms after the end: still there at
    // 119, gone at 120.
    vi.advanceTimersByTime(119);
    expect(layer.isConnected).toBe(true);
    vi.advanceTimersByTime(1);
    expect(layer.isConnected).toBe(false);
    expect(onGone).toHaveBeenCalledTimes(1);
    expect(windowListeners).toEqual(new Set());
  });

  it.each([
    ['a tap', () => pointer('pointerdown', document.body, 200, 1100, { id: 2 })],
    ['a key', () => document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))],
  ])('%s while the copy still ends its move goes to the app, and the copy goes at once: never two pages in view', (_, input) => {
    const { copy, onGone } = mount();
    swipe(-40, 50, { release: false });
    copy.take();
    copy.remove();
    pointer('pointerup', pagerEl(), 260, 1050);
    // No `transitionend` has been sent, so the copy is still in its move when this input arrives.
    input();
    expect(layer.isConnected).toBe(false);
    expect(onGone).toHaveBeenCalledTimes(1);
    expect(windowListeners).toEqual(new Set());
  });

  it("once taken, its buttons no longer move it: the taps are the app copy's", () => {
    const { copy } = mount();
    copy.take();
    // A scripted click reaches the button despite `inert` in jsdom, so it is the `taken` check in
    // `go` that holds the page at 0.
    tap('Atla');
    expect(copy.read()).toEqual({ page: 0, exit: false });
    expect(layer.hasAttribute('inert')).toBe(true);
    expect(layer.getAttribute('aria-hidden')).toBe('true');
  });
});
