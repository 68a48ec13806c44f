import { useEffect } from 'react';

import { loadSharedChunk } from '@/components/shared_chunk';
import { SplashView } from '@/components/splash_view';
import { OnboardingPages } from '@/constants/onboarding_pages';
import { fontFaces } from '@/platform/fonts';
import { useRead, useWatch } from '@/state/hooks';
import { Logger } from '@/utils/logger';
import { initProvider } from '@/view_models/init_view_model';
import { reviewStatusProvider } from '@/view_models/review_status_view_model';
import { sessionProvider } from '@/view_models/session_view_model';

import { firstScreenFor } from './first_screen';
import { showForceUpdateDialog } from './force_update_dialog';
import { ApprovedPage, HomePage, InReviewPage, LandingPage, RejectPage, UserRegistrationPage } from './screens';

/**
 * The first-screen router, shown once the start-up restore has finished. It rebuilds when the session
 * flag or the last seen review status changes; a refreshed user record alone does not rebuild it.
 */
export function Body() {
  const init = useRead(initProvider);
  const hasSession = useWatch(initProvider, (s) => s.hasSession);
  const lastSeenReviewStatus = useWatch(reviewStatusProvider);
  const session = useRead(sessionProvider);

  // After the first screen: the whole fonts, for what users write (until then, or if they fail, the
  // subsets draw the app's own texts), and the code the later screens share.
  useEffect(() => {
    // A frame first, so the first screen is painted before these downloads start.
    const frame = requestAnimationFrame(() => {
      fontFaces.loadFull().catch(() => Logger.info('The full fonts did not load'));
      loadSharedChunk().catch(() => Logger.info('The shared chunk did not load'));
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    void init.checkForceUpdate((info) => showForceUpdateDialog(info, (url) => init.openStore(url)));
  }, [init]);

  switch (firstScreenFor({ hasSession, user: session.user, lastSeenReviewStatus })) {
    case 'LandingPage':
      return <LandingPage />;
    case 'InReviewPage':
      return <InReviewPage />;
    case 'RejectPage':
      return <RejectPage />;
    case 'ApprovedPage':
      return <ApprovedPage />;
    case 'UserRegistrationPage':
      return <UserRegistrationPage startPage={OnboardingPages.nickname} />;
    case 'HomePage':
      return <HomePage tabIndex={0} />;
  }
}

/** The root stack's first route: the splash until the restore has finished, then the router. */
export function RootHome() {
  const initialized = useWatch(initProvider, (s) => s.initialized);
  return initialized ? <Body /> : <SplashView />;
}
