/** What a provider's create function can do: read other providers (linking lifetimes) and clean up. */
export interface Ref {
  read<T>(provider: Provider<T>): T;
  onDispose(callback: () => void): void;
}

export interface Provider<T> {
  readonly name: string;
  readonly create: (ref: Ref) => T;
  /** Disposed once nothing watches it any more; the next read creates a fresh object. */
  readonly autoDispose: boolean;
}

let unnamed = 0;

/**
 * Defines a shared object. Kept for the whole run once created, unless `autoDispose` is set.
 *
 *   export const sessionProvider = provider((ref) => new SessionViewModel(ref.read(orviServiceProvider)), { name: 'session' });
 *   export const homeProvider = provider((ref) => new HomeViewModel(ref), { autoDispose: true });
 */
export function provider<T>(
  create: (ref: Ref) => T,
  options: { name?: string; autoDispose?: boolean } = {},
): Provider<T> {
  unnamed += 1;
  return Object.freeze({
    name: options.name ?? `provider${unnamed}`,
    create,
    autoDispose: options.autoDispose ?? false,
  });
}
