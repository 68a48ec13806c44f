import { Suspense, lazy, useState, type ComponentType, type JSX } from 'react';

import { loadSharedChunk } from './shared_chunk';

/**
 * A component whose code is fetched the first time it is shown. `load` must be a literal
 * `import('…')` call: the web export turns each such call into a chunk of its own, so the first
 * screen never pays for it. Until the code arrives `Fallback` is drawn with the same props.
 */
export interface OnDemand<P extends object> {
  (props: P): JSX.Element;
  /** Starts the fetch early (idempotent); resolves once the component can be drawn without waiting. */
  preload(): Promise<ComponentType<P>>;
}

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

export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType<P>,
): OnDemand<P> {
  let loaded: ComponentType<P> | undefined;
  const fetch = loadOnDemand(load);
  const preload = () => fetch().then((component) => (loaded = component));
  const Lazy = lazy(async () => ({ default: await preload() }));

  function OnDemandComponent(props: P) {
    // Fixed per instance: switching from the suspending form to the direct one would remount the screen.
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...props} />;
    return (
      <Suspense fallback={<Fallback {...props} />}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  OnDemandComponent.preload = preload;
  return OnDemandComponent;
}
