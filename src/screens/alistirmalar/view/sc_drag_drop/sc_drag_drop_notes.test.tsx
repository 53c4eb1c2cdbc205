import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { AppNavigator, pageRoute } from '@/platform/navigation/navigator';
import { NavigatorView } from '@/platform/navigation/navigator_view';
import { StateRegistry } from '@/platform/state/registry';
import { StateProvider } from '@/platform/state/state_provider';
import { resetRandomSource, seededRandom, setRandomSource } from '@/platform/random';
import { Routes } from '@/app/routes';
import { kBeyaz, kYesil } from '@/core/constants/colors/my_colors';
import { registerSharedState } from '@/shared_state';
import { advance } from '@/testing/launch';
import { SkorModel } from '@/screens/alistirmalar/model/skor_model';
import { DragDropItemData } from './model/drag_drop_item_data';
import { liftSlop } from './picture_drag';

// Every card drawn, counted: a move of the finger must draw none.
const cardRenders = vi.hoisted(() => ({ count: 0 }));
vi.mock('@/core/components/comp_card', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/core/components/comp_card')>();
  return {
    ...real,
    CompCard(props: Parameters<typeof real.CompCard>[0]) {
      cardRenders.count++;
      return real.CompCard(props);
    },
  };
});

// What a right match plays, heard here rather than through the speakers.
const played = vi.hoisted(() => [] as string[]);
vi.mock('@/core/sound/sound', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/core/sound/sound')>()),
  playPicture: (image: string) => void played.push(image),
}));

// jsdom lays nothing out: each card gets a box by its place in its column, pictures at x 0–150, names at 200–350;
// the game's column is 700 high (its bands at the edges 70).
const rowHeight = 100;
const columnHeight = 700;
function layOut() {
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    if (this.classList.contains('drag-drop-scroll')) return new DOMRect(0, 0, 400, columnHeight);
    const cell = this.closest('[data-testid="drag-widget"], [data-testid="drop-widget"]');
    if (!cell) return new DOMRect(0, 0, 0, 0);
    const isDrop = cell.getAttribute('data-testid') === 'drop-widget';
    const row = isDrop ? cell : cell.parentElement!;
    const index = Array.from(row.parentElement!.children).indexOf(row);
    return new DOMRect(isDrop ? 200 : 0, index * rowHeight, 150, rowHeight);
  });
}

function start() {
  const registry = registerSharedState(new StateRegistry());
  const navigator = new AppNavigator(
    Routes.rotaOlustur,
    pageRoute(() => <p>Ana sayfa</p>),
  );
  render(
    <StateProvider registry={registry}>
      <NavigatorView navigator={navigator} />
    </StateProvider>,
  );
  return { registry, navigator, data: registry.lookup(DragDropItemData), skor: registry.lookup(SkorModel) };
}

/** Lets the lazily loaded page arrive; fake timers would hold up findBy queries. */
async function settle(ready: () => boolean) {
  for (let i = 0; i < 100 && !ready(); i++) await advance(10);
  expect(ready()).toBe(true);
}

async function openGame(navigator: AppNavigator) {
  act(() => void navigator.pushNamed('/sc_dragDrop'));
  await settle(() => pictures(topPage(navigator)).length > 0);
}

/** The page on top: covered pages stay mounted. */
function topPage(navigator: AppNavigator): HTMLElement {
  return document.querySelector(`[data-entry="${navigator.topPage.id}"]`)!;
}
// What the learner sees: the note in the picture (its file), the name on the card.
const noteFiles: Record<string, string> = { sol2: 'SOL', la2: 'LA', si2: 'Sİ', do2: 'DO', re2: 'RE', mi2: 'Mİ', fa2: 'FA' };
const noteOf = (el: HTMLElement) => noteFiles[/notes\/(\w+)\.png$/.exec(within(el).getByRole('img').getAttribute('src')!)![1]!];
const pictures = (page: HTMLElement) => within(page).queryAllByTestId('drag-widget').map(noteOf);
const names = (page: HTMLElement) =>
  within(page)
    .queryAllByTestId('drop-widget')
    .map((el) => el.textContent);
const picture = (page: HTMLElement, name: string) =>
  within(page)
    .getAllByTestId('drag-widget')
    .find((el) => noteOf(el) === name)!;
const card = (page: HTMLElement, name: string) =>
  within(page)
    .getAllByTestId('drop-widget')
    .find((el) => el.textContent === name)!;
