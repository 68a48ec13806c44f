// The root stack's screens. Only the landing road is in the first bundle; every other screen is
// fetched the first time it is shown (the splash stands in meanwhile), so a new screen costs the
// landing nothing. Add a screen here as `onDemand(() => import('@/pages/…').then((m) => m.Page), SplashView)`
// and never import a page module statically from app_root.
import { onDemand } from '@/components/on_demand';
import { SplashView } from '@/components/splash_view';

export { LandingPage } from '@/pages/onboarding/landing_page';

/**
 * The `import()` sits inside the arrow function, so evaluating this module fetches no page; the
 * `then` picks the one named export to render.
 */
export const PromisePage = onDemand(
  () => import('@/pages/onboarding/promise_page').then((m) => m.PromisePage),
  SplashView,
);
export const SmsPage = onDemand(() => import('@/pages/onboarding/sms_page').then((m) => m.SmsPage), SplashView);
/**
 * Five preload lists name this screen: those of `PromisePage`, `RejectPage`, `HomePage`,
 * `MessagesDetailPage` and `SettingsPage`. They must share this one constant, because the queue
 * spots duplicates by identity.
 */
export const WebViewPage = onDemand(
  () => import('@/pages/webview/web_view_page').then((m) => m.WebViewPage),
  SplashView,
);
export const InReviewPage = onDemand(
  () => import('@/pages/onboarding/in_review_page').then((m) => m.InReviewPage),
  SplashView,
);
export const ApprovedPage = onDemand(
  () => import('@/pages/onboarding/approved_page').then((m) => m.ApprovedPage),
  SplashView,
);
/**
 * No list in `nextScreens` holds this screen, so its code is not fetched ahead by that queue.
 */
export const RejectPage = onDemand(
  () => import('@/pages/onboarding/reject_page').then((m) => m.RejectPage),
  SplashView,
);
export const HomePage = onDemand(() => import('@/pages/home/home_page').then((m) => m.HomePage), SplashView);
export const UserRegistrationPage = onDemand(
  () => import('@/pages/onboarding/user_registration_page').then((m) => m.UserRegistrationPage),
  SplashView,
);
/**
 * Registered in the route table as `ImageCropperPage`, so navigation uses that name while the
 * preload lists use this constant.
 */
export const ImageCropperRoute = onDemand(
  () => import('@/pages/image_cropper/image_cropper_page').then((m) => m.ImageCropperRoute),
  SplashView,
);
export const MessagesDetailPage = onDemand(
  () => import('@/pages/home/page_views/messages/messages_detail_page').then((m) => m.MessagesDetailPage),
  SplashView,
);
/**
 * Third in the home's preload list and first in the message detail's. If it is still queued from
 * the home when a message opens, the filter drops the second request and it keeps its earlier
 * place.
 */
export const PartnerProfilePage = onDemand(
  () => import('@/pages/home/page_views/messages/partner_profile_page').then((m) => m.PartnerProfilePage),
  SplashView,
);
export const SelectDatingSchedulePage = onDemand(
  () => import('@/pages/setting_date/select_dating_schedule_page').then((m) => m.SelectDatingSchedulePage),
  SplashView,
);
/**
 * This and the next three screens form the group preloaded from `SelectDatingSchedulePage`, in the
 * same order as here.
 */
export const SelectValuePage = onDemand(
  () => import('@/pages/setting_date/select_value_page').then((m) => m.SelectValuePage),
  SplashView,
);
export const FavoriteQuestionSettingPage = onDemand(
  () => import('@/pages/setting_date/favorite_question_setting_page').then((m) => m.FavoriteQuestionSettingPage),
  SplashView,
);
export const DetailProfileSettingsPage = onDemand(
  () => import('@/pages/setting_date/detail_profile_settings_page').then((m) => m.DetailProfileSettingsPage),
  SplashView,
);
export const MatchingPointsSettingPage = onDemand(
  () => import('@/pages/setting_date/matching_points_setting_page').then((m) => m.MatchingPointsSettingPage),
  SplashView,
);
/**
 * The module's export is `DatingRoute`, unlike the constant and the route, which are both
 * `DatingPage`; renaming one does not rename the other.
 */
export const DatingPage = onDemand(() => import('@/pages/dating/dating_route').then((m) => m.DatingRoute), SplashView);
/**
 * The three feedback screens are preloaded as a group from both `HomePage` and `DatingPage`.
 */
export const DatingFeedbackPage = onDemand(
  () => import('@/pages/feedback/dating_feedback_page').then((m) => m.DatingFeedbackPage),
  SplashView,
);
export const DatingFeedbackDetailsPage = onDemand(
  () => import('@/pages/feedback/dating_feedback_details_page').then((m) => m.DatingFeedbackDetailsPage),
  SplashView,
);
export const DatingFeedbackSubmitPage = onDemand(
  () => import('@/pages/feedback/dating_feedback_submit_page').then((m) => m.DatingFeedbackSubmitPage),
  SplashView,
);
/**
 * Last of the twelve screens in the home's preload list, so of those it is fetched last when the
 * queue starts empty and nothing is added meanwhile.
 */
export const OrviFlowPage = onDemand(
  () => import('@/pages/home/orvi_flow_page').then((m) => m.OrviFlowPage),
  SplashView,
);
export const SettingsPage = onDemand(
  () => import('@/pages/settings/settings_page').then((m) => m.SettingsPage),
  SplashView,
);

/**
 * The route table passes this screen only a `requestId`, as it does for the image cropper, so the
 * value being edited does not travel in the route's parameters.
 */
export const MyPageValueEditPage = onDemand(
  () => import('@/pages/home/page_views/my_page/my_page_value_edit_page').then((m) => m.MyPageValueEditPage),
  SplashView,
);
