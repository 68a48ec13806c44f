import { ListenerSet, type Listenable } from './listenable';

/**
 * A mutable object that tells its listeners after each change.
 *
 *   class Counter extends ChangeNotifier { count = 0; increment() { this.count++; this.notifyListeners(); } }
 */
export class ChangeNotifier implements Listenable {
  private readonly listenerSet = new ListenerSet();

  subscribe(listener: () => void): () => void {
    return this.listenerSet.add(listener);
  }

  get mounted(): boolean {
    return !this.listenerSet.isDisposed;
  }

  protected notifyListeners(): void {
    this.listenerSet.notify();
  }

  dispose(): void {
    this.listenerSet.dispose();
  }
}
