import { isListenable } from './listenable';
import type { Provider, Ref } from './provider';

export interface Override {
  readonly provider: Provider<unknown>;
  readonly create: (ref: Ref) => unknown;
}

/** Replaces a provider's create function inside one container (tests, fakes). */
export function override<T>(provider: Provider<T>, create: (ref: Ref) => T): Override {
  return { provider: provider as Provider<unknown>, create };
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
  private readonly overrides = new Map<Provider<unknown>, (ref: Ref) => unknown>();
  private readonly creating = new Set<Provider<unknown>>();
  private disposed = false;

  constructor(options: { overrides?: readonly Override[] } = {}) {
    for (const o of options.overrides ?? []) this.overrides.set(o.provider, o.create);
  }

  /** Gets or creates the object without subscribing. */
  read<T>(provider: Provider<T>): T {
    return this.entryOf(provider as Provider<unknown>).value as T;
  }

  /** Whether the provider's object currently exists. */
  exists(provider: Provider<unknown>): boolean {
    return this.entries.has(provider);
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

  private entryOf(provider: Provider<unknown>): Entry {
    const existing = this.entries.get(provider);
    if (existing) return existing;
    if (this.disposed) throw new Error(`Container is disposed; cannot create ${provider.name}`);
    if (this.creating.has(provider)) throw new Error(`Provider ${provider.name} depends on itself`);
    this.creating.add(provider);
    const entry: Entry = { value: undefined, holders: 0, version: 0, cleanups: [], held: [], disposed: false };
    const ref: Ref = {
      read: <U>(dependency: Provider<U>): U => {
        const dep = this.entryOf(dependency as Provider<unknown>);
        if (dependency.autoDispose && !entry.disposed) {
          dep.holders += 1;
          entry.held.push(dependency as Provider<unknown>);
        }
        return dep.value as U;
      },
      onDispose: (callback) => {
        entry.cleanups.push(callback);
      },
    };
    try {
      entry.value = (this.overrides.get(provider) ?? provider.create)(ref);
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
    for (const cleanup of entry.cleanups) cleanup();
    if (hasDispose(entry.value)) entry.value.dispose();
    for (const dependency of entry.held) {
      const dep = this.entries.get(dependency);
      if (dep) this.release(dependency, dep);
    }
  }
}
