import { ChangeNotifier } from './change_notifier';
import { ProviderContainer, override } from './container';
import { provider } from './provider';
import { StateNotifier } from './state_notifier';

class Counter extends StateNotifier<number> {
  disposed = false;
  constructor() {
    super(0);
  }
  increment() {
    this.setState(this.state + 1);
  }
  override dispose() {
    this.disposed = true;
    super.dispose();
  }
}

class Bag extends ChangeNotifier {
  items: string[] = [];
  add(item: string) {
    this.items.push(item);
    this.notifyListeners();
  }
}

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ProviderContainer', () => {
  test('a kept provider creates one object for the run, even with no watcher', async () => {
    let created = 0;
    const kept = provider(() => ++created);
    const container = new ProviderContainer();
    const stop = container.listen(kept, () => {});
    stop();
    await flush();
    expect(container.read(kept)).toBe(1);
    expect(created).toBe(1);
  });

  test('an auto-dispose provider is disposed once its last watcher leaves, and the next read is fresh', async () => {
    const counter = provider(() => new Counter(), { autoDispose: true });
    const container = new ProviderContainer();
    const first = container.read(counter);
    const stopA = container.listen(counter, () => {});
    const stopB = container.listen(counter, () => {});
    stopA();
    await flush();
    expect(first.disposed).toBe(false);
    stopB();
    await flush();
    expect(first.disposed).toBe(true);
    expect(container.read(counter)).not.toBe(first);
  });

  test('leaving and re-watching at once keeps the same object', async () => {
    const counter = provider(() => new Counter(), { autoDispose: true });
    const container = new ProviderContainer();
    const first = container.read(counter);
    container.listen(counter, () => {})();
    const stop = container.listen(counter, () => {});
    await flush();
    expect(container.read(counter)).toBe(first);
    expect(first.disposed).toBe(false);
    stop();
  });

  test('a read inside a create function keeps the dependency alive as long as the dependant', async () => {
    const inner = provider(() => new Counter(), { autoDispose: true });
    const outer = provider((ref) => ({ inner: ref.read(inner), dispose: () => {} }), { autoDispose: true });
    const container = new ProviderContainer();
    const stop = container.listen(outer, () => {});
    const innerObject = container.read(inner);
    await flush();
    expect(innerObject.disposed).toBe(false);
    stop();
    await flush();
    expect(innerObject.disposed).toBe(true);
  });

  test('onDispose callbacks run when the object goes', async () => {
    const cleanup = jest.fn();
    const p = provider((ref) => ref.onDispose(cleanup), { autoDispose: true });
    const container = new ProviderContainer();
    container.listen(p, () => {})();
    await flush();
    expect(cleanup).toHaveBeenCalledTimes(1);
  });

  test('listeners hear state changes; equal states and late changes after dispose are silent', () => {
    const counter = provider(() => new Counter());
    const container = new ProviderContainer();
    const heard = jest.fn();
    container.listen(counter, heard);
    const vm = container.read(counter);
    vm.increment();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(container.versionOf(counter)).toBe(1);
    container.dispose();
    expect(vm.disposed).toBe(true);
    expect(() => vm.increment()).not.toThrow();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(vm.state).toBe(1);
  });

  test('a notifying object bumps the version on every notification', () => {
    const bag = provider(() => new Bag());
    const container = new ProviderContainer();
    container.read(bag).add('a');
    container.read(bag).add('b');
    expect(container.versionOf(bag)).toBe(2);
  });

  test('overrides replace the create function in that container only', () => {
    const name = provider(() => 'real');
    const test = new ProviderContainer({ overrides: [override(name, () => 'fake')] });
    expect(test.read(name)).toBe('fake');
    expect(new ProviderContainer().read(name)).toBe('real');
  });

  test('a provider that reads itself fails instead of looping', () => {
    const loop: ReturnType<typeof provider<number>> = provider((ref) => ref.read(loop));
    expect(() => new ProviderContainer().read(loop)).toThrow(/depends on itself/);
  });
});
