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

export function onDemand<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType<P>,
): OnDemand<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () => {
    pending ??= loadSharedChunk()
      .then(load)
      .then(
        (component) => (loaded = component),
        (error: unknown) => {
          // A failed fetch (offline) is tried again on the next showing instead of being remembered.
          pending = undefined;
          throw error;
        },
      );
    return pending;
  };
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
