import type { FamilyKey, ProviderFamily } from './family';
import { isListenable } from './listenable';
import type { Provider, Ref } from './provider';

export interface Override {
  readonly provider?: Provider<unknown>;
  readonly family?: object;
  readonly create: (ref: Ref, key?: unknown) => unknown;
}

/** Replaces a provider's create function inside one container (tests, fakes). */
export function override<T>(provider: Provider<T>, create: (ref: Ref) => T): Override {
  return { provider: provider as Provider<unknown>, create };
}

/** Replaces the create function of every member of a family inside one container. */
export function overrideFamily<T, K extends FamilyKey>(
  family: ProviderFamily<T, K>,
  create: (ref: Ref, key: K) => T,
): Override {
  return { family, create: create as (ref: Ref, key?: unknown) => unknown };
}

interface Entry {
  value: unknown;
  /** Watchers plus objects whose create function read this one. */
  holders: number;
  /** Bumped on every notification of the object, so watchers of a mutable object re-render. */
  version: number;
  readonly cleanups: (() => void)[];
  readonly held: Provider<unknown>[];
  disposed: boolean;
}

function hasDispose(value: unknown): value is { dispose(): void } {
  return typeof value === 'object' && value !== null && typeof (value as { dispose?: unknown }).dispose === 'function';
}

/**
 * Holds the shared objects of one run (or one test). Objects are created on first read;
 * auto-dispose ones go away once their last watcher or dependant lets go.
 *
 *   const container = new ProviderContainer({ overrides: [override(orviServiceProvider, () => fakeService)] });
 *   const session = container.read(sessionProvider);
 */
export class ProviderContainer {
  private readonly entries = new Map<Provider<unknown>, Entry>();
  private readonly overrides = new Map<object, (ref: Ref, key?: unknown) => unknown>();
  private readonly creating = new Set<Provider<unknown>>();
  private disposed = false;

  constructor(options: { overrides?: readonly Override[] } = {}) {
    for (const o of options.overrides ?? []) {
      const target = o.provider ?? o.family;
      if (target) this.overrides.set(target, o.create);
    }
  }

  /** Gets or creates the object without subscribing. */
  read<T>(provider: Provider<T>): T {
    return this.entryOf(provider as Provider<unknown>).value as T;
  }

  /** Whether the provider's object currently exists. */
  exists(provider: Provider<unknown>): boolean {
    return this.entries.has(provider);
  }

  /** The provider's object if it exists; never creates one. */
  peek<T>(provider: Provider<T>): T | undefined {
    return this.entries.get(provider as Provider<unknown>)?.value as T | undefined;
  }

  /** Notification count of the provider's object; changes whenever it notifies. */
  versionOf(provider: Provider<unknown>): number {
    return this.entryOf(provider).version;
  }

  /** Watches the provider: keeps its object alive and calls `listener` on each of its notifications. */
  listen(provider: Provider<unknown>, listener: () => void): () => void {
    const entry = this.entryOf(provider);
    entry.holders += 1;
    const unsubscribe = isListenable(entry.value) ? entry.value.subscribe(listener) : () => {};
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      unsubscribe();
      this.release(provider, entry);
    };
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const [provider, entry] of [...this.entries].reverse()) this.disposeEntry(provider, entry);
  }

  private createFor(provider: Provider<unknown>): (ref: Ref) => unknown {
    const own = this.overrides.get(provider);
    if (own) return own;
    const member = provider.member;
    const ofFamily = member && this.overrides.get(member.family);
    if (member && ofFamily) return (ref) => ofFamily(ref, member.key);
    return provider.create;
  }

  private entryOf(provider: Provider<unknown>): Entry {
    const existing = this.entries.get(provider);
    if (existing) return existing;
    if (this.disposed) throw new Error(`Container is disposed; cannot create ${provider.name}`);
    if (this.creating.has(provider)) throw new Error(`Provider ${provider.name} depends on itself`);
    this.creating.add(provider);
    const entry: Entry = { value: undefined, holders: 0, version: 0, cleanups: [], held: [], disposed: false };
    const hold = (dependency: Provider<unknown>): Entry => {
      const dep = this.entryOf(dependency);
      if (dependency.autoDispose && !entry.disposed) {
        dep.holders += 1;
        entry.held.push(dependency);
      }
      return dep;
    };
    const ref: Ref = {
      read: <U>(dependency: Provider<U>): U => hold(dependency as Provider<unknown>).value as U,
      listen: <U>(dependency: Provider<U>, listener: () => void): U => {
        const dep = hold(dependency as Provider<unknown>);
        if (isListenable(dep.value) && !entry.disposed) entry.cleanups.push(dep.value.subscribe(listener));
        return dep.value as U;
      },
      peek: <U>(dependency: Provider<U>): U | undefined => this.peek(dependency),
      onDispose: (callback) => {
        entry.cleanups.push(callback);
      },
    };
    try {
      entry.value = this.createFor(provider)(ref);
    } finally {
      this.creating.delete(provider);
    }
    if (isListenable(entry.value)) {
      const stop = entry.value.subscribe(() => {
        entry.version += 1;
      });
      entry.cleanups.unshift(stop);
    }
    this.entries.set(provider, entry);
    provider.member?.created();
    return entry;
  }

  private release(provider: Provider<unknown>, entry: Entry): void {
    entry.holders -= 1;
    if (entry.holders > 0 || !provider.autoDispose) return;
    // Deferred, so an unsubscribe followed at once by a new subscribe (a remount) keeps the object.
    void Promise.resolve().then(() => {
      if (entry.holders === 0 && !entry.disposed && this.entries.get(provider) === entry) {
        this.disposeEntry(provider, entry);
      }
    });
  }

  private disposeEntry(provider: Provider<unknown>, entry: Entry): void {
    if (entry.disposed) return;
    entry.disposed = true;
    this.entries.delete(provider);
    provider.member?.disposed();
    for (const cleanup of entry.cleanups) cleanup();
    if (hasDispose(entry.value)) entry.value.dispose();
    for (const dependency of entry.held) {
      const dep = this.entries.get(dependency);
      if (dep) this.release(dependency, dep);
    }
  }
}
