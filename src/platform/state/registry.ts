import type { Listenable } from './listenable';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type StateType<T extends Listenable> = abstract new (...args: any[]) => T;

/** Maps each shared state type to a factory; the first lookup creates, later ones return it. */
export class StateRegistry {
  private factories = new Map<StateType<Listenable>, () => Listenable>();
  private order: StateType<Listenable>[] = [];
  private created = new Map<StateType<Listenable>, Listenable>();

  register<T extends Listenable>(type: StateType<T>, factory: () => T): this {
    if (this.factories.has(type)) throw new Error(`${type.name} is registered twice`);
    this.factories.set(type, factory);
    this.order.push(type);
    return this;
  }

  get registeredTypes(): readonly StateType<Listenable>[] {
    return this.order;
  }

  isCreated(type: StateType<Listenable>): boolean {
    return this.created.has(type);
  }

  lookup<T extends Listenable>(type: StateType<T>): T {
    const existing = this.created.get(type);
    if (existing) return existing as T;
    const factory = this.factories.get(type);
    if (!factory) throw new Error(`${type.name} is not registered`);
    const object = factory();
    this.created.set(type, object);
    return object as T;
  }

  /** Disposes what was created, in reverse order of creation. */
  disposeAll(): void {
    const objects = [...this.created.values()].toReversed();
    this.created.clear();
    for (const object of objects) object.dispose();
  }
}