const middle = (el: Element) => {
  const r = el.getBoundingClientRect();
  return { clientX: r.left + r.width / 2, clientY: r.top + r.height / 2 };
};
const counter = (page: HTMLElement) => within(page).getByText('Doğru').closest('.comp-card') as HTMLElement;

type At = { clientX: number; clientY: number };
// A pointer event of one finger or the mouse: jsdom's pointers are not primary unless told.
const pointer = (at: At, pointerId = 1) => ({ ...at, pointerId, isPrimary: pointerId === 1, pointerType: 'mouse', button: 0 });

/** Presses a picture with the mouse and moves it past the start distance, onto the given point; returns the release. */
function grab(from: Element, to: At) {
  const at = middle(from);
  fireEvent.pointerDown(from, pointer(at));
  fireEvent.pointerMove(document, pointer({ clientX: at.clientX + 10, clientY: at.clientY }));
  fireEvent.pointerMove(document, pointer(to));
  return () => fireEvent.pointerUp(document, pointer(to));
}
async function dragTo(from: Element, onto: Element | At) {
  grab(from, onto instanceof Element ? middle(onto) : onto)();
  await advance(0);
}
/** What the app's live region says now (empty before it has said anything). */
const heard = () => document.querySelector('.live-announcer') ?? document.createElement('div');

let log: ReturnType<typeof vi.spyOn>;
beforeAll(async () => {
  // Loaded once beforehand, so that the lazy pages arrive within a few fake ticks.
  await Promise.all([import('./sc_drag_drop_notes'), import('@/screens/alistirmalar/view/sc_exercise_homepage/sc_exercise_homepage')]);
});
beforeEach(() => {
  played.length = 0;
  vi.useFakeTimers();
  setRandomSource(seededRandom(3));
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
  layOut();
});
afterEach(() => {
  vi.useRealTimers();
  resetRandomSource();
  vi.restoreAllMocks();
});

