import type { ReactNode } from 'react';
import { Listenable } from '@/platform/state/listenable';
import { debugError, debugWarn } from '@/platform/debug';
import { startOneShot, type OneShotTimer } from '@/platform/timers';

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** What an entry's promise gets when a replace or a replaceAll takes the entry away, unlike a dismissal (undefined). */
export const entryRemoved: unique symbol = Symbol('entryRemoved');
export type EntryRemoved = typeof entryRemoved;
/** The value given to close(value); undefined when dismissed; entryRemoved when the entry was removed. */
export type NavResult<T> = T | undefined | EntryRemoved;

/** What the stack shows: a full-screen page, a dialog over a barrier, or a modal bottom sheet. */
export interface RouteSpec {
  readonly kind: EntryKind;
  readonly build: (close: (result?: unknown) => void) => ReactNode;
  /** Dialogs and sheets: whether a tap on the barrier dismisses. Default: sheets yes, dialogs no. */
  readonly barrierDismissible?: boolean;
}

export interface OverlayOptions {
  readonly barrierDismissible?: boolean;
}

export interface NavEntry {
  readonly id: number;
  readonly route: RouteSpec;
  readonly settle: (result: unknown) => void;
}

export type RouteResolver = (settings: { name: string }) => RouteSpec | null;
/** Returns true when it took the back action for its page. */
export type BackInterceptor = () => boolean;

export function pageRoute(build: () => ReactNode): RouteSpec {
  return { kind: 'page', build };
}

