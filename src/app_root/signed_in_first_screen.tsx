import { useEffect } from 'react';

import { OnboardingPages } from '@/constants/onboarding_pages';
import { useRead, useWatch } from '@/state/hooks';
import { reviewStatusProvider } from '@/view_models/review_status_view_model';
import { sessionProvider } from '@/view_models/session_view_model';

import { firstScreenFor } from './first_screen';
import { preloadScreensAfter } from './next_screens';
import { ApprovedPage, HomePage, InReviewPage, LandingPage, RejectPage, UserRegistrationPage } from './screens';

/**
 * The first screen of a restored session, by the first-screen table. It rebuilds when the last seen
 * review status changes; a refreshed user record alone does not rebuild it.
 */
export function SignedInFirstScreen() {
  const lastSeenReviewStatus = useWatch(reviewStatusProvider);
  const session = useRead(sessionProvider);

  const screen = firstScreenFor({ hasSession: true, user: session.user, lastSeenReviewStatus });
  useEffect(() => preloadScreensAfter(screen), [screen]);

  switch (screen) {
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
