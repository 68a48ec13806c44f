// The root stack's routes and the one set of helpers that move it. No runtime import of the navigation
// library, so view models can navigate through AppViewModel's root navigator ref and still run in Node tests;
// the actions are the stack router's own (PUSH, REPLACE, POP, POP_TO_TOP, RESET).
import type { NavigationAction, NavigationState } from '@react-navigation/routers';

import type { OnboardingPages } from '@/constants/onboarding_pages';

/** Every route of the root stack and its parameters. `Body` is the first-screen router. */
/** The partner a feedback form is about, as plain values. */
export interface FeedbackPartner {
  readonly uid: string;
  readonly nickname: string;
}

export type RootStackParamList = {
  Body: undefined;
  LandingPage: undefined;
  PromisePage: undefined;
  SmsPage: undefined;
  WebViewPage: { url: string };
  InReviewPage: undefined;
  ApprovedPage: undefined;
  RejectPage: undefined;
  HomePage: { tabIndex: number };
  UserRegistrationPage: { startPage: OnboardingPages };
  MessagesDetailPage: { roomId: string };
  PartnerProfilePage: { uid: string };
  SelectDatingSchedulePage: undefined;
  SelectValuePage: undefined;
  FavoriteQuestionSettingPage: undefined;
  DetailProfileSettingsPage: undefined;
  MatchingPointsSettingPage: undefined;
  /** The request of `imageCropperChannel` it serves. */
  ImageCropperPage: { requestId: string };
  DatingPage: { couplingId: string };
  DatingFeedbackPage: { couplingId: string; partner: FeedbackPartner };
  DatingFeedbackDetailsPage: { couplingId: string };
  DatingFeedbackSubmitPage: { couplingId: string };
  OrviFlowPage: undefined;
  SettingsPage: undefined;
  MyPageValueEditPage: { requestId: string };
};

export type RootRouteName = keyof RootStackParamList;

// The navigation library's own hooks and links are typed by the root stack's routes.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}

/** What the helpers need of the root navigator (a navigation container ref has all of it). */
export interface RootNavigator {
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
  getRootState(): NavigationState | undefined;
}

type ParamsArg<N extends RootRouteName> = undefined extends RootStackParamList[N]
  ? [params?: RootStackParamList[N]]
  : [params: RootStackParamList[N]];

function ready(navigator: RootNavigator | null | undefined): navigator is RootNavigator {
  return navigator != null && navigator.isReady();
}

/** Pushes a new route on top. Answers false when the root navigator is not mounted yet. */
export function push<N extends RootRouteName>(
  navigator: RootNavigator | null | undefined,
  name: N,
  ...params: ParamsArg<N>
): boolean {
  if (!ready(navigator)) return false;
  navigator.dispatch({ type: 'PUSH', payload: { name, params: params[0] } });
  return true;
}

/** Replaces the top route. */
export function replaceTop<N extends RootRouteName>(
  navigator: RootNavigator | null | undefined,
  name: N,
  ...params: ParamsArg<N>
): boolean {
  if (!ready(navigator)) return false;
  navigator.dispatch({ type: 'REPLACE', payload: { name, params: params[0] } });
  return true;
}

/**
 * Replaces the route with `routeKey` wherever it is in the stack; answers false (and does nothing)
 * when that route is no longer there.
 */
export function replaceRoute<N extends RootRouteName>(
  navigator: RootNavigator | null | undefined,
  routeKey: string,
  name: N,
  ...params: ParamsArg<N>
): boolean {
  if (!ready(navigator)) return false;
  const state = navigator.getRootState();
  if (state === undefined || !state.routes.some((r) => r.key === routeKey)) return false;
  navigator.dispatch({ type: 'REPLACE', payload: { name, params: params[0] }, source: routeKey, target: state.key });
  return true;
}

/** Replaces the whole stack with one route. */
export function resetTo<N extends RootRouteName>(
  navigator: RootNavigator | null | undefined,
  name: N,
  ...params: ParamsArg<N>
): boolean {
  if (!ready(navigator)) return false;
  navigator.dispatch({ type: 'RESET', payload: { index: 0, routes: [{ name, params: params[0] }] } });
  return true;
}

/** Pops the top route, when there is one beneath it. */
export function pop(navigator: RootNavigator | null | undefined): boolean {
  if (!ready(navigator) || (navigator.getRootState()?.routes.length ?? 0) < 2) return false;
  navigator.dispatch({ type: 'POP', payload: { count: 1 } });
  return true;
}

/** Pops back to the stack's first route; nothing happens when it is already on top. */
export function popToFirst(navigator: RootNavigator | null | undefined): boolean {
  if (!ready(navigator)) return false;
  if ((navigator.getRootState()?.routes.length ?? 0) >= 2) navigator.dispatch({ type: 'POP_TO_TOP' });
  return true;
}

/** The stack's route names from the bottom up (tests and diagnostics). */
export function routeNames(navigator: RootNavigator | null | undefined): string[] {
  return ready(navigator) ? (navigator.getRootState()?.routes.map((r) => r.name) ?? []) : [];
}
