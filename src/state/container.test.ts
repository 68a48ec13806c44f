/*
 * Exercises the container through small providers whose objects record their own creation,
 * disposal or notifications. A test usually creates an object by `read`, takes holds with
 * `listen`, drops them, and then awaits `flush`, because a release only queues the disposal check.
 * Each test builds its own container, so objects, versions and overrides don't carry over between
 * tests. The later groups apply the same cycle to family keys, to links made by `ref.listen`, and
 * to `ref.peek`, which takes no hold.
 */
import { ChangeNotifier } from './change_notifier';
import { ProviderContainer, override, overrideFamily } from './container';
import { family } from './family';
import { provider } from './provider';
import { StateNotifier } from './state_notifier';

/**
 * The `disposed` flag makes disposal visible from outside, since the container calls `dispose` on
 * the object itself.
 */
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

/**
 * Changes its array in place, so its reference stays the same and only the notification tells that
 * something changed.
 */
class Bag extends ChangeNotifier {
  items: string[] = [];
  add(item: string) {
    this.items.push(item);
    this.notifyListeners();
  }
}

/**
 * A zero timeout fires after the microtask queue has drained. Disposal checks are microtasks, and
 * disposing a holder can queue another one for what it held, so one flush covers the whole chain.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('ProviderContainer', () => {
  test('a kept provider creates one object for the run, even with no watcher', async () => {
    let created = 0;
    const kept = provider(() => ++created);
    const container = new ProviderContainer();
    const stop = container.listen(kept, () => {});
    // Holders go from 1 to 0, but `release` returns early for a provider without `autoDispose`, so
    // the later read finds the stored 1 and not a second `++created`.
    stop();
    await flush();
    expect(container.read(kept)).toBe(1);
    expect(created).toBe(1);
  });

  test('an auto-dispose provider is disposed once its last watcher leaves, and the next read is fresh', async () => {
    const counter = provider(() => new Counter(), { autoDispose: true });
    const container = new ProviderContainer();
    // A plain read takes no hold. The object still survives at zero holders, because the disposal
    // check is queued only when a hold is released.
    const first = container.read(counter);
    const stopA = container.listen(counter, () => {});
    const stopB = container.listen(counter, () => {});
    // Two watchers make two holders; this leaves 1, so no check is queued until `stopB` brings the
    // count to 0.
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
    // Subscribes and leaves in one statement: holders go 0, 1, 0 and a check is queued. The next
    // line raises the count to 1 before that microtask runs, so the check finds a holder and does
    // nothing.
    container.listen(counter, () => {})();
    const stop = container.listen(counter, () => {});
    await flush();
    expect(container.read(counter)).toBe(first);
    expect(first.disposed).toBe(false);
    stop();
  });

  test('a read inside a create function keeps the dependency alive as long as the dependant', async () => {
    const inner = provider(() => new Counter(), { autoDispose: true });
    // `ref.read` raises the holder count of `inner` and records it in the held list of `outer`,
    // which is what keeps it alive without a watcher of its own.
    const outer = provider((ref) => ({ inner: ref.read(inner), dispose: () => {} }), { autoDispose: true });
    const container = new ProviderContainer();
    const stop = container.listen(outer, () => {});
    const innerObject = container.read(inner);
    await flush();
    expect(innerObject.disposed).toBe(false);
    // Disposal goes in two steps: the first microtask disposes `outer` and releases `inner`, which
    // queues a second microtask that disposes `inner`. Both run before the flush ends.
    stop();
    await flush();
    expect(innerObject.disposed).toBe(true);
  });

  test('onDispose callbacks run when the object goes', async () => {
    const cleanup = jest.fn();
    // `onDispose` returns nothing, so the provider's value is `undefined`. The entry is stored all
    // the same, and its cleanups run although there is no object with a `dispose` method.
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
    // Container disposal is synchronous and ignores holder counts, so it takes the kept provider
    // and its live watcher too, with no flush needed.
    container.dispose();
    expect(vm.disposed).toBe(true);
    expect(() => vm.increment()).not.toThrow();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(vm.state).toBe(1);
  });

  test('a notifying object bumps the version on every notification', () => {
    const bag = provider(() => new Bag());
    const container = new ProviderContainer();
    // Both reads return the same bag, and the container's own subscription, made at creation,
    // counts 0, 1, 2 without any watcher.
    container.read(bag).add('a');
    container.read(bag).add('b');
    expect(container.versionOf(bag)).toBe(2);
  });

  test('overrides replace the create function in that container only', () => {
    const name = provider(() => 'real');
    // The override sits in this container's own map, keyed by the provider object; the provider
    // itself is frozen and unchanged, so a second container still runs the real create function.
    const test = new ProviderContainer({ overrides: [override(name, () => 'fake')] });
    expect(test.read(name)).toBe('fake');
    expect(new ProviderContainer().read(name)).toBe('real');
  });

  test('a provider that reads itself fails instead of looping', () => {
    // The explicit type is needed because the initializer refers to `loop` itself. The function
    // runs only on a read, when `loop` is already assigned; the nested read then finds the
    // provider in the `creating` set and throws before recursing.
    const loop: ReturnType<typeof provider<number>> = provider((ref) => ref.read(loop));
    expect(() => new ProviderContainer().read(loop)).toThrow(/depends on itself/);
  });
});

describe('family', () => {
  // Keys are compared by their text. Both records sort to `[["date",3],["uid","u1"]]`, so the
  // second call finds the member stored by the first. The `as never` casts let rows of different
  // key types share one test body.
  test.each([
    ['the same text', 'room1', 'room1'],
    ['records with their fields in another order', { uid: 'u1', date: 3 }, { date: 3, uid: 'u1' }],
    ['equal lists', ['a', 1], ['a', 1]],
  ])('equal keys give the same provider and object: %s', (_case, a, b) => {
    const rooms = family((_ref, key: unknown) => ({ key }), { autoDispose: true });
    const container = new ProviderContainer();
    // The member is remembered from the first call on, before any container has created its
    // object.
    expect(rooms(a as never)).toBe(rooms(b as never));
    expect(container.read(rooms(a as never))).toBe(container.read(rooms(b as never)));
  });

  test('other keys give other objects', () => {
    const rooms = family((_ref, _roomId: string) => new Counter(), { autoDispose: true });
    const container = new ProviderContainer();
    expect(container.read(rooms('a'))).not.toBe(container.read(rooms('b')));
    // Each `family` call keeps its own map of members, so two families never hand out the same
    // provider.
    expect(rooms('1')).not.toBe(family((_ref, id: number) => id)(1));
  });

  test('disposing a member forgets its key: the next use is a fresh provider and object', async () => {
    const made: string[] = [];
    const rooms = family(
      (_ref, roomId: string) => {
        made.push(roomId);
        return new Counter();
      },
      { autoDispose: true },
    );
    const container = new ProviderContainer();
    const first = rooms('a');
    const object = container.read(first);
    // The read made the member's live count 1. Dropping this only hold disposes the object, takes
    // the count to 0 and deletes the key.
    container.listen(first, () => {})();
    await flush();
    expect(object.disposed).toBe(true);
    // This call makes and remembers a new provider but runs no create function; the read on the
    // next line does, which gives the second `'a'` in `made`.
    expect(rooms('a')).not.toBe(first);
    expect(container.read(rooms('a'))).not.toBe(object);
    expect(made).toEqual(['a', 'a']);
  });

  test('a key held in one container is kept while another container disposes its object', async () => {
    const rooms = family((_ref, _roomId: string) => new Counter(), { autoDispose: true });
    const a = new ProviderContainer();
    const b = new ProviderContainer();
    const stopA = a.listen(rooms('x'), () => {});
    // Each container creates its own object, so the member's live count reaches 2. Disposal in `b`
    // lowers it to 1, the key stays, and `rooms('x')` still gives the provider under which `a`
    // holds its object.
    b.listen(rooms('x'), () => {})();
    await flush();
    expect(a.read(rooms('x')).disposed).toBe(false);
    stopA();
  });

  test('a family override replaces every member in that container, with its key', () => {
    const names = family((_ref, id: string) => `real ${id}`);
    // The override is keyed by the family function, which each member carries in `member.family`;
    // the container passes the member's key on to the replacement.
    const test = new ProviderContainer({ overrides: [overrideFamily(names, (_ref, id) => `fake ${id}`)] });
    expect(test.read(names('a'))).toBe('fake a');
    expect(new ProviderContainer().read(names('a'))).toBe('real a');
  });
});

describe('ref.listen', () => {
  test('calls the listener on each change, keeps the source alive, and unsubscribes with its holder', async () => {
    const source = provider(() => new Counter(), { autoDispose: true });
    const heard = jest.fn();
    const holder = provider(
      (ref) => {
        // Does two things: raises the holder count of `source`, and adds the unsubscribe function
        // to the holder's cleanups, so both links end with the holder.
        ref.listen(source, heard);
        return { dispose: () => {} };
      },
      { autoDispose: true },
    );
    const container = new ProviderContainer();
    const stop = container.listen(holder, () => {});
    const counter = container.read(source);
    counter.increment();
    expect(heard).toHaveBeenCalledTimes(1);
    await flush();
    expect(counter.disposed).toBe(false);
    // The holder's cleanups unsubscribe `heard` first, then its hold on `source` is released and a
    // further microtask disposes the counter. The increment below therefore reaches no listener.
    stop();
    await flush();
    expect(counter.disposed).toBe(true);
    counter.increment();
    expect(heard).toHaveBeenCalledTimes(1);
  });

  test('a kept source stays, but the disposed holder hears no more', async () => {
    const source = provider(() => new Counter());
    const heard = jest.fn();
    // `ref.listen` returns the counter, which is truthy, so the holder's value is the empty
    // object. The source isn't `autoDispose`, so no hold is counted for it; only the subscription
    // has to end.
    const holder = provider((ref) => ref.listen(source, heard) && {}, { autoDispose: true });
    const container = new ProviderContainer();
    container.listen(holder, () => {})();
    await flush();
    container.read(source).increment();
    expect(heard).not.toHaveBeenCalled();
    expect(container.read(source).disposed).toBe(false);
  });
});

describe('ref.peek', () => {
  test('gives nothing and creates nothing while the object does not exist', () => {
    const create = jest.fn(() => new Counter());
    const target = provider(create, { autoDispose: true });
    // The value is a function that peeks when called, not while the provider is created, so each
    // call sees what exists at that moment.
    const peeker = provider((ref) => () => ref.peek(target));
    const container = new ProviderContainer();
    expect(container.read(peeker)()).toBeUndefined();
    expect(create).not.toHaveBeenCalled();
    expect(container.exists(target)).toBe(false);
  });

  test('gives the existing object without holding it', async () => {
    const target = provider(() => new Counter(), { autoDispose: true });
    const peeker = provider((ref) => () => ref.peek(target));
    const container = new ProviderContainer();
    const stop = container.listen(target, () => {});
    const shown = container.read(target);
    expect(container.read(peeker)()).toBe(shown);
    // The watcher was the only holder: the peek added none, so the count goes from 1 to 0 although
    // `peeker` itself lives on.
    stop();
    await flush();
    expect(shown.disposed).toBe(true);
    expect(container.read(peeker)()).toBeUndefined();
  });
});
