import { ListenerSet, type Listenable } from './listenable';

interface Comparable {
  equals(other: unknown): boolean;
}

function sameState<S>(a: S, b: S): boolean {
  if (Object.is(a, b)) return true;
  const comparable = a as unknown as Partial<Comparable> | null;
  return typeof comparable === 'object' && comparable !== null && typeof comparable.equals === 'function'
    ? comparable.equals(b)
    : false;
}

/**
 * A view model that publishes one immutable state record and replaces it to notify.
 * A state equal to the current one (by its `equals`, else identity) does not notify;
 * a `setState` after dispose is a no-op.
 *
 *   class CounterViewModel extends StateNotifier<number> { increment() { this.setState(this.state + 1); } }
 */
export abstract class StateNotifier<S> implements Listenable {
  private current: S;
  private readonly listenerSet = new ListenerSet();

  constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  get mounted(): boolean {
    return !this.listenerSet.isDisposed;
  }

  protected setState(next: S): void {
    if (this.listenerSet.isDisposed || sameState(this.current, next)) return;
    this.current = next;
    this.listenerSet.notify();
  }

  subscribe(listener: () => void): () => void {
    return this.listenerSet.add(listener);
  }

  dispose(): void {
    this.listenerSet.dispose();
  }
}