describe('ScDragDropNotes', () => {
  it('opens on the seven pictures and seven names, each column shuffled on its own, under a white "Doğru"', async () => {
    const { navigator, data } = start();
    await openGame(navigator);
    const page = topPage(navigator);
    expect(within(page).getByRole('heading', { name: 'Sürükle Bırak' })).toBeInTheDocument();
    expect(within(page).getByText('Notaları ve İsimlerini Eşleştiriniz.')).toBeInTheDocument();
    expect(new Set(pictures(page))).toEqual(new Set(['SOL', 'LA', 'Sİ', 'DO', 'RE', 'Mİ', 'FA']));
    expect(pictures(page)).toEqual(data.dragList.map((i) => i.name));
    expect(names(page)).toEqual(data.dropList.map((i) => i.name));
    expect(pictures(page)).not.toEqual(names(page));
    expect(within(picture(page, 'Sİ')).getByRole('img')).toHaveAttribute('src', 'assets/images/alistirmalar/notes/si2.png');
    expect(counter(page)).toHaveStyle({ backgroundColor: kBeyaz });
    expect(log).toHaveBeenCalledWith('liste doldu');
  });

  it('a right drop removes both, lights "Doğru" for 500 ms, and reshuffles the six left at the drop and when the light goes out', async () => {
    const { navigator, data, skor } = start();
    await openGame(navigator);
    const page = topPage(navigator);
    const shuffles = vi.spyOn(data, 'initGame');
    await dragTo(picture(page, 'LA'), card(page, 'LA'));
    expect(pictures(page)).not.toContain('LA');
    expect(names(page)).not.toContain('LA');
    expect(pictures(page)).toHaveLength(6);
    expect(skor.trueNum).toBe(1);
    expect(counter(page)).toHaveStyle({ backgroundColor: kYesil });
    expect(played).toEqual(['assets/images/alistirmalar/notes/la2.png']);
    expect(shuffles).toHaveBeenCalledTimes(1);
    // What is shown is the order the shuffle left.
    expect(pictures(page)).toEqual(data.dragList.map((i) => i.name));
    expect(names(page)).toEqual(data.dropList.map((i) => i.name));
    const afterDrop = [pictures(page), names(page)];

    await advance(499);
    expect(counter(page)).toHaveStyle({ backgroundColor: kYesil });
    await advance(1);
    expect(counter(page)).toHaveStyle({ backgroundColor: kBeyaz });
    expect(shuffles).toHaveBeenCalledTimes(2);
    expect([pictures(page), names(page)]).not.toEqual(afterDrop);
    expect(pictures(page)).toEqual(data.dragList.map((i) => i.name));
  });

  it.each([
    ['on a card with another name', (page: HTMLElement) => middle(card(page, 'DO'))],
    ['beside both columns', () => ({ clientX: 180, clientY: 50 })],
    ['below the last card', () => ({ clientX: 250, clientY: 7 * rowHeight + 20 })],
  ])('a drop %s changes nothing and moves nothing', async (_, where) => {
    const { navigator, data, skor } = start();
    await openGame(navigator);
    const page = topPage(navigator);
    const before = [pictures(page), names(page)];
    const shuffles = vi.spyOn(data, 'initGame');
    await dragTo(picture(page, 'Sİ'), where(page));
    await advance(600);
    expect([pictures(page), names(page)]).toEqual(before);
    expect(shuffles).not.toHaveBeenCalled();
    expect(skor.trueNum).toBe(0);
    expect(counter(page)).toHaveStyle({ backgroundColor: kBeyaz });
    expect(played).toEqual([]);
    expect(screen.queryByTestId('drag-copy')).toBeNull();
  });

  it.each([
    ['on another name card', (page: HTMLElement) => middle(card(page, 'DO')), 'Yanlış. Nota DO isminin üzerine bırakıldı, yerinde kaldı.'],
    ['on its own name card', (page: HTMLElement) => middle(card(page, 'Sİ')), 'Doğru! Nota Sİ isminin üzerine bırakıldı.'],
    ['beside both columns', () => ({ clientX: 180, clientY: 50 }), 'Nota bırakıldı.'],
  ])('a screen reader hears where a picture let go %s landed', async (_, where, said) => {
    const { navigator } = start();
    await openGame(navigator);
    const page = topPage(navigator);
    await dragTo(picture(page, 'Sİ'), where(page));
    expect(heard()).toHaveTextContent(said);
  });

  // Before the first frame after the lift or long after it: the same drop.
  it.each([
    ['at once', 0],
    ['after the drag has been under way a while', 100],
  ])('a picture let go on its name %s is matched, and a screen reader hears it landed', async (_, heldMs) => {
    const { navigator, skor } = start();
    await openGame(navigator);
    const page = topPage(navigator);
    const release = grab(picture(page, 'LA'), middle(card(page, 'LA')));
    await advance(heldMs);
    expect(screen.getByTestId('drag-copy')).toBeInTheDocument();
    release();
    await advance(0);
    expect(skor.trueNum).toBe(1);
    expect(pictures(page)).not.toContain('LA');
    expect(heard()).toHaveTextContent('Doğru! Nota LA isminin üzerine bırakıldı.');
    expect(screen.queryByTestId('drag-copy')).toBeNull();
  });

  it('shows the copy while a picture is dragged and leaves the picture in its place', async () => {
    const { navigator } = start();
    await openGame(navigator);
    const page = topPage(navigator);
    const before = pictures(page);
    const release = grab(picture(page, 'FA'), { clientX: 120, clientY: 300 });
    const copy = screen.getByTestId('drag-copy');
    expect(page.contains(copy)).toBe(false);
    // The copy is for the eyes (no role of its own): its picture is read off the element.
    expect(copy.querySelector('img')).toHaveAttribute('src', 'assets/images/alistirmalar/notes/fa2.png');
    expect(pictures(page)).toEqual(before);
    release();
    await advance(0);
    expect(screen.queryByTestId('drag-copy')).toBeNull();
  });

  it('a picture held still while the light goes out is dropped on the card now under it, not the one it was moved onto', async () => {
    const { navigator, skor } = start();
    await openGame(navigator);
    const page = topPage(navigator);
    await dragTo(picture(page, pictures(page)[0]!), card(page, pictures(page)[0]!));
    const held = pictures(page)[0]!;
    const heldOver = middle(card(page, held));
    const release = grab(picture(page, held), heldOver);
    await advance(500);
    // The reshuffle put another name under the finger (with this seed).
    const nowUnder = names(page)[Math.floor(heldOver.clientY / rowHeight)];
    expect(nowUnder).not.toBe(held);
    release();
    await advance(0);
    expect(skor.trueNum).toBe(1);
    expect(pictures(page)).toContain(held);
    expect(names(page)).toContain(held);
  });

  it('draws no card while the finger moves, also when the card under it changes', async () => {
    const { navigator } = start();
    await openGame(navigator);
    const page = topPage(navigator);
    const release = grab(picture(page, 'DO'), { clientX: 100, clientY: 50 });
    expect(screen.getByTestId('drag-copy')).toBeInTheDocument();
    const drawn = cardRenders.count;
    // Over the column of pictures, then down the column of names.
    for (let y = 60; y < 700; y += 20) {
      fireEvent.pointerMove(document, pointer({ clientX: y < 300 ? 100 : 250, clientY: y }));
      await advance(16);
    }
    expect(cardRenders.count).toBe(drawn);
    release();
    await advance(0);
  });

  it('shows the copy in the very move that lifts the picture, at the finger as the picture was grabbed, then follows once a frame', async () => {
    const { navigator } = start();
    await openGame(navigator);
    const page = topPage(navigator);
    const handle = picture(page, 'Mİ');
    const box = handle.getBoundingClientRect();
    const at = { clientX: box.left + 30, clientY: box.top + 40 };
    fireEvent.pointerDown(handle, pointer(at));
    fireEvent.pointerMove(document, pointer({ clientX: at.clientX + liftSlop, clientY: at.clientY }));
    expect(screen.queryByTestId('drag-copy')).toBeNull();
    expect(heard()).toHaveTextContent('');
    fireEvent.pointerMove(document, pointer({ clientX: at.clientX + liftSlop + 1, clientY: at.clientY }));
    // No timer, no frame: the copy is there already, its corner where the picture's was from the finger.
    const copy = screen.getByTestId('drag-copy');
    const corner = () => /^translate3d\((-?[\d.]+)px, (-?[\d.]+)px, 0(px)?\)$/.exec(copy.style.transform)?.slice(1, 3).map(Number);
    expect(corner()).toEqual([box.left + liftSlop + 1, box.top]);
    expect(heard()).toHaveTextContent('Nota tutuldu.');
    fireEvent.pointerMove(document, pointer({ clientX: 300, clientY: 420 }));
    expect(corner()).toEqual([box.left + liftSlop + 1, box.top]);
    await advance(16);
    expect(corner()).toEqual([270, 380]);
    fireEvent.pointerUp(document, pointer({ clientX: 300, clientY: 420 }));
    expect(screen.queryByTestId('drag-copy')).toBeNull();
  });

  it('a press let go within the start distance is a tap: no copy, no drop, nothing heard', async () => {
    const { navigator, skor } = start();
    await openGame(navigator);
    const page = topPage(navigator);
    const handle = picture(page, 'SOL');
    const at = middle(handle);
    fireEvent.pointerDown(handle, pointer(at));
    fireEvent.pointerMove(document, pointer({ clientX: at.clientX + 3, clientY: at.clientY + 4 }));
    await advance(16);
    expect(screen.queryByTestId('drag-copy')).toBeNull();
    fireEvent.pointerUp(document, pointer(middle(card(page, 'SOL'))));
    await advance(0);
    expect(skor.trueNum).toBe(0);
    expect(heard()).toHaveTextContent('');
  });

  it('outlines the card under the held picture, judged again when the column scrolls, and no card once it is let go', async () => {
    const { navigator } = start();
    await openGame(navigator);
    const page = topPage(navigator);
    const outlined = () => Array.from(page.querySelectorAll('.drag-drop-target'), (el) => el.textContent);
    const release = grab(picture(page, 'DO'), { clientX: 250, clientY: 150 });
    await advance(16);
    expect(outlined()).toEqual([names(page)[1]]);
    // The cards move up by a row under the still finger.
    const rect = Element.prototype.getBoundingClientRect as unknown as { getMockImplementation(): (this: Element) => DOMRect };
    const laidOut = rect.getMockImplementation();
    vi.mocked(Element.prototype.getBoundingClientRect).mockImplementation(function (this: Element) {
      const r = laidOut.call(this);
      return this.closest('[data-testid]') ? new DOMRect(r.x, r.y - rowHeight, r.width, r.height) : r;
    });
    fireEvent.scroll(page.querySelector('.drag-drop-scroll')!);
    await advance(16);
    expect(outlined()).toEqual([names(page)[2]]);
    fireEvent.pointerMove(document, pointer({ clientX: 180, clientY: 150 }));
    await advance(16);
    expect(outlined()).toEqual([]);
    fireEvent.pointerMove(document, pointer({ clientX: 250, clientY: 450 }));
    await advance(16);
    expect(outlined()).toEqual([names(page)[5]]);
    release();
    expect(outlined()).toEqual([]);
  });

  it("held at an edge, the game's column scrolls by itself toward it, faster nearer the edge and at most 300 px a second", async () => {
    const { navigator } = start();
    await openGame(navigator);
    const page = topPage(navigator);
    const column = page.querySelector<HTMLElement>('.drag-drop-scroll')!;
    let top = 0;
    Object.defineProperties(column, {
      clientHeight: { value: columnHeight },
      scrollHeight: { value: 2000 },
      scrollTop: {
        get: () => top,
        set: (v: number) => {
          top = Math.max(0, Math.min(v, 2000 - columnHeight));
        },
      },
    });
    // A second of fake frames holds 62 or 63 of them: up to a frame's step more than 300.
    const most = 300 + 300 / 60;
    const pace = async (y: number) => {
      const from = top;
      fireEvent.pointerMove(document, pointer({ clientX: 250, clientY: y }));
      await advance(1000);
      return top - from;
    };
    const release = grab(picture(page, 'FA'), { clientX: 250, clientY: 300 });
    // Down toward the bottom band (630–700): nothing above it, then faster the deeper in.
    expect(await pace(600)).toBe(0);
    const halfway = await pace(665);
    const edge = await pace(699);
    expect(halfway).toBeGreaterThan(100);
    expect(halfway).toBeLessThan(edge);
    expect(edge).toBeGreaterThan(250);
    expect(edge).toBeLessThanOrEqual(most);
    // Past the edge (over the window below the column) it goes no faster.
    expect(await pace(760)).toBeLessThanOrEqual(most);
    // Up into the top band, it comes back.
    const back = await pace(2);
    expect(back).toBeLessThan(-250);
    expect(back).toBeGreaterThanOrEqual(-most);
    release();
    const resting = top;
    await advance(1000);
    expect(top).toBe(resting);
  });

  it("the click the release of a drag makes is the drag's and reaches nothing; the click of a new press right after does", async () => {
    const { navigator } = start();
    await openGame(navigator);
    const page = topPage(navigator);
    const heardClicks = vi.fn();
    page.addEventListener('click', heardClicks);
    const handle = picture(page, 'RE');
    await dragTo(handle, { clientX: 180, clientY: 50 });
    fireEvent.click(handle, { detail: 1 });
    expect(heardClicks).not.toHaveBeenCalled();
    const other = picture(page, 'LA');
    fireEvent.pointerDown(other, pointer(middle(other)));
    fireEvent.pointerUp(other, pointer(middle(other)));
    fireEvent.click(other, { detail: 1 });
    expect(heardClicks).toHaveBeenCalledTimes(1);
  });

  it('gives each picture a role a screen reader names in Turkish and the instruction of the game', async () => {
    const { navigator } = start();
    await openGame(navigator);
    const page = topPage(navigator);
    for (const handle of within(page).getAllByTestId('drag-widget')) {
      expect(handle).toHaveAttribute('aria-roledescription', 'sürüklenebilir');
      expect(handle).toHaveAccessibleDescription('Notayı parmağınızla sürükleyip isminin üzerine bırakınız.');
    }
  });

  const cancels: [string, (navigator: AppNavigator) => void][] = [
    ['Escape', () => fireEvent.keyDown(document, { key: 'Escape', code: 'Escape' })],
    ['a second finger', () => fireEvent.pointerDown(document.body, pointer({ clientX: 50, clientY: 50 }, 2))],
    ['the pointer leaving the window', () => fireEvent.pointerMove(document, pointer({ clientX: -4, clientY: 300 }))],
    ['the browser taking the pointer', () => fireEvent.pointerCancel(document, pointer({ clientX: 100, clientY: 300 }))],
    ['the window losing focus', () => fireEvent.blur(window)],
    ['the system back, which asks before leaving', (navigator) => act(() => void navigator.handleBack())],
  ];
  it.each(cancels)('a drag cancelled by %s drops nothing, even when released over its name', async (_, cancel) => {
    const { navigator, data, skor } = start();
    await openGame(navigator);
    const page = topPage(navigator);
    const before = [pictures(page), names(page)];
    const shuffles = vi.spyOn(data, 'initGame');
    const release = grab(picture(page, 'RE'), middle(card(page, 'RE')));
    expect(screen.getByTestId('drag-copy')).toBeInTheDocument();
    cancel(navigator);
    await advance(0);
    expect(screen.queryByTestId('drag-copy')).toBeNull();
    expect(heard()).toHaveTextContent('Sürükleme bırakıldı.');
    release();
    await advance(600);
    expect([pictures(page), names(page)]).toEqual(before);
    expect(shuffles).not.toHaveBeenCalled();
    expect(skor.trueNum).toBe(0);
  });

  async function playAll(navigator: AppNavigator) {
    for (let left = 7; left > 0; left--) {
      const page = topPage(navigator);
      const name = pictures(page)[left - 1]!;
      await dragTo(picture(page, name), card(page, name));
      await advance(100);
    }
  }

  it('after the seventh match shows only the two end cards, with seven more counted', async () => {
    const { navigator, skor } = start();
    skor.increaseTrue();
    await openGame(navigator);
    await playAll(navigator);
    const page = topPage(navigator);
    expect(skor.trueNum).toBe(8);
    expect(pictures(page)).toEqual([]);
    expect(names(page)).toEqual([]);
    expect(within(page).queryByText('Doğru')).toBeNull();
    expect(within(page).getByRole('button', { name: 'Tekrar Deneyin' })).toBeInTheDocument();
    expect(within(page).getByRole('button', { name: 'Alıştırmalar' })).toBeInTheDocument();
  });

  it('"Tekrar Deneyin" opens a full game on top and keeps counting', async () => {
    const { navigator, skor } = start();
    await openGame(navigator);
    await playAll(navigator);
    const finished = navigator.topPage.id;
    fireEvent.click(within(topPage(navigator)).getByRole('button', { name: 'Tekrar Deneyin' }));
    await settle(() => navigator.topPage.id !== finished && pictures(topPage(navigator)).length > 0);
    const page = topPage(navigator);
    expect(navigator.contains(finished)).toBe(true);
    expect(pictures(page)).toHaveLength(7);
    expect(names(page)).toHaveLength(7);
    expect(skor.trueNum).toBe(7);
    const name = pictures(page)[0]!;
    await dragTo(picture(page, name), card(page, name));
    expect(skor.trueNum).toBe(8);
  });

  it('"Alıştırmalar" zeroes the count, refills the game and leaves the catalogue as the only page', async () => {
    const { navigator, data, skor } = start();
    await openGame(navigator);
    await playAll(navigator);
    fireEvent.click(within(topPage(navigator)).getByRole('button', { name: 'Alıştırmalar' }));
    await settle(() => screen.queryByText('Sürükle Bırak') !== null);
    expect(navigator.entries).toHaveLength(1);
    expect(screen.queryAllByTestId('drag-widget')).toEqual([]);
    expect(skor.trueNum).toBe(0);
    expect(data.dragList).toHaveLength(7);
    expect(data.dropList).toHaveLength(7);
  });

  it('leaving half-way with "Evet" and opening again shows all seven pictures and names', async () => {
    const { navigator, skor } = start();
    await openGame(navigator);
    for (let i = 0; i < 3; i++) {
      const page = topPage(navigator);
      const name = pictures(page)[0]!;
      await dragTo(picture(page, name), card(page, name));
    }
    expect(pictures(topPage(navigator))).toHaveLength(4);
    act(() => void navigator.handleBack());
    await settle(() => screen.queryByRole('button', { name: 'Evet' }) !== null);
    fireEvent.click(screen.getByRole('button', { name: 'Evet' }));
    await advance(0);
    expect(navigator.entries).toHaveLength(1);
    expect(skor.trueNum).toBe(0);
    await openGame(navigator);
    const page = topPage(navigator);
    expect(new Set(pictures(page))).toEqual(new Set(['SOL', 'LA', 'Sİ', 'DO', 'RE', 'Mİ', 'FA']));
    expect(new Set(names(page))).toEqual(new Set(['SOL', 'LA', 'Sİ', 'DO', 'RE', 'Mİ', 'FA']));
  });

  it('shuffles and says "liste doldu" once for each build: the opening, a right drop, the light going out, a new screen size', async () => {
    const { navigator, data } = start();
    const shuffles = vi.spyOn(data, 'initGame');
    const built = () => [shuffles.mock.calls.length, log.mock.calls.filter((call: unknown[]) => call[0] === 'liste doldu').length];
    await openGame(navigator);
    const page = topPage(navigator);
    expect(built()).toEqual([1, 1]);
    await dragTo(picture(page, 'Mİ'), card(page, 'DO'));
    grab(picture(page, 'DO'), middle(card(page, 'DO')));
    fireEvent.keyDown(document, { key: 'Escape' });
    await advance(600);
    expect(built()).toEqual([1, 1]);
    await dragTo(picture(page, 'SOL'), card(page, 'SOL'));
    expect(built()).toEqual([2, 2]);
    await advance(500);
    expect(built()).toEqual([3, 3]);
    const { innerWidth, innerHeight } = window;
    try {
      Object.assign(window, { innerWidth: 500, innerHeight: 760 });
      act(() => void window.dispatchEvent(new Event('resize')));
      expect(built()).toEqual([4, 4]);
    } finally {
      Object.assign(window, { innerWidth, innerHeight });
      act(() => void window.dispatchEvent(new Event('resize')));
    }
  });

  it('a press on "Tekrar Deneyin" right after the last drop is not lost', async () => {
    const { navigator } = start();
    await openGame(navigator);
    for (let left = 7; left > 0; left--) {
      const page = topPage(navigator);
      const name = pictures(page)[0]!;
      grab(picture(page, name), middle(card(page, name)))();
    }
    const finished = navigator.topPage.id;
    // At once: the release's own click is the only one the drag may take.
    tap(within(topPage(navigator)).getByRole('button', { name: 'Tekrar Deneyin' }));
    await settle(() => navigator.topPage.id !== finished);
    expect(navigator.contains(finished)).toBe(true);
    await settle(() => pictures(topPage(navigator)).length > 0);
    expect(pictures(topPage(navigator))).toHaveLength(7);
  });
});

