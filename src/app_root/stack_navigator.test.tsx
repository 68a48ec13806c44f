/*
 * Runs one sequence of pushes, replacements, pops and a reset through StackNavigator against two
 * stack handles, one built on the library's StackRouter and one a fake. Each call on the navigator
 * becomes an action that the handle's dispatch turns into its next state. The `stack` getter then
 * prints that state as strings, and both handles have to give the same ones. The steps build on
 * each other, so moving one changes what the later ones expect. A last test covers a navigator
 * whose getter finds no stack at all.
 */
import { StackRouter, type NavigationAction, type NavigationState, type PartialState } from '@react-navigation/routers';

import { StackNavigator, type RootStackParamList, type StackHandle } from '@/utils/navigation';

import { FakeRootNavigator } from '@/test_support/fake_root_navigator';

// The real stack router, so the navigator's hand-made actions are checked against the library's rules.
class RouterNavigator implements StackHandle {
  private readonly router = StackRouter({});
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
  /**
   * Field initialisers run in order, so `router` and `options` must stay above this one, which
   * reads both.
   */
  state: NavigationState = this.router.getRehydratedState(
    { routes: [{ name: 'Body' }] } as never,
    this.options,
  ) as NavigationState;
  ready = true;
  isReady = () => this.ready;
  getRootState = () => this.state;
  dispatch(action: NavigationAction) {
    // A RESET carries the whole next state as its payload and skips the router; every other action
    // goes through the router's own rules.
    const next =
      action.type === 'RESET'
        ? (action.payload as PartialState<NavigationState>)
        : this.router.getStateForAction(this.state as never, action as never, this.options);
    // The router answers null for an action it can't handle. Throwing makes a malformed action
    // fail the test instead of leaving the stack silently unchanged.
    if (next === null) throw new Error(`Unhandled ${action.type}`);
    // The next state may be partial, so it is rehydrated to fill in what is missing, such as the
    // route keys that replaceRoute looks up.
    this.state = this.router.getRehydratedState(next as never, this.options) as NavigationState;
  }
  get stack() {
    return this.state.routes.map((r) => (r.params === undefined ? r.name : `${r.name} ${JSON.stringify(r.params)}`));
  }
}

test.each([
  ['the stack router', () => new RouterNavigator()],
  ['the fake navigator', () => new FakeRootNavigator()],
])('the navigator moves %s as expected', (_name, make) => {
  const stack = make();
  const nav = new StackNavigator<RootStackParamList>(() => stack);
  // With only the first route on the stack popToFirst still answers true, while pop in the same
  // position answers false further down.
  expect(nav.popToFirst()).toBe(true);
  nav.push('WebViewPage', { url: 'https://example.test/terms' });
  nav.push('SmsPage');
  expect(stack.stack).toEqual(['Body', 'WebViewPage {"url":"https://example.test/terms"}', 'SmsPage']);
  expect(nav.routeNames()).toEqual(['Body', 'WebViewPage', 'SmsPage']);
  nav.replaceTop('InReviewPage');
  expect(stack.stack).toEqual(['Body', 'WebViewPage {"url":"https://example.test/terms"}', 'InReviewPage']);
  // Index 1 is WebViewPage, between Body and InReviewPage, so this replaces a route that is not on
  // top.
  const webKey = nav.routeKeys()[1]!;
  expect(nav.replaceRoute(webKey, 'ApprovedPage')).toBe(true);
  expect(stack.stack).toEqual(['Body', 'ApprovedPage', 'InReviewPage']);
  // The key went away with the route it named, so a second replacement by the same key finds
  // nothing and answers false.
  expect(nav.replaceRoute(webKey, 'RejectPage')).toBe(false);
  nav.popToFirst();
  expect(stack.stack).toEqual(['Body']);
  expect(nav.pop()).toBe(false);
  nav.resetTo('HomePage', { tabIndex: 0 });
  expect(stack.stack).toEqual(['HomePage {"tabIndex":0}']);
  // The routes are still there, but a handle that isn't ready refuses moves and reports no route
  // names.
  stack.ready = false;
  expect(nav.push('LandingPage')).toBe(false);
  expect(nav.routeNames()).toEqual([]);
});

test('without a stack every move answers false', () => {
  const nav = new StackNavigator<RootStackParamList>(() => null);
  expect([nav.push('SmsPage'), nav.pop(), nav.popToFirst(), nav.resetTo('LandingPage')]).toEqual([
    false,
    false,
    false,
    false,
  ]);
});
