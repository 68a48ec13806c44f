import { AsyncValue, type AsyncSlot, type LoadAnswer } from './async_value';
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

/** The slot of a state that is itself the loaded value. */
const wholeState: AsyncSlot<AsyncValue<unknown>, unknown> = { get: (s) => s, set: (_s, v) => v };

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
  /** The newest load of each slot; an answer to an older one is stale. */
  private readonly newestLoad = new Map<AsyncSlot<S, unknown>, object>();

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

  /**
   * Loads a value into a slot of the state (the whole state when it is an `AsyncValue` and no slot is
   * given): the slot turns to loading with its value kept, then to the value or the error. An answer
   * that arrives after a newer load of the same slot began, or after dispose, is dropped; a thrown
   * error counts as an error answer. Resolves with whether this answer was taken.
   *
   *   class SchedulesViewModel extends StateNotifier<AsyncValue<Schedule[]>> {
   *     constructor(private readonly service: OrviService) { super(AsyncValue.loading()); }
   *     refresh() { return this.load(() => this.service.getDateSchedules()); }
   *   }
   *
   * A slot is defined once (a constant or a field), since loads of one slot are told apart by it.
   */
  protected load<T>(this: StateNotifier<AsyncValue<T>>, fetch: () => Promise<LoadAnswer<T>>): Promise<boolean>;
  protected load<T>(fetch: () => Promise<LoadAnswer<T>>, slot: AsyncSlot<S, T>): Promise<boolean>;
  protected async load<T>(fetch: () => Promise<LoadAnswer<T>>, slot?: AsyncSlot<S, T>): Promise<boolean> {
    const at = (slot ?? wholeState) as unknown as AsyncSlot<S, T>;
    const ticket = {};
    this.newestLoad.set(at as AsyncSlot<S, unknown>, ticket);
    this.setState(at.set(this.current, at.get(this.current).toLoading()));
    let answer: LoadAnswer<T>;
    try {
      answer = await fetch();
    } catch (error) {
      answer = { ok: false, error };
    }
    if (this.newestLoad.get(at as AsyncSlot<S, unknown>) !== ticket || !this.mounted) return false;
    this.newestLoad.delete(at as AsyncSlot<S, unknown>);
    const before = at.get(this.current);
    this.setState(at.set(this.current, answer.ok ? AsyncValue.data(answer.value) : before.toError(answer.error)));
    return true;
  }

  subscribe(listener: () => void): () => void {
    return this.listenerSet.add(listener);
  }

  dispose(): void {
    this.listenerSet.dispose();
  }
}
