/** Something a screen can watch: it calls its listeners after each change. */
export interface Listenable {
  subscribe(listener: () => void): () => void;
}

export function isListenable(value: unknown): value is Listenable {
  return typeof value === 'object' && value !== null && typeof (value as Listenable).subscribe === 'function';
}

/** Listener bookkeeping shared by the notifying base classes; a notify after dispose is a no-op. */
export class ListenerSet {
  private listeners = new Set<() => void>();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  add(listener: () => void): () => void {
    if (this.disposed) return () => {};
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  notify(): void {
    if (this.disposed) return;
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
