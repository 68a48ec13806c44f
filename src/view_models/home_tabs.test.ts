/*
 * Checks the home pager through the home hub: which page moves count as a tab change, what each
 * change fetches or stores, and which controller the hub listens to. The shared fixture starts the
 * hub, and the tests then move the pager by jumps, reported scroll positions or the pop back to
 * home. Page changes run detached work, so the tests flush before they assert on state, on stored
 * preferences or on calls to the session. The later tests swap or dispose controllers and check
 * that an old one no longer moves the hub.
 */
import { DateStatus_Data as S } from '@/protos/orvi/protos/enums_pb';
import { PreferenceKeys as K } from '@/repositories/preference_keys';
import { flush, homeFixture, userWith } from '@/test_support/home_fixture';

import { firstTab } from './home_tabs';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Through the home hub, as the home screen drives it (its no-date tutorial already seen).
async function onTab0() {
  const t = homeFixture({ stored: { shownNoDating: true } });
  await t.start();
  await flush();
  // Forgets the calls made during the start, so that the counts in the tests cover only what the
  // tab moves cause.
  t.session.restoreServiceUserInfo.mockClear();
  return t;
}

describe('the pager', () => {
  test('leaving tab 0 marks the status seen; entering it fetches the record; the shown tab changes nothing', async () => {
    const t = await onTab0();
    t.session.user = userWith(S.DATING_CANCELED);
    // The controller already stands at 0, so moveTo returns before it calls a listener, and
    // nothing is fetched.
    t.home.tabs.changeTab(0);
    await flush();
    expect(t.session.restoreServiceUserInfo).not.toHaveBeenCalled();

    t.home.tabs.changeTab(2);
    await flush();
    expect(t.home.state.pageIndex).toBe(2);
    expect(t.preferences.stored(K.prevDateStatus)).toBe(S.NO_STATUS);
    // What is stored is the status the hub had taken in, not the DATING_CANCELED that was assigned
    // to the session record above.
    expect(t.preferences.stored(K.dateStatus)).toBe(S.NO_STATUS);

    t.session.nextUser = userWith(S.DATING_CANCELED);
    // A swipe counts as entering a tab once the rounded position changes: 0.4 rounds to 0 while
    // tab 2 is shown, so the date tab is entered before the pager has come to rest.
    t.home.tabs.pageController.reportScrollPosition(0.4);
    await flush();
    expect(t.home.state.pageIndex).toBe(0);
    expect(t.session.restoreServiceUserInfo).toHaveBeenCalledTimes(1);
    expect(t.home.state.dateStatus).toBe(S.DATING_CANCELED);
  });

  test('a move between two other tabs neither fetches the record nor stores the status', async () => {
    const t = await onTab0();
    t.home.tabs.changeTab(1);
    await flush();
    // Makes the stored status differ from the previous one, so that a second store on the next tab
    // change would show in the assertion below.
    await t.home.updateLocalDateStatus(S.COUPLING_WAITING);
    t.home.tabs.changeTab(3);
    await flush();
    expect(t.home.state.pageIndex).toBe(3);
    expect(t.session.restoreServiceUserInfo).not.toHaveBeenCalled();
    // Leaving tab 0 would have stored the status again, making it the previous one as well.
    expect(t.preferences.stored(K.prevDateStatus)).toBe(S.NO_STATUS);
  });

  test.each([0, 1, 2, 3])(
    'popUntilHomeViewAndAddNavigatedCallback lands on tab %i from the same tab, above it a pushed screen',
    async (tab) => {
      const t = await onTab0();
      t.home.tabs.changeTab(tab);
      await flush();
      t.session.restoreServiceUserInfo.mockClear();
      t.navigator.dispatch({ type: 'PUSH', payload: { name: 'WebViewPage', params: { url: 'https://x.test' } } });

      // The callback is queued for the next frame before the pager jumps to 4. When the frame
      // runs, it picks its tab from position 4, so even tab 0 to tab 0 is a change (0, 4, 0). The
      // controller's own settling step then finds the position moved and leaves it alone.
      t.home.tabs.popUntilHomeViewAndAddNavigatedCallback(() => t.home.tabs.changeTab(tab));
      expect(t.navigator.routes.map((r) => r.name)).toEqual(['HomePage']);
      expect(t.home.state.pageIndex).toBe(4);
      t.runFrame();
      await flush();
      expect(t.home.state.pageIndex).toBe(tab);
      expect(t.pagerShows.at(-1)).toBe(tab);
      // Tab 0 is always a re-entry, so the record is always fetched again.
      expect(t.session.restoreServiceUserInfo).toHaveBeenCalledTimes(tab === 0 ? 1 : 0);
    },
  );

  test('a jump with no pager attached does nothing', async () => {
    const t = homeFixture();
    // No pager view is attached to the controller, so jumpToPage returns before it changes the
    // position or calls a listener.
    void t.home.init({ presenter: t.presenter, routeKey: undefined });
    t.home.tabs.changeTab(2);
    await flush();
    expect(t.home.state.pageIndex).toBe(0);
  });
});

describe('the controller a home screen brings', () => {
  test.each([
    [0, 0],
    [2, 2],
    [3, 3],
    [4, 0],
    [-1, 0],
  ])('a route asking for tab %i first shows tab %i', (requested, shown) => {
    // 4 is the position past the last tab, valid for a jump but not as a first tab, so it falls
    // back to 0 just as -1 does.
    expect(firstTab(requested)).toBe(shown);
    const t = homeFixture();
    const pages: number[] = [];
    t.home.tabs.createPageController(requested).attach({ showPage: (index) => pages.push(index) });
    expect(pages).toEqual([shown]);
  });

  test('a new screen’s controller replaces the last one, which is disposed; the same one again is kept', async () => {
    const t = homeFixture({ stored: { shownNoDating: true } });
    const first = t.home.tabs.createPageController();
    void t.home.init({ presenter: t.presenter, routeKey: undefined, controller: first });
    first.attach({ showPage: () => {} });
    // Handing over the same controller again must only renew the listener. Were it disposed here,
    // the jump below would be ignored.
    void t.home.init({ presenter: t.presenter, routeKey: undefined, controller: first });
    first.jumpToPage(2);
    await flush();
    expect(t.home.state.pageIndex).toBe(2);

    const second = t.home.tabs.createPageController(2);
    void t.home.init({ presenter: t.presenter, routeKey: undefined, controller: second });
    second.attach({ showPage: () => {} });
    // The replaced controller is disposed and ignores the jump: its page stays at 2 and the hub
    // hears nothing.
    first.jumpToPage(1);
    await flush();
    expect(first.page).toBe(2);
    expect(t.home.state.pageIndex).toBe(2);
    second.jumpToPage(3);
    await flush();
    expect(t.home.tabs.pageController).toBe(second);
    expect(t.home.state.pageIndex).toBe(3);
  });

  test('dispose lets the controller go; the view model no longer answers for one', async () => {
    const t = homeFixture({ stored: { shownNoDating: true } });
    await t.start();
    const controller = t.home.tabs.pageController;
    t.home.dispose();
    controller.jumpToPage(2);
    expect(controller.page).toBe(0);
    expect(() => t.home.tabs.pageController).toThrow('HomeViewModel.init has not run');
  });
});
