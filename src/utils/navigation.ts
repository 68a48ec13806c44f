// The root stack's routes and the one navigator that moves a stack. No runtime import of the navigation
// library, so view models can navigate through AppViewModel's root navigator ref and still run in Node tests;
// the actions are the stack router's own (PUSH, REPLACE, POP, POP_TO_TOP, RESET).
import type { NavigationAction, NavigationState } from '@react-navigation/routers';

import type { OnboardingPages } from '@/constants/onboarding_pages';

/** The partner a feedback form is about, as plain values. */
export interface FeedbackPartner {
  readonly uid: string;
  readonly nickname: string;
}

/** Every route of the root stack and its parameters. `Body` is the first-screen router. */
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

/** What a navigator needs of the stack it moves (a navigation container ref has all of it). */
export interface StackHandle {
  isReady(): boolean;
  dispatch(action: NavigationAction): void;
  /** The state of the stack the actions land in. */
  getRootState(): NavigationState | undefined;
}

type ParamsArg<P extends object, N extends keyof P> = undefined extends P[N] ? [params?: P[N]] : [params: P[N]];

/**
 * The one way to move a stack, typed by its route table: a route name or parameter that does not exist
 * fails to compile. Every move answers false (and does nothing) while the stack is not mounted. View models
 * get the root stack's through AppViewModel, screens through `useNavigator()`.
 */
export class StackNavigator<P extends object> {
  constructor(private readonly handle: () => StackHandle | null | undefined) {}

  /** Pushes a new route on top. */
  push<N extends keyof P & string>(name: N, ...params: ParamsArg<P, N>): boolean {
    return this.send({ type: 'PUSH', payload: { name, params: params[0] } });
  }

  /** Replaces the top route. */
  replaceTop<N extends keyof P & string>(name: N, ...params: ParamsArg<P, N>): boolean {
    return this.send({ type: 'REPLACE', payload: { name, params: params[0] } });
  }

  /**
   * Replaces the route with `routeKey` wherever it is in the stack; answers false (and does nothing)
   * when that route is no longer there.
   */
  replaceRoute<N extends keyof P & string>(routeKey: string, name: N, ...params: ParamsArg<P, N>): boolean {
    const state = this.state();
    if (state === undefined || !state.routes.some((r) => r.key === routeKey)) return false;
    return this.send({ type: 'REPLACE', payload: { name, params: params[0] }, source: routeKey, target: state.key });
  }

  /** Replaces the whole stack with one route. */
  resetTo<N extends keyof P & string>(name: N, ...params: ParamsArg<P, N>): boolean {
    return this.send({ type: 'RESET', payload: { index: 0, routes: [{ name, params: params[0] }] } });
  }

  /** Pops the top route, when there is one beneath it. */
  pop(): boolean {
    if ((this.state()?.routes.length ?? 0) < 2) return false;
    return this.send({ type: 'POP', payload: { count: 1 } });
  }

  /** Pops back to the stack's first route; nothing happens when it is already on top. */
  popToFirst(): boolean {
    const handle = this.mounted();
    if (handle === undefined) return false;
    if ((handle.getRootState()?.routes.length ?? 0) >= 2) handle.dispatch({ type: 'POP_TO_TOP' });
    return true;
  }

  /** The stack's route names from the bottom up; empty while it is not mounted. */
  routeNames(): (keyof P & string)[] {
    return (this.state()?.routes.map((r) => r.name) ?? []) as (keyof P & string)[];
  }

  /** The stack's route keys from the bottom up; empty while it is not mounted. */
  routeKeys(): string[] {
    return this.state()?.routes.map((r) => r.key) ?? [];
  }

  private mounted(): StackHandle | undefined {
    const handle = this.handle();
    return handle != null && handle.isReady() ? handle : undefined;
  }

  private state(): NavigationState | undefined {
    return this.mounted()?.getRootState();
  }

  private send(action: NavigationAction): boolean {
    const handle = this.mounted();
    if (handle === undefined) return false;
    handle.dispatch(action);
    return true;
  }
}

/** The root stack's navigator. */
export type RootStackNavigator = StackNavigator<RootStackParamList>;
