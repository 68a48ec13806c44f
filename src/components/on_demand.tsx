import { Suspense, lazy, useState, type ComponentType, type JSX } from 'react';

import { fontFaces } from '@/platform/fonts';

import { loadOnDemand } from './load_on_demand';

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
  const fetch = loadOnDemand(load);
  // The landing's font subsets cover only its own texts: a screen shown later waits for the app's (a
  // failed font load draws the fallback face rather than holding the screen back).
  const preload = () =>
    Promise.all([fetch(), fontFaces.loadAppTexts().catch(() => undefined)]).then(([component]) => (loaded = component));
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
