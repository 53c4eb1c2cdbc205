type Listener = () => void;

/**
 * Base of every shared state object. Field writes do not notify on their own:
 * an operation calls notifyListeners() only where its screen must rebuild.
 */
export class Listenable {
  private listeners = new Set<Listener>();
  private version = 0;
  private disposed = false;

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** Changes on every notify; what the listening hook compares. */
  get changeVersion(): number {
    return this.version;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    // A copy: a listener may remove itself while we call it.
    for (const listener of Array.from(this.listeners)) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
