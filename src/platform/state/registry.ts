import type { Listenable } from './listenable';

/** A shared state class, whatever its constructor takes: the registry never calls it, its factory makes the object. */
export type StateType<T extends Listenable> = abstract new (...args: never[]) => T;

/**
 * The keys of the shared state classes that start-up registers by key, each declared beside its class
 * (`declare module '@/platform/state/registry' { interface StateKeys { SkorModel: SkorModel } }`): a key that no class
 * declares, a misspelt one, does not compile.
 */
export interface StateKeys {}
export type StateKey = keyof StateKeys & string;

/**
 * A shared state class that loads with the screens that use it: start-up names it by its key,
 * so its code and content stay out of the first screen's JavaScript.
 */
export interface DeferredStateType<T extends Listenable> {
  new (): T;
  readonly stateKey: string;
}

function keyOf(type: StateType<Listenable>): string | undefined {
  const key = (type as unknown as { stateKey?: unknown }).stateKey;
  return typeof key === 'string' ? key : undefined;
}

/** Maps each shared state type to a factory; the first lookup creates, later ones return it. */
export class StateRegistry<Key extends string = StateKey> {
  private factories = new Map<StateType<Listenable>, () => Listenable>();
  private deferred = new Set<string>();
  private order: (StateType<Listenable> | Key)[] = [];
  private created = new Map<StateType<Listenable>, Listenable>();

  register<T extends Listenable>(type: StateType<T>, factory: () => T): this {
    if (this.factories.has(type)) throw new Error(`${type.name} is registered twice`);
    this.factories.set(type, factory);
    this.order.push(type);
    return this;
  }

  /** Registers a deferred type by its `stateKey`; its first lookup makes it with `new`. */
  registerDeferred(stateKey: Key): this {
    if (this.deferred.has(stateKey)) throw new Error(`${stateKey} is registered twice`);
    this.deferred.add(stateKey);
    this.order.push(stateKey);
    return this;
  }

  /** Types registered with a factory, and keys of deferred ones, in the order of registration. */
  get registeredTypes(): readonly (StateType<Listenable> | Key)[] {
    return this.order;
  }

  isCreated(type: StateType<Listenable>): boolean {
    return this.created.has(type);
  }

  lookup<T extends Listenable>(type: StateType<T>): T {
    const existing = this.created.get(type);
    if (existing) return existing as T;
    const object = this.make(type);
    this.created.set(type, object);
    return object;
  }

  private make<T extends Listenable>(type: StateType<T>): T {
    const factory = this.factories.get(type);
    if (factory) return factory() as T;
    const key = keyOf(type);
    if (key !== undefined && this.deferred.has(key)) return new (type as unknown as DeferredStateType<T>)();
    throw new Error(`${key ?? type.name} is not registered`);
  }

  /** Disposes what was created, in reverse order of creation. */
  disposeAll(): void {
    const objects = [...this.created.values()].toReversed();
    this.created.clear();
    for (const object of objects) object.dispose();
  }
}
