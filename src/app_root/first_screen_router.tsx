import { useEffect, useLayoutEffect } from 'react';

import { onDemand } from '@/components/on_demand';
import { loadSharedChunk } from '@/platform/code_chunks/shared_chunk';
import { SplashView } from '@/components/splash_view';
import { nativeSplash } from '@/platform/native_splash';
import { fontFaces } from '@/platform/fonts';
import { useRead, useWatch } from '@/state/hooks';
import { afterPaint } from '@/utils/after_paint';
import { Logger } from '@/utils/logger';
import { launchProvider, loadStartUpSteps } from '@/view_models/launch_view_model';

import { preloadScreensAfter } from './next_screens';
import { LandingPage } from './screens';

// Comes with the start-up steps, which a restore has fetched by the time it is shown.
const SignedInFirstScreen = onDemand(() => loadStartUpSteps().then((m) => m.SignedInFirstScreen), SplashView);

/**
 * The first-screen router, shown once the start-up has decided: the landing screen without a session
 * (drawn before the facade has loaded), else the restored session's screen. It rebuilds when the
 * session flag changes.
 */
export function Body() {
  const launch = useRead(launchProvider);
  const hasSession = useWatch(launchProvider, (s) => s.hasSession);

  // The launch screen (on the web, the page's copy of the landing) comes down in the frame that draws
  // the first screen, so no frame shows both or neither.
  useLayoutEffect(() => nativeSplash.hide(), []);

  // Once the first screen is painted, so that they cannot hold it back: the fonts of the app's other
  // texts, then the rest of the faces, for what users write (until then, or if they fail, the subsets
  // draw the app's own texts), and the code the later screens share.
  useEffect(
    () =>
      afterPaint(() => {
        fontFaces.loadAllCharacters().catch(() => Logger.info('The font slices did not load'));
        loadSharedChunk().catch(() => Logger.info('The shared chunk did not load'));
      }),
    [],
  );

  useEffect(() => (hasSession ? undefined : preloadScreensAfter('LandingPage')), [hasSession]);

  useEffect(() => {
    void launch.checkForceUpdate();
  }, [launch]);

  return hasSession ? <SignedInFirstScreen /> : <LandingPage />;
}

/** The root stack's first route: the splash until the start-up has decided, then the router. */
export function RootHome() {
  const initialized = useWatch(launchProvider, (s) => s.initialized);
  return initialized ? <Body /> : <SplashView />;
}