/** A tap: a press and a release in place, and the click they make. */
function tap(el: Element) {
  const at = middle(el);
  fireEvent.pointerDown(el, pointer(at));
  fireEvent.pointerUp(el, pointer(at));
  fireEvent.click(el, { ...at, detail: 1 });
}

describe('ScDragDropNotes without dragging: a picture chosen, then put on a name', () => {
  const chosen = (page: HTMLElement) =>
    within(page)
      .getAllByTestId('drag-widget')
      .filter((el) => el.getAttribute('aria-pressed') === 'true')
      .map(noteOf);
  /**
   * A key on the focused element, with the click a button makes of Enter (at the press) or Space (at the release): jsdom
   * makes none. A click from the keyboard has no detail.
   */
  function key(name: 'Enter' | ' ' | 'Escape') {
    const el = document.activeElement ?? document.body;
    fireEvent.keyDown(el, { key: name });
    if (name === 'Enter' && el instanceof HTMLButtonElement) fireEvent.click(el, { detail: 0 });
    fireEvent.keyUp(el, { key: name });
    if (name === ' ' && el instanceof HTMLButtonElement) fireEvent.click(el, { detail: 0 });
  }
  /** Each way in which a learner chooses a picture or a name. */
  const ways: [string, (el: HTMLElement) => void][] = [
    ['by taps', tap],
    [
      'by Enter',
      (el) => {
        act(() => el.focus());
        key('Enter');
      },
    ],
    [
      'by Space',
      (el) => {
        act(() => el.focus());
        key(' ');
      },
    ],
  ];

  it.each(ways)('%s: the chosen picture put on its name is a match; the choice shows until then', async (_, press) => {
    const { navigator, skor } = start();
    await openGame(navigator);
    const page = topPage(navigator);
    press(picture(page, 'FA'));
    expect(chosen(page)).toEqual(['FA']);
    expect(heard()).toHaveTextContent('Nota tutuldu.');
    expect(skor.trueNum).toBe(0);
    press(card(page, 'FA'));
    expect(pictures(page)).not.toContain('FA');
    expect(names(page)).not.toContain('FA');
    expect(skor.trueNum).toBe(1);
    expect(counter(page)).toHaveStyle({ backgroundColor: kYesil });
    expect(played).toEqual(['assets/images/alistirmalar/notes/fa2.png']);
    expect(heard()).toHaveTextContent('Doğru! Nota FA isminin üzerine bırakıldı.');
    expect(chosen(page)).toEqual([]);
  });

  it.each(ways)('%s: the chosen picture put on another name changes nothing and is let go', async (_, press) => {
    const { navigator, skor } = start();
    await openGame(navigator);
    const page = topPage(navigator);
    const before = [pictures(page), names(page)];
    press(picture(page, 'LA'));
    press(card(page, 'RE'));
    expect([pictures(page), names(page)]).toEqual(before);
    expect(heard()).toHaveTextContent('Yanlış. Nota RE isminin üzerine bırakıldı, yerinde kaldı.');
    // Under the game, the verdict only: no question number, no right name.
    await advance(17);
    expect(document.querySelector('[data-testid="answer-feedback"]')?.textContent).toBe('✗ Yanlış');
    expect(skor.trueNum).toBe(0);
    expect(played).toEqual([]);
    expect(chosen(page)).toEqual([]);
    press(card(page, 'LA'));
    expect(skor.trueNum).toBe(0);
  });

  const lettingGo: [string, (page: HTMLElement, navigator: AppNavigator) => void][] = [
    ['a second tap on it', (page) => tap(picture(page, 'Sİ'))],
    [
      'Enter on it again',
      (page) => {
        act(() => picture(page, 'Sİ').focus());
        key('Enter');
      },
    ],
    ['Escape', () => key('Escape')],
    ['the system back, which asks before leaving', (_, navigator) => act(() => void navigator.handleBack())],
  ];
  it.each(lettingGo)('a chosen picture is let go by %s, and a name then takes nothing', async (_, letGo) => {
    const { navigator, skor } = start();
    await openGame(navigator);
    const page = topPage(navigator);
    tap(picture(page, 'Sİ'));
    expect(chosen(page)).toEqual(['Sİ']);
    letGo(page, navigator);
    await advance(0);
    expect(chosen(page)).toEqual([]);
    expect(heard()).toHaveTextContent('Nota bırakıldı.');
    tap(card(page, 'Sİ'));
    expect(skor.trueNum).toBe(0);
    expect(pictures(page)).toContain('Sİ');
  });

  it('one picture is chosen at a time, and a name with none chosen takes nothing', async () => {
    const { navigator, skor } = start();
    await openGame(navigator);
    const page = topPage(navigator);
    tap(card(page, 'DO'));
    expect(skor.trueNum).toBe(0);
    expect(heard()).toHaveTextContent('');
    tap(picture(page, 'DO'));
    tap(picture(page, 'Mİ'));
    expect(chosen(page)).toEqual(['Mİ']);
    tap(card(page, 'DO'));
    expect(skor.trueNum).toBe(0);
  });

  it("a drag is no tap: its release's click chooses nothing, and lifting a picture lets go of the chosen one", async () => {
    const { navigator, skor } = start();
    await openGame(navigator);
    const page = topPage(navigator);
    const handle = picture(page, 'RE');
    await dragTo(handle, { clientX: 180, clientY: 50 });
    fireEvent.click(handle, { detail: 1 });
    expect(chosen(page)).toEqual([]);
    tap(picture(page, 'LA'));
    expect(chosen(page)).toEqual(['LA']);
    const release = grab(picture(page, 'SOL'), middle(card(page, 'LA')));
    expect(chosen(page)).toEqual([]);
    release();
    await advance(0);
    expect(skor.trueNum).toBe(0);
    expect(pictures(page)).toContain('LA');
  });

  it('by the keyboard: the pictures, then the names, are buttons in reading order; after a match the focus goes on to the first picture left', async () => {
    const { navigator, skor } = start();
    await openGame(navigator);
    const page = topPage(navigator);
    const board = page.querySelector('.drag-drop-board')!;
    const reachable = Array.from(board.querySelectorAll<HTMLElement>('button, [tabindex]'));
    expect(reachable.every((el) => el instanceof HTMLButtonElement && !el.disabled && el.tabIndex === 0)).toBe(true);
    expect(reachable.map((el) => (el.dataset.testid === 'drag-widget' ? noteOf(el) : el.textContent))).toEqual([
      ...pictures(page),
      ...names(page),
    ]);
    const name = pictures(page)[2]!;
    act(() => picture(page, name).focus());
    key('Enter');
    act(() => card(page, name).focus());
    key('Enter');
    expect(skor.trueNum).toBe(1);
    expect(document.activeElement).toBe(within(page).getAllByTestId('drag-widget')[0]);
    // A tap's match leaves the focus to the browser.
    const next = pictures(page)[0]!;
    act(() =>
      card(
        page,
        names(page).find((n) => n !== next)!,
      ).focus(),
    );
    tap(picture(page, next));
    tap(card(page, next));
    expect(skor.trueNum).toBe(2);
    expect(document.activeElement).not.toBe(within(page).getAllByTestId('drag-widget')[0]);
  });
});
