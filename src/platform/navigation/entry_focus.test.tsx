/*
 * Checks where focus lands as entries open and close, and what Escape does to a sheet, a dialog
 * and a page, by rendering an AppNavigator through NavigatorView. Routes are built mostly from two
 * small components: one fills pages and opens the next entry from its button, the other fills
 * dialogs and sheets. The focus tests wait a frame before reading document.activeElement, while
 * the Escape tests read the stack's length straight after the key.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AppNavigator, pageRoute, type NavResult, type PageNavigator, type RouteSpec } from './navigator';
import { NavigatorView, useBackInterceptor, useEntryTitleId, usePageNavigator } from './navigator_view';

const pages = new Map<string, PageNavigator>();

/** A page with a heading and one control, which opens what `open` opens. */
function Page({ name, open }: { name: string; open?: (page: PageNavigator) => void }) {
  const page = usePageNavigator();
  pages.set(name, page);
  return (
    <>
      <h1 tabIndex={-1}>{name}</h1>
      <button type="button" onClick={() => open?.(page)}>
        {`${name} aç`}
      </button>
    </>
  );
}

/**
 * The title is a plain paragraph, not a heading, so focus can reach it only through the entry's
 * title id and not through the heading fallback.
 */
function Titled({ title, onBack }: { title: string; onBack?: () => boolean }) {
  const titleId = useEntryTitleId();
  // A hook must run on every render, so without `onBack` an interceptor that returns false stands
  // in: it declines, and the back action goes on to close the entry.
  useBackInterceptor(onBack ?? (() => false));
  return (
    <>
      <p id={titleId} tabIndex={-1}>
        {title}
      </p>
      <button type="button">Tamam</button>
    </>
  );
}

const page = (name: string, open?: (p: PageNavigator) => void): RouteSpec => pageRoute(() => <Page name={name} open={open} />);

/**
 * The resolver answers any name with a page headed by that name, so '/ders' is never an unknown
 * route and can be found by its heading.
 */
function make(home: RouteSpec) {
  const nav = new AppNavigator((s) => page(s.name), home);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

afterEach(() => {
  cleanup();
  pages.clear();
  vi.restoreAllMocks();
});

/** Focus moves in the frame that draws the entry. */
const nextFrame = () => act(() => new Promise<void>((done) => requestAnimationFrame(() => done())));

describe('focus follows the stack, in the frame that draws the entry', () => {
  it("lands on a pushed page's heading and goes back to the control that opened it when the page is popped", async () => {
    const nav = make(page('home', (p) => p.pushNamed('/ders')));
    await nextFrame();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'home' }));
    const opener = screen.getByRole('button', { name: 'home aç' });
    // fireEvent.click sends only the click and does not move focus as a real press can, so the
    // opener is focused first to give the pop something to go back to.
    act(() => opener.focus());
    act(() => fireEvent.click(opener));
    await nextFrame();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: '/ders' }));
    act(() => void nav.maybePop());
    await nextFrame();
    expect(document.activeElement).toBe(opener);
  });

  it('a dialog and a sheet are named by their title, take focus on it, and give it back on close', async () => {
    for (const kind of ['dialog', 'sheet'] as const) {
      const nav = make(
        page(
          'home',
          (p) =>
            void (kind === 'dialog'
              ? p.showDialog(() => <Titled title="Başlık" />)
              : p.showModalBottomSheet(() => <Titled title="Başlık" />)),
        ),
      );
      const opener = screen.getByRole('button', { name: 'home aç' });
      act(() => opener.focus());
      act(() => fireEvent.click(opener));
      await nextFrame();
      const dialog = screen.getByRole('dialog', { name: 'Başlık' });
      expect(document.activeElement).toBe(screen.getByText('Başlık'));
      expect(dialog).toContainElement(document.activeElement as HTMLElement);
      act(() => void nav.pop());
      await nextFrame();
      // Pairing the kind with the element makes a failure say which round of the loop broke.
      expect([kind, document.activeElement]).toEqual([kind, opener]);
      // afterEach runs once, after both rounds; without this the second round would find two 'home
      // aç' buttons and getByRole would throw.
      cleanup();
    }
  });

  it('a page that replaces the whole stack takes focus on its heading', async () => {
    const nav = make(page('home', (p) => p.pushNamed('/ders')));
    act(() => void nav.pushNamedAndRemoveAll('/yeni'));
    await nextFrame();
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: '/yeni' }));
  });

  it('a page without a heading takes focus itself, not on a control', async () => {
    make(pageRoute(() => <button type="button">Düğme</button>));
    await nextFrame();
    expect(document.activeElement).toBe(document.querySelector('.nav-page-entry'));
    expect(document.activeElement).toHaveAttribute('tabindex', '-1');
  });
});

describe('Escape', () => {
  const escape = () => act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));

  it('closes a sheet unanswered, as a tap outside it does', async () => {
    // Starts as true so that a sheet that never opened fails the last check, which expects
    // undefined, the value of a dismissal.
    let result: Promise<NavResult<boolean>> = Promise.resolve(true);
    const nav = make(page('home', (p) => void (result = p.showModalBottomSheet<boolean>(() => <Titled title="Emin misiniz?" />))));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'home aç' })));
    expect(nav.entries).toHaveLength(2);
    escape();
    expect(nav.entries).toHaveLength(1);
    await expect(result).resolves.toBeUndefined();
  });

  it('asks a dialog as the back action does: the dialog closes itself its own way', () => {
    // Returning true means the interceptor took the back action, so the stack stays at two
    // entries.
    const asked = vi.fn(() => true);
    const nav = make(page('home', (p) => void p.showDialog(() => <Titled title="Yardım" onBack={asked} />)));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'home aç' })));
    escape();
    expect(asked).toHaveBeenCalledTimes(1);
    // The dialog's own interceptor kept it: it leaves when its close control says so.
    expect(nav.entries).toHaveLength(2);
  });

  it('does nothing to a page', () => {
    const nav = make(page('home', (p) => p.pushNamed('/ders')));
    act(() => fireEvent.click(screen.getByRole('button', { name: 'home aç' })));
    escape();
    // Home and '/ders' both remain; a back action would have left one.
    expect(nav.entries).toHaveLength(2);
  });
});
