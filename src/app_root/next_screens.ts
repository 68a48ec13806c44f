// The screens a user can reach next from each screen, fetched once the screen has been painted, so
// that a tap draws the next screen in the same frame instead of waiting for its code.
import { afterPaint } from '@/utils/after_paint';
import type { RootRouteName } from '@/utils/navigation';

import * as screens from './screens';

interface Preloadable {
  preload(): Promise<unknown>;
}

const dateApplication = [
  screens.SelectValuePage,
  screens.FavoriteQuestionSettingPage,
  screens.DetailProfileSettingsPage,
  screens.MatchingPointsSettingPage,
];
const feedback = [screens.DatingFeedbackPage, screens.DatingFeedbackDetailsPage, screens.DatingFeedbackSubmitPage];

/** In the order a user goes: the likeliest first. */
export const nextScreens: Partial<Record<RootRouteName, readonly Preloadable[]>> = {
  LandingPage: [screens.SmsPage, screens.PromisePage],
  PromisePage: [screens.SmsPage, screens.WebViewPage],
  SmsPage: [screens.HomePage, screens.UserRegistrationPage, screens.InReviewPage],
  UserRegistrationPage: [screens.ImageCropperRoute, screens.InReviewPage],
  InReviewPage: [screens.ApprovedPage, screens.HomePage],
  ApprovedPage: [screens.HomePage],
  RejectPage: [screens.UserRegistrationPage, screens.WebViewPage],
  HomePage: [
    screens.SelectDatingSchedulePage,
    screens.MessagesDetailPage,
    screens.PartnerProfilePage,
    screens.MyPageValueEditPage,
    screens.ImageCropperRoute,
    screens.SettingsPage,
    screens.DatingPage,
    ...feedback,
    screens.WebViewPage,
    screens.OrviFlowPage,
  ],
  SelectDatingSchedulePage: dateApplication,
  DatingPage: feedback,
  MessagesDetailPage: [screens.PartnerProfilePage, screens.WebViewPage],
  SettingsPage: [screens.WebViewPage],
};

const queue: Preloadable[] = [];
let running = false;

// One fetch at a time, so the preloads never compete with each other for the link.
function runQueue(): void {
  const next = queue.shift();
  if (next === undefined) {
    running = false;
    return;
  }
  running = true;
  // A failed preload is only a missed head start: the screen fetches its code again when shown.
  next.preload().then(runQueue, runQueue);
}

/** Queues the fetch of the screens reachable from `screen`, after the frame now being drawn. */
export function preloadScreensAfter(screen: RootRouteName): () => void {
  const next = nextScreens[screen];
  if (next === undefined) return () => undefined;
  return afterPaint(() => {
    queue.unshift(...next.filter((s) => !queue.includes(s)));
    if (!running) runQueue();
  });
}
