/**
 * What a provider's create function can do with other providers. Each link lasts as long as the
 * object being created: when it is disposed, what it read or listened to is let go.
 *
 * - `read(p)` gets or creates `p`'s object and keeps it alive:
 *
 *     provider((ref) => new SessionViewModel(ref.read(orviServiceProvider)))
 *
 * - `listen(p, listener)` does the same and also calls `listener` after each change of `p`'s object,
 *   until the holder is disposed:
 *
 *     provider((ref) => {
 *       const badge = new BadgeViewModel();
 *       const session = ref.listen(sessionProvider, () => badge.refresh(session.user));
 *       return badge;
 *     })
 *
 * - `peek(p)` gives `p`'s object only when it already exists, and never creates or holds it; for a
 *   caller that acts on a screen's view model only while that screen is shown:
 *
 *     provider((ref) => new PushNotificationViewModel({ home: () => ref.peek(homeProvider) }))
 */
export interface Ref {
  read<T>(provider: Provider<T>): T;
  listen<T>(provider: Provider<T>, listener: () => void): T;
  peek<T>(provider: Provider<T>): T | undefined;
  onDispose(callback: () => void): void;
}

/** Where a family member came from: its family and its key (for family overrides and bookkeeping). */
export interface FamilyMembership {
  readonly family: object;
  readonly key: unknown;
  /** Told when a container creates or disposes this member's object. */
  created(): void;
  disposed(): void;
}

export interface Provider<T> {
  readonly name: string;
  readonly create: (ref: Ref) => T;
  /** Disposed once nothing watches it any more; the next read creates a fresh object. */
  readonly autoDispose: boolean;
  readonly member?: FamilyMembership;
}

let unnamed = 0;

export interface ProviderOptions {
  name?: string;
  autoDispose?: boolean;
}

export function nextProviderName(): string {
  unnamed += 1;
  return `provider${unnamed}`;
}

/**
 * Defines a shared object. Kept for the whole run once created, unless `autoDispose` is set.
 *
 *   export const sessionProvider = provider((ref) => new SessionViewModel(ref.read(orviServiceProvider)), { name: 'session' });
 *   export const homeProvider = provider((ref) => new HomeViewModel(ref), { autoDispose: true });
 */
export function provider<T>(create: (ref: Ref) => T, options: ProviderOptions = {}): Provider<T> {
  return Object.freeze({
    name: options.name ?? nextProviderName(),
    create,
    autoDispose: options.autoDispose ?? false,
  });
}
