import { loadSharedChunk } from './shared_chunk';

/**
 * A module (or a value from one) fetched on first call, for code that is not a component: `load` must
 * be a literal `import('…')` call, as for `onDemand`. Every call shares one fetch; a failed fetch
 * (offline) is tried again on the next call instead of being remembered.
 */
export function loadOnDemand<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | undefined;
  return () => {
    pending ??= loadSharedChunk()
      .then(load)
      .catch((error: unknown) => {
        pending = undefined;
        throw error;
      });
    return pending;
  };
}