export function barrierDismisses(route: RouteSpec): boolean {
  return route.barrierDismissible ?? route.kind === 'sheet';
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Could not find a route named "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * Navigation asked for by one entry (page, dialog or sheet): it acts on that entry, never on whatever
 * happens to be on top. Pushes and overlays act only while the entry is on top; the rest while it is
 * still in the stack. A request that cannot act is dropped with a console line.
 */
export interface PageNavigator {
  readonly entryId: number;
  /** Read at the time of asking; reading it does not re-render. */
  readonly isOnTop: boolean;
  readonly isInStack: boolean;
  pushNamed(name: string): boolean;
  push<T = unknown>(route: RouteSpec): Promise<NavResult<T>>;
  showDialog<T>(build: (close: (result?: T) => void) => ReactNode, options?: OverlayOptions): Promise<NavResult<T>>;
  showModalBottomSheet<T>(build: (close: (result?: T) => void) => ReactNode, options?: OverlayOptions): Promise<NavResult<T>>;
  /** Puts the named page in place of this entry, wherever it is in the stack. */
  pushReplacementNamed(name: string): boolean;
  pushNamedAndRemoveAll(name: string): boolean;
  replaceAll(route: RouteSpec): boolean;
  /** Closes this entry with the result; the only page is never closed. */
  pop(result?: unknown): boolean;
  /** The page's back control: asks this entry's interceptors, then closes this entry. */
  maybePop(): boolean;
}

/**
 * One stack of pages, dialogs and sheets. Pages below the top stay mounted,
 * so they keep their state; only the top entry receives the back action.
 */
export class AppNavigator extends Listenable {
  private stack: NavEntry[] = [];
  private nextId = 1;
  private interceptors = new Map<number, BackInterceptor[]>();
  private removalHooks = new Map<number, Set<() => void>>();
  private exitHandler: () => void = () => {};

  private readonly resolve: RouteResolver;

  constructor(resolve: RouteResolver, home: RouteSpec) {
    super();
    this.resolve = resolve;
    this.stack = [this.makeEntry(home, () => {})];
  }

  get entries(): readonly NavEntry[] {
    return this.stack;
  }

  get top(): NavEntry {
    // The stack is never empty: it starts with one page and the only page is never popped.
    return this.stack[this.stack.length - 1]!;
  }

  /** The page entry that is shown (the one under any dialogs or sheets). */
  get topPage(): NavEntry {
    return this.stack.findLast((entry) => entry.route.kind === 'page') ?? this.stack[0]!;
  }

  contains(id: number): boolean {
    return this.stack.some((entry) => entry.id === id);
  }

  isOnTop(id: number): boolean {
    return this.top.id === id;
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Sets what leaving the application does; the returned function puts the previous handler back. */
  onExit(handler: () => void): () => void {
    const previous = this.exitHandler;
    this.exitHandler = handler;
    return () => {
      if (this.exitHandler === handler) this.exitHandler = previous;
    };
  }

  pushNamed(name: string): boolean {
    const route = this.named(name);
    if (!route) return false;
    void this.push(route);
    return true;
  }

  /** Replaces the top entry. Code inside a page uses its PageNavigator, which replaces that page. */
  pushReplacementNamed(name: string): boolean {
    return this.replaceNamed(this.top.id, name);
  }

  pushNamedAndRemoveAll(name: string): boolean {
    const route = this.named(name);
    if (!route) return false;
    this.replaceAll(route);
    return true;
  }

  /** A plain push, not by name. */
  push<T = unknown>(route: RouteSpec): Promise<NavResult<T>> {
    return new Promise((resolve) => {
      this.stack.push(this.makeEntry(route, resolve as (result: unknown) => void));
      this.notifyListeners();
    });
  }

  /** Puts the given page in place of the whole stack. */
  replaceAll(route: RouteSpec): void {
    const old = this.stack;
    this.stack = [this.makeEntry(route, () => {})];
    for (const entry of old.toReversed()) this.drop(entry, entryRemoved);
    this.notifyListeners();
  }

  showDialog<T>(build: (close: (result?: T) => void) => ReactNode, options?: OverlayOptions): Promise<NavResult<T>> {
    return this.push<T>(overlay('dialog', build, options));
  }

  showModalBottomSheet<T>(build: (close: (result?: T) => void) => ReactNode, options?: OverlayOptions): Promise<NavResult<T>> {
    return this.push<T>(overlay('sheet', build, options));
  }

  /** Closes the top entry; the only page is never popped. */
  pop(result?: unknown): boolean {
    return this.close(this.top.id, result);
  }

  /** Closes one entry wherever it is, as its own close control does; the only page stays. */
  close(id: number, result?: unknown): boolean {
    const index = this.stack.findIndex((entry) => entry.id === id);
    if (index < 0 || this.stack.length === 1) return false;
    const [entry] = this.stack.splice(index, 1);
    if (entry) this.drop(entry, result);
    this.notifyListeners();
    return true;
  }

  /** Adds a back interceptor to an entry; the latest added is asked first. Returns its removal. */
  addBackInterceptor(id: number, interceptor: BackInterceptor): () => void {
    const list = this.interceptors.get(id) ?? [];
    list.push(interceptor);
    this.interceptors.set(id, list);
    return () => {
      const current = this.interceptors.get(id);
      const at = current?.lastIndexOf(interceptor) ?? -1;
      if (current && at >= 0) current.splice(at, 1);
    };
  }

  /** True when one of the entry's interceptors kept the entry. */
  intercepts(id: number): boolean {
    const list = this.interceptors.get(id);
    if (!list) return false;
    // A copy: an interceptor may remove itself (or add one) while it is asked.
    return list.toReversed().some((interceptor) => interceptor());
  }

  /** A back control on the top page: the page may keep itself; otherwise the top entry closes. */
  maybePop(): boolean {
    if (this.intercepts(this.top.id)) return true;
    return this.pop();
  }

  /** The system back action: the top entry decides; on the only page it leaves the application. */
  handleBack(): 'handled' | 'exit' {
    if (this.intercepts(this.top.id)) return 'handled';
    if (this.pop()) return 'handled';
    this.exitHandler();
    return 'exit';
  }

  /** Runs once when the entry leaves the stack (closed, replaced or removed); at once if it already has. */
  whenRemoved(id: number, hook: () => void): () => void {
    if (!this.contains(id)) {
      hook();
      return () => {};
    }
    const hooks = this.removalHooks.get(id) ?? new Set();
    hooks.add(hook);
    this.removalHooks.set(id, hooks);
    return () => void hooks.delete(hook);
  }

  /** A one-shot timer of the entry: cancelled when the entry leaves the stack, not when it is covered. */
  startEntryOneShot(id: number, ms: number, action: () => void): OneShotTimer {
    if (!this.contains(id)) {
      debugWarn(`Timer not started: entry ${id} is no longer in the stack`);
      return inactiveTimer;
    }
    let unhook = () => {};
    const timer = startOneShot(ms, () => {
      unhook();
      action();
    });
    unhook = this.whenRemoved(id, () => timer.cancel());
    return {
      get isActive() {
        return timer.isActive;
      },
      cancel() {
        unhook();
        timer.cancel();
      },
    };
  }

  /** The navigation of one entry; see PageNavigator. */
  forEntry(id: number): PageNavigator {
    const refuse = (what: string, because: string) => {
      debugWarn(`Navigation dropped: ${what} from entry ${id}, which is ${because}`);
      return false;
    };
    const inStack = (what: string) => this.contains(id) || refuse(what, 'no longer in the stack');
    const onTop = (what: string) => this.isOnTop(id) || (inStack(what) && refuse(what, 'not on top'));
    const push = <T>(route: RouteSpec): Promise<NavResult<T>> =>
      onTop(`push(${route.kind})`) ? this.push<T>(route) : Promise.resolve(entryRemoved);
    const isOnTop = () => this.isOnTop(id);
    const isInStack = () => this.contains(id);
    return {
      entryId: id,
      get isOnTop() {
        return isOnTop();
      },
      get isInStack() {
        return isInStack();
      },
      pushNamed: (name) => onTop(`pushNamed("${name}")`) && this.pushNamed(name),
      push,
      showDialog: (build, options) => push(overlay('dialog', build, options)),
      showModalBottomSheet: (build, options) => push(overlay('sheet', build, options)),
      pushReplacementNamed: (name) => inStack(`pushReplacementNamed("${name}")`) && this.replaceNamed(id, name),
      pushNamedAndRemoveAll: (name) => inStack(`pushNamedAndRemoveAll("${name}")`) && this.pushNamedAndRemoveAll(name),
      replaceAll: (route) => inStack('replaceAll') && (this.replaceAll(route), true),
      pop: (result) => inStack('pop') && this.close(id, result),
      maybePop: () => inStack('maybePop') && (this.intercepts(id) || this.close(id)),
    };
  }

  /** Puts the named page in place of the entry with this id. */
  private replaceNamed(id: number, name: string): boolean {
    const route = this.named(name);
    if (!route) return false;
    const index = this.stack.findIndex((entry) => entry.id === id);
    if (index < 0) return false;
    const [replaced] = this.stack.splice(
      index,
      1,
      this.makeEntry(route, () => {}),
    );
    if (replaced) this.drop(replaced, entryRemoved);
    this.notifyListeners();
    return true;
  }

  /** The route for a name, with the console line for an unknown one. */
  private named(name: string): RouteSpec | null {
    const route = this.resolve({ name });
    if (!route) debugError(new UnknownRouteError(name).message);
    return route;
  }

  private makeEntry(route: RouteSpec, settle: (result: unknown) => void): NavEntry {
    return { id: this.nextId++, route, settle };
  }

  private drop(entry: NavEntry, result: unknown): void {
    this.interceptors.delete(entry.id);
    const hooks = this.removalHooks.get(entry.id);
    this.removalHooks.delete(entry.id);
    hooks?.forEach((hook) => hook());
    entry.settle(result);
  }
}

const inactiveTimer: OneShotTimer = { isActive: false, cancel() {} };

function overlay<T>(kind: EntryKind, build: (close: (result?: T) => void) => ReactNode, options?: OverlayOptions): RouteSpec {
  return { kind, build: build as RouteSpec['build'], barrierDismissible: options?.barrierDismissible };
}
