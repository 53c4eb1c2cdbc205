import {
  Component,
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
import './navigator_view.css';

const NavigatorContext = createContext<AppNavigator | null>(null);

interface EntryScope {
  readonly id: number;
  readonly isCurrent: boolean;
}
const EntryContext = createContext<EntryScope | null>(null);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('No navigator above this component');
  return navigator;
}

/** The stack entry this component is shown in. */
export function useEntry(): EntryScope {
  const scope = useContext(EntryContext);
  if (!scope) throw new Error('Not inside a navigator entry');
  return scope;
}

/** Navigation bound to the entry (page, dialog or sheet) this component is shown in. */
export function usePageNavigator(): PageNavigator {
  const navigator = useNavigator();
  const { id } = useEntry();
  return useMemo(() => navigator.forEntry(id), [navigator, id]);
}

/** A one-shot timer of this entry: cancelled when the entry leaves the stack, not when another entry covers it. */
export function usePageOneShot(): (ms: number, action: () => void) => OneShotTimer {
  const navigator = useNavigator();
  const { id } = useEntry();
  return useCallback((ms: number, action: () => void) => navigator.startEntryOneShot(id, ms, action), [navigator, id]);
}

/** Takes the back action while this entry is on top; return true to keep the page. Several compose, the latest asked first. */
export function useBackInterceptor(interceptor: BackInterceptor): void {
  const navigator = useNavigator();
  const { id } = useEntry();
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

export const pageLoadFailedText = 'Sayfa yüklenemedi. Bağlantınızı kontrol edip yeniden deneyin.';
export const retryText = 'Yeniden Dene';

/** Starts the app again: the page's code is fetched anew, from the version the server has now. */
export function reloadApp(): void {
  window.location.reload();
}

/**
 * A page whose code could not be fetched (no connection, or a newer version has replaced its file on the server), or
 * that failed while drawing: a message and a way out in place of that entry alone. The rest of the stack stays usable,
 * so back still leaves it. A reload, not a second fetch: the bundler's loader keeps a failed module failed, and a page
 * of an older version must not be mixed with the files of a newer one. React writes the error to the console.
 */
class EntryErrorBoundary extends Component<{ children: ReactNode; onShown: () => void }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="nav-entry-failed" role="alert">
        <p>{pageLoadFailedText}</p>
        <button type="button" onClick={reloadApp}>
          {retryText}
        </button>
        <Shown onShown={this.props.onShown} />
      </div>
    );
  }
}

function EntryView({
  navigator,
  entry,
  hidden,
  isCurrent,
  onShown,
}: {
  navigator: AppNavigator;
  entry: NavEntry;
  hidden: boolean;
  isCurrent: boolean;
  onShown: (id: number) => void;
}) {
  const scope = useMemo<EntryScope>(() => ({ id: entry.id, isCurrent }), [entry.id, isCurrent]);
  const shown = useCallback(() => onShown(entry.id), [onShown, entry.id]);
  const kind = entry.route.kind;
  // Each entry loads on its own: a page still loading never holds back the rest of the stack.
  const body = (
    <EntryErrorBoundary onShown={shown}>
      <Suspense fallback={null}>
        {buildOnce(navigator, entry)}
        <Shown onShown={shown} />
      </Suspense>
    </EntryErrorBoundary>
  );
  let content: ReactNode = body;
  if (kind !== 'page') {
    const dismiss = barrierDismisses(entry.route) ? () => navigator.close(entry.id, undefined) : undefined;
    content = (
      <>
        <div className="nav-barrier" data-testid={`${kind}-barrier`} onClick={dismiss} />
        <div className={`nav-${kind}`} role="dialog" aria-modal="true">
          {body}
        </div>
      </>
    );
  }
  return (
    <EntryContext.Provider value={scope}>
      <div className={`nav-entry nav-${kind}-entry`} data-entry={entry.id} hidden={hidden} inert={!isCurrent}>
        {content}
      </div>
    </EntryContext.Provider>
  );
}

/** Shows the stack: the top page and any overlays above it; covered pages stay mounted but hidden. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const subscribe = useCallback((onChange: () => void) => navigator.addListener(onChange), [navigator]);
  useSyncExternalStore(subscribe, () => navigator.changeVersion);
  // Pages whose content has been drawn; the page below a page still loading stays visible (and inert).
  const [shownIds, setShownIds] = useState<ReadonlySet<number>>(() => new Set());
  const onShown = useCallback(
    (id: number) => setShownIds((ids) => (ids.has(id) ? ids : new Set([...ids].filter((known) => navigator.contains(known))).add(id))),
    [navigator],
  );
  const entries = navigator.entries;
  const coverIndex = entries.findLastIndex((entry) => entry.route.kind === 'page' && shownIds.has(entry.id));
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-root">
        {entries.map((entry, index) => (
          <EntryView
            key={entry.id}
            navigator={navigator}
            entry={entry}
            hidden={index < coverIndex}
            isCurrent={index === entries.length - 1}
            onShown={onShown}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
