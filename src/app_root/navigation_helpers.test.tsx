/*
 * Runs one scenario of the navigation helpers against two navigators: one built on the library's
 * real stack router, and the fake from the test support. Both must pass the same assertions, which
 * ties the fake's behaviour to the library's. The scenario is a single sequence in which each step
 * starts from the stack the previous one left, so the steps cannot be reordered.
 */
import { StackRouter, type NavigationAction, type NavigationState, type PartialState } from '@react-navigation/routers';

import * as Navigation from '@/utils/navigation';

import { FakeRootNavigator } from '@/test_support/fake_root_navigator';

// The real stack router, so the helpers' hand-made actions are checked against the library's rules.
class RouterNavigator implements Navigation.RootNavigator {
  private readonly router = StackRouter({});
  /**
   * The router knows only the names listed here, so a route the scenario visits must be in this
   * list.
   */
  private readonly options = {
    routeNames: [
      'Body',
      'WebViewPage',
      'SmsPage',
      'InReviewPage',
      'ApprovedPage',
      'RejectPage',
      'HomePage',
      'LandingPage',
    ],
    routeParamList: {},
    routeGetIdList: {},
  };
  state: NavigationState = this.router.getRehydratedState(
    { routes: [{ name: 'Body' }] } as never,
    this.options,
  ) as NavigationState;
  ready = true;
  isReady = () => this.ready;
  getRootState = () => this.state;
  dispatch(action: NavigationAction) {
    // A reset's payload is itself the next state, so it skips the router; other actions are worked
    // out from the current state.
    const next =
      action.type === 'RESET'
        ? (action.payload as PartialState<NavigationState>)
        : this.router.getStateForAction(this.state as never, action as never, this.options);
    // The router answers null for an action it cannot handle; throwing makes that fail the test
    // instead of passing as an unchanged stack.
    if (next === null) throw new Error(`Unhandled ${action.type}`);
    // The next state may be partial, as after a reset, so rehydrating fills in what is missing,
    // such as route keys and the index.
    this.state = this.router.getRehydratedState(next as never, this.options) as NavigationState;
  }
  get stack() {
    return this.state.routes.map((r) => (r.params === undefined ? r.name : `${r.name} ${JSON.stringify(r.params)}`));
  }
}

test.each([
  ['the stack router', () => new RouterNavigator()],
  ['the fake navigator', () => new FakeRootNavigator()],
])('the navigation helpers move %s as expected', (_name, make) => {
  const nav = make();
  expect(Navigation.popToFirst(nav)).toBe(true);
  Navigation.push(nav, 'WebViewPage', { url: 'https://example.test/terms' });
  Navigation.push(nav, 'SmsPage');
  expect(nav.stack).toEqual(['Body', 'WebViewPage {"url":"https://example.test/terms"}', 'SmsPage']);
  Navigation.replaceTop(nav, 'InReviewPage');
  expect(nav.stack).toEqual(['Body', 'WebViewPage {"url":"https://example.test/terms"}', 'InReviewPage']);
  // Index 1 is the web view, below the top route, so the replacement must leave `InReviewPage`
  // above it.
  const webKey = nav.getRootState()!.routes[1]!.key;
  expect(Navigation.replaceRoute(nav, webKey, 'ApprovedPage')).toBe(true);
  expect(nav.stack).toEqual(['Body', 'ApprovedPage', 'InReviewPage']);
  // The replaced route took its key with it, so the same key now finds nothing and the stack stays
  // as it was.
  expect(Navigation.replaceRoute(nav, webKey, 'RejectPage')).toBe(false);
  Navigation.popToFirst(nav);
  expect(nav.stack).toEqual(['Body']);
  // With one route left `pop` reports false, whereas `popToFirst` reported true on the same
  // one-route stack at the start.
  expect(Navigation.pop(nav)).toBe(false);
  Navigation.resetTo(nav, 'HomePage', { tabIndex: 0 });
  expect(nav.stack).toEqual(['HomePage {"tabIndex":0}']);
  nav.ready = false;
  expect(Navigation.push(nav, 'LandingPage')).toBe(false);
});
