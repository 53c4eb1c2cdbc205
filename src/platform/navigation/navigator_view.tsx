import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { barrierDismisses, type AppNavigator, type BackInterceptor, type NavEntry, type PageNavigator } from './navigator';
import type { OneShotTimer } from '@/platform/timers';
import { LoadBoundary } from '@/platform/load_boundary';
import { handOverFirstScreen } from '@/platform/first_screen';
import { entryTitleId, focusWithoutScroll, openingFocusTarget } from './entry_focus';
import './navigator_view.css';

const NavigatorContext = createContext<AppNavigator | null>(null);

// The entry's id alone, which never changes: what most of a page reads, so that covering it redraws none of it.
const EntryIdContext = createContext<number | null>(null);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this component');
  return navigator;
}

/** The id of the stack entry this component is shown in. */
export function useEntryId(): number {
  const id = useContext(EntryIdContext);
  if (id === null) throw new Error('Not inside a navigator entry');
  return id;
}

/** A value read from the stack; the component renders again when it changes. */
export function useStackValue<T>(read: (navigator: AppNavigator) => T): T {
  const navigator = useNavigator();
  const subscribe = useCallback((onChange: () => void) => navigator.addListener(onChange), [navigator]);
  const snapshot = () => read(navigator);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** The id for the title of the entry this component is shown in: it names a dialog or sheet, and takes focus when it opens. */
export function useEntryTitleId(): string {
  return entryTitleId(useEntryId());
}

/** Whether this entry is on top: the navigator's own `isOnTop`, followed as the stack changes. */
export function useIsOnTop(): boolean {
  const id = useEntryId();
  return useStackValue((navigator) => navigator.isOnTop(id));
}

/** Navigation bound to the entry (page, dialog or sheet) this component is shown in. */
export function usePageNavigator(): PageNavigator {
  const navigator = useNavigator();
  const id = useEntryId();
  return useMemo(() => navigator.forEntry(id), [navigator, id]);
}

/** A one-shot timer of this entry: cancelled when the entry leaves the stack, not when another entry covers it. */
export function usePageOneShot(): (ms: number, action: () => void) => OneShotTimer {
  const navigator = useNavigator();
  const id = useEntryId();
  return useCallback((ms: number, action: () => void) => navigator.startEntryOneShot(id, ms, action), [navigator, id]);
}

/** Takes the back action while this entry is on top; return true to keep the page. Several compose, the latest asked first. */
export function useBackInterceptor(interceptor: BackInterceptor): void {
  const navigator = useNavigator();
  const id = useEntryId();
  const latest = useRef(interceptor);
  useEffect(() => {
    latest.current = interceptor;
  });
  useEffect(() => navigator.addBackInterceptor(id, () => latest.current()), [navigator, id]);
}

// A route's builder makes the page's own data objects: one build per entry, also when React renders twice.
const builtEntries = new WeakMap<NavEntry, ReactNode>();

function buildOnce(navigator: AppNavigator, entry: NavEntry): ReactNode {
  if (!builtEntries.has(entry))
    builtEntries.set(
      entry,
      entry.route.build((result?: unknown) => navigator.close(entry.id, result)),
    );
  return builtEntries.get(entry);
}

/** Tells the view once the entry's content (not its loading fallback) is on screen. */
function Shown({ onShown }: { onShown: () => void }) {
  useLayoutEffect(onShown, [onShown]);
  return null;
}

export { pageLoadFailedText, retryText } from '@/platform/load_boundary';

/**
 * Focus follows the stack: into an entry once it is on top and drawn (its title or heading), and back to what had
 * focus in it when an entry above it closes.
 */
function useEntryFocus(entry: NavEntry, onTop: boolean, drawn: boolean) {
  const root = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  const entered = useRef(false);
  useEffect(() => {
    const el = root.current;
    if (!el) return;
    const note = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    el.addEventListener('focusin', note);
    return () => el.removeEventListener('focusin', note);
  }, []);
  useLayoutEffect(() => {
    const el = root.current;
    if (!el || !onTop || !drawn) return;
    // Focus lays the page out there and then: in the frame that draws the entry, which lays it out anyway, not in the
    // task that put it in (the splash's timer drawing the home page).
    const frame = requestAnimationFrame(() => {
      // Back to what had focus in it, also where that was chosen before the entry's first frame came.
      const back = lastFocused.current;
      if (back?.isConnected && el.contains(back)) {
        entered.current = true;
        focusWithoutScroll(back);
        return;
      }
      if (entered.current && el.contains(document.activeElement)) return;
      entered.current = true;
      focusWithoutScroll(openingFocusTarget(el, entryTitleId(entry.id), entry.route.kind !== 'page'));
    });
    return () => cancelAnimationFrame(frame);
  }, [entry, onTop, drawn]);
  return root;
}

function EntryView({
  navigator,
  entry,
  hidden,
  drawn,
  onShown,
}: {
  navigator: AppNavigator;
  entry: NavEntry;
  hidden: boolean;
  drawn: boolean;
  onShown: (id: number, failed: boolean) => void;
}) {
  const shown = useCallback(() => onShown(entry.id, false), [onShown, entry.id]);
  const failed = useCallback(() => onShown(entry.id, true), [onShown, entry.id]);
  const kind = entry.route.kind;
  const onTop = navigator.isOnTop(entry.id);
  const root = useEntryFocus(entry, onTop, drawn);
  // Each entry loads on its own: a page still loading never holds back the rest of the stack.
  const body = (
    <LoadBoundary onFailedShown={failed}>
      <Suspense fallback={null}>
        {buildOnce(navigator, entry)}
        <Shown onShown={shown} />
      </Suspense>
    </LoadBoundary>
  );
  let content: ReactNode = body;
  if (kind !== 'page') {
    const dismiss = barrierDismisses(entry.route) ? () => navigator.close(entry.id, undefined) : undefined;
    content = (
      <>
        <div className="nav-barrier" data-testid={`${kind}-barrier`} onClick={dismiss} />
        <div className={`nav-${kind}`} role="dialog" aria-modal="true" aria-labelledby={entryTitleId(entry.id)}>
          {body}
        </div>
      </>
    );
  }
  return (
    <EntryIdContext.Provider value={entry.id}>
      <div ref={root} className={`nav-entry nav-${kind}-entry`} data-entry={entry.id} hidden={hidden} inert={!onTop}>
        {content}
      </div>
    </EntryIdContext.Provider>
  );
}

/**
 * Shows the stack: the top page and any overlays above it; covered pages stay mounted but hidden. `placeholder` is
 * drawn over everything until a first page has drawn its content, so a first screen whose code is slow to come
 * never leaves the window blank. `onFirstPage` hears whether the first page drew its content or the failure of its
 * code, each time that changes.
 */
export function NavigatorView({
  navigator,
  placeholder,
  onFirstPage,
}: {
  navigator: AppNavigator;
  placeholder?: ReactNode;
  onFirstPage?: (shown: boolean) => void;
}) {
  const subscribe = useCallback((onChange: () => void) => navigator.addListener(onChange), [navigator]);
  // The build renders the first screens to HTML too (src/app/first_screen_markup.tsx): the same reading there.
  const version = () => navigator.changeVersion;
  useSyncExternalStore(subscribe, version, version);
  // Pages whose content has been drawn; the page below a page still loading stays visible (and inert).
  const [shownIds, setShownIds] = useState<ReadonlySet<number>>(() => new Set());
  const firstPage = useRef({ id: navigator.entries[0]?.id, told: null as boolean | null, tell: onFirstPage });
  useLayoutEffect(() => {
    firstPage.current.tell = onFirstPage;
  });
  const onShown = useCallback(
    (id: number, failed: boolean) => {
      const first = firstPage.current;
      if (id === first.id && first.told !== !failed) {
        first.told = !failed;
        first.tell?.(!failed);
      }
      setShownIds((ids) => (ids.has(id) ? ids : new Set([...ids].filter((known) => navigator.contains(known))).add(id)));
    },
    [navigator],
  );
  const entries = navigator.entries;
  const coverIndex = entries.findLastIndex((entry) => entry.route.kind === 'page' && shownIds.has(entry.id));
  const drawn = coverIndex !== -1;
  // Whatever stood in for the first page (the placeholder, index.html's own copy) goes in the commit that shows it.
  useLayoutEffect(() => {
    if (drawn) handOverFirstScreen();
  }, [drawn]);
  // Escape does to a dialog or sheet what the back action does: the sheet closes unanswered, a dialog as its own
  // close control would have it.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || navigator.top.route.kind === 'page') return;
      event.preventDefault();
      navigator.maybePop();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator]);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-root">
        {entries.map((entry, index) => (
          <EntryView
            key={entry.id}
            navigator={navigator}
            entry={entry}
            hidden={index < coverIndex}
            drawn={shownIds.has(entry.id)}
            onShown={onShown}
          />
        ))}
        {coverIndex === -1 && placeholder}
      </div>
    </NavigatorContext.Provider>
  );
}
