import { createContext, useCallback, useContext, useRef, useSyncExternalStore, type ReactNode } from 'react';

import type { ProviderContainer } from './container';
import type { Provider } from './provider';
import { StateNotifier } from './state_notifier';

// No default: a component outside a scope would otherwise reach some other container's objects.
const ContainerContext = createContext<ProviderContainer | null>(null);

/** Gives the tree below a container (tests pass their own). */
export function ProviderScope({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (container === null) throw new Error('No ProviderScope above this component');
  return container;
}

/** The provider's object, without subscribing (for calling a view model's intents). */
export function useRead<T>(provider: Provider<T>): T {
  return useContainer().read(provider);
}

/** What a watcher sees of an object: a state notifier's state, or the object itself. */
type Watched<T> = T extends StateNotifier<infer S> ? S : T;

interface Snapshot<R> {
  readonly object: unknown;
  readonly version: number;
  readonly value: R;
}

/**
 * Subscribes the component to a provider's object and keeps it alive while mounted.
 * With `select`, re-renders only when the selected value changes (by `equals`, default identity).
 *
 *   const loading = useWatch(homeProvider, (s) => s.loading);
 */
export function useWatch<T>(provider: Provider<T>): Watched<T>;
export function useWatch<T, R>(
  provider: Provider<T>,
  select: (watched: Watched<T>) => R,
  equals?: (a: R, b: R) => boolean,
): R;
export function useWatch<T, R>(
  provider: Provider<T>,
  select?: (watched: Watched<T>) => R,
  equals: (a: R, b: R) => boolean = Object.is,
): R | Watched<T> {
  const container = useContainer();
  const cache = useRef<Snapshot<R | Watched<T>> | null>(null);
  const subscribe = useCallback((onChange: () => void) => container.listen(provider, onChange), [container, provider]);
  const getSnapshot = (): Snapshot<R | Watched<T>> => {
    const object = container.read(provider);
    const version = container.versionOf(provider);
    const previous = cache.current;
    if (previous && previous.object === object && previous.version === version) return previous;
    const watched = (object instanceof StateNotifier ? object.state : object) as Watched<T>;
    const value = select ? select(watched) : watched;
    // A mutable object stays the same reference, so without `select` every version is a change.
    const unchanged =
      previous !== null &&
      previous.object === object &&
      (select
        ? equals(previous.value as R, value as R)
        : object instanceof StateNotifier && Object.is(previous.value, value));
    const next = unchanged ? previous : { object, version, value };
    cache.current = next;
    return next;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot).value;
}
