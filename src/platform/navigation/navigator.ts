import type { ReactNode } from 'react';
import { Listenable } from '@/platform/state/listenable';
import { debugError } from '@/platform/debug';

export type EntryKind = 'page' | 'dialog' | 'sheet';

/** What the stack shows: a full-screen page, a dialog over a barrier, or a modal bottom sheet. */
export interface RouteSpec {
  readonly kind: EntryKind;
  readonly build: (close: (result?: unknown) => void) => ReactNode;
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

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Could not find a route named "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * One stack of pages, dialogs and sheets. Pages below the top stay mounted,
 * so they keep their state; only the top entry receives the back action.
 */
export class AppNavigator extends Listenable {
  private stack: NavEntry[] = [];
  private nextId = 1;
  private interceptors = new Map<number, BackInterceptor>();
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

  canPop(): boolean {
    return this.stack.length > 1;
  }

  onExit(handler: () => void): void {
    this.exitHandler = handler;
  }

  pushNamed(name: string): boolean {
    const route = this.named(name);
    if (!route) return false;
    this.push(route);
    return true;
  }

  pushReplacementNamed(name: string): boolean {
    const route = this.named(name);
    if (!route) return false;
    const replaced = this.stack.pop();
    if (replaced) this.drop(replaced, undefined);
    this.stack.push(this.makeEntry(route, () => {}));
    this.notifyListeners();
    return true;
  }

  pushNamedAndRemoveAll(name: string): boolean {
    const route = this.named(name);
    if (!route) return false;
    this.replaceAll(route);
    return true;
  }

  /** A plain push, not by name. */
  push<T = unknown>(route: RouteSpec): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.stack.push(this.makeEntry(route, resolve as (result: unknown) => void));
      this.notifyListeners();
    });
  }

  /** Puts the given page in place of the whole stack. */
  replaceAll(route: RouteSpec): void {
    const old = this.stack;
    this.stack = [this.makeEntry(route, () => {})];
    for (const entry of old.toReversed()) this.drop(entry, undefined);
    this.notifyListeners();
  }

  showDialog<T>(build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    return this.push<T>({ kind: 'dialog', build: build as RouteSpec['build'] });
  }

  showModalBottomSheet<T>(build: (close: (result?: T) => void) => ReactNode): Promise<T | undefined> {
    return this.push<T>({ kind: 'sheet', build: build as RouteSpec['build'] });
  }

  /** Closes the top entry; the only page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const entry = this.stack.pop()!;
    this.drop(entry, result);
    this.notifyListeners();
    return true;
  }

  /** Closes one entry wherever it is, as its own close control does. */
  close(id: number, result?: unknown): void {
    const index = this.stack.findIndex((entry) => entry.id === id);
    if (index < 0 || this.stack.length === 1) return;
    const [entry] = this.stack.splice(index, 1);
    if (entry) this.drop(entry, result);
    this.notifyListeners();
  }

  setBackInterceptor(id: number, interceptor: BackInterceptor | null): void {
    if (interceptor) this.interceptors.set(id, interceptor);
    else this.interceptors.delete(id);
  }

  /** A back control on a page: the page may keep itself; otherwise the top entry closes. */
  maybePop(): boolean {
    const interceptor = this.interceptors.get(this.top.id);
    if (interceptor && interceptor()) return true;
    return this.pop();
  }

  /** The system back action: the top entry decides; on the only page it leaves the application. */
  handleBack(): 'handled' | 'exit' {
    const top = this.top;
    const interceptor = this.interceptors.get(top.id);
    if (interceptor && interceptor()) return 'handled';
    if (this.pop()) return 'handled';
    this.exitHandler();
    return 'exit';
  }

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
    entry.settle(result);
  }
}
