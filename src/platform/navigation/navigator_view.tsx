import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppNavigator, BackInterceptor, NavEntry } from './navigator';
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

/** Takes the back action while this entry is on top; return true to keep the page. */
export function useBackInterceptor(interceptor: BackInterceptor): void {
  const navigator = useNavigator();
  const { id } = useEntry();
  const latest = useRef(interceptor);
  useEffect(() => {
    latest.current = interceptor;
  });
  useEffect(() => {
    navigator.setBackInterceptor(id, () => latest.current());
    return () => navigator.setBackInterceptor(id, null);
  }, [navigator, id]);
}

function EntryView({
  navigator,
  entry,
  hidden,
  isCurrent,
}: {
  navigator: AppNavigator;
  entry: NavEntry;
  hidden: boolean;
  isCurrent: boolean;
}) {
  const scope = useMemo<EntryScope>(() => ({ id: entry.id, isCurrent }), [entry.id, isCurrent]);
  const close = (result?: unknown) => navigator.close(entry.id, result);
  // Built once per entry: a route's builder makes the page's own data objects.
  const [built] = useState(() => entry.route.build(close));
  let content: ReactNode = built;
  const kind = entry.route.kind;
  if (kind === 'sheet') {
    content = (
      <>
        <div className="nav-barrier" data-testid="sheet-barrier" onClick={() => close(undefined)} />
        <div className="nav-sheet" role="dialog" aria-modal="true">
          {content}
        </div>
      </>
    );
  } else if (kind === 'dialog') {
    content = (
      <>
        <div className="nav-barrier" onClick={() => close(undefined)} />
        <div className="nav-dialog" role="dialog" aria-modal="true">
          {content}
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
  useSyncExternalStore(
    (onChange) => navigator.addListener(onChange),
    () => navigator.changeVersion,
  );
  const root = useRef<HTMLDivElement>(null);
  // A page that is no longer on top takes no input at once, even while the new page is still loading.
  useLayoutEffect(
    () =>
      navigator.addListener(() => {
        const topId = String(navigator.top.id);
        root.current?.querySelectorAll<HTMLElement>(':scope > [data-entry]').forEach((el) => {
          if (el.dataset.entry !== topId) el.inert = true;
        });
      }),
    [navigator],
  );
  const entries = navigator.entries;
  const topPageIndex = entries.lastIndexOf(navigator.topPage);
  return (
    <NavigatorContext.Provider value={navigator}>
      <div className="nav-root" ref={root}>
        {entries.map((entry, index) => (
          <EntryView
            key={entry.id}
            navigator={navigator}
            entry={entry}
            hidden={index < topPageIndex}
            isCurrent={index === entries.length - 1}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}
