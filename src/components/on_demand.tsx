import { useEffect, useState, type ComponentType, type JSX } from 'react';

import { loadOnDemand } from '@/platform/code_chunks/load_on_demand';
import { fontFaces } from '@/platform/fonts';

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

  // No Suspense: React holds a revealed boundary's fallback for its throttle (about 300 ms) even when
  // the code arrives at once. Code that is there draws in the same frame; code still on the wire shows
  // the fallback at once and the screen as soon as it has arrived.
  function OnDemandComponent(props: P) {
    const [Ready, setReady] = useState(() => loaded);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (Ready !== undefined) return;
      let live = true;
      preload().then(
        (component) => live && setReady(() => component),
        (error: unknown) => live && setFailure({ error }),
      );
      return () => {
        live = false;
      };
    }, [Ready]);
    // To the error boundary, as a failed render would.
    if (failure !== undefined) throw failure.error;
    if (Ready !== undefined) return <Ready {...props} />;
    return <Fallback {...props} />;
  }
  OnDemandComponent.preload = preload;
  return OnDemandComponent;
}
