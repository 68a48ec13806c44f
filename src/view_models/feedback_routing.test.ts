/*
 * Tests the feedback form at three levels: the pure choice of a coupling, the routing over a fake
 * root navigator, and the home hub reacting to a changed user. Outcomes are read off the
 * navigator's routes, parameters and recorded actions, so the tests pin the resulting stack and
 * not the calls that led to it.
 */
import { DateStatus_Data as S } from '@/protos/orvi/protos/enums_pb';
import { FakeRootNavigator } from '@/test_support/fake_root_navigator';
import { StackNavigator } from '@/utils/navigation';
import { couplingWith, flush, homeFixture, userWith, valueResult } from '@/test_support/home_fixture';

import { feedbackDue, FeedbackRouting } from './feedback_routing';
import { SentFeedbacks } from './sent_feedbacks';

const hanako = couplingWith('c1', 'ハナコ');
const taro = couplingWith('c2', 'タロウ');

describe('which finished date needs the form', () => {
  test.each<[string, S, (typeof hanako)[], string | undefined]>([
    ['a finished date: its first coupling', S.DATING_FINISHED, [hanako, taro], 'c1'],
    ['a finished date with no couplings', S.DATING_FINISHED, [], undefined],
    ['a paired user', S.COUPLING_DONE, [hanako], undefined],
    ['a canceled date', S.DATING_CANCELED, [hanako], undefined],
    ['a match', S.MATCHING_SUCCESS, [hanako], undefined],
  ])('%s', (_name, status, couplings, due) => {
    // Optional chaining turns "no coupling" into undefined, the value the table lists for it.
    expect(feedbackDue(status, couplings)?.id).toBe(due);
  });
});

describe('opening the form in place of home', () => {
  // Builds the routing over a stack that holds just HomePage. Ids in sent are marked beforehand,
  // and routeKey 'none' makes the home route unknown.
  function routing(options: { routeKey?: 'home' | 'none'; sent?: string[] } = {}) {
    const navigator = new FakeRootNavigator('HomePage');
    // Read while home is the sole route; the key still points at home after other screens are
    // pushed over it.
    const homeKey = navigator.getRootState().routes[0]!.key;
    const sentFeedbacks = new SentFeedbacks();
    options.sent?.forEach((id) => sentFeedbacks.markSent(id));
    const feedback = new FeedbackRouting({
      navigator: new StackNavigator(() => navigator),
      sentFeedbacks,
      homeRouteKey: () => (options.routeKey === 'none' ? undefined : homeKey),
    });
    return { navigator, feedback, stack: () => navigator.routes.map((r) => r.name) };
  }

  test('replaces the home route, even under a pushed screen, with the partner as plain values', () => {
    const t = routing();
    // With WebViewPage on top, replacing the top route would hit the wrong screen. Going by key
    // changes index 0 and leaves index 1 alone.
    t.navigator.dispatch({ type: 'PUSH', payload: { name: 'WebViewPage', params: { url: 'https://x.test' } } });
    t.feedback.openIfDue(S.DATING_FINISHED, [hanako, taro]);
    expect(t.stack()).toEqual(['DatingFeedbackPage', 'WebViewPage']);
    expect(t.navigator.routes[0]!.params).toEqual({ couplingId: 'c1', partner: { uid: 'p_c1', nickname: 'ハナコ' } });
  });

  test.each<[string, Parameters<typeof routing>[0]]>([
    ['its feedback was sent in this run', { sent: ['c1'] }],
    ['no home route is known', { routeKey: 'none' }],
  ])('nothing when %s', (_name, options) => {
    const t = routing(options);
    t.feedback.openIfDue(S.DATING_FINISHED, [hanako]);
    expect(t.stack()).toEqual(['HomePage']);
  });

  test('a second call leaves the one form; a not-ready navigator gets nothing', () => {
    const t = routing();
    t.feedback.openIfDue(S.DATING_FINISHED, [hanako]);
    // The home key is still supplied and c1 is not marked as sent, so it is the form found on the
    // stack that stops this call.
    t.feedback.openIfDue(S.DATING_FINISHED, [hanako]);
    expect(t.stack()).toEqual(['DatingFeedbackPage']);
    expect(t.navigator.actions).toHaveLength(1);

    const early = routing();
    early.navigator.ready = false;
    early.feedback.openIfDue(S.DATING_FINISHED, [hanako]);
    expect(early.navigator.actions).toHaveLength(0);
  });
});

describe('through the home hub', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Starts a hub with one coupling and no date status. That status would allow the no-date
  // tutorial, so it is stored as already shown to keep it out of the way.
  async function running() {
    const t = homeFixture({
      user: userWith(S.NO_STATUS),
      couplings: valueResult([hanako]),
      stored: { shownNoDating: true },
    });
    await t.start();
    await flush();
    return t;
  }

  test('the feedback form: never twice on the stack, never for a coupling whose feedback was sent', async () => {
    const sent = await running();
    // Has to come before the status change, which is what makes the hub open the form.
    sent.sentFeedbacks.markSent('c1');
    sent.session.setUser(userWith(S.DATING_FINISHED));
    await flush();
    expect(sent.navigator.routes.map((r) => r.name)).toEqual(['HomePage']);

    const open = await running();
    // Here the form lies above home and not in its place; finding it anywhere on the stack must be
    // enough.
    open.navigator.dispatch({ type: 'PUSH', payload: { name: 'DatingFeedbackPage', params: {} } });
    open.session.setUser(userWith(S.DATING_FINISHED));
    await flush();
    expect(open.navigator.routes.map((r) => r.name)).toEqual(['HomePage', 'DatingFeedbackPage']);

    // The counterpart of the two cases above: with nothing sent and no form open, the same status
    // change does replace home.
    const fresh = await running();
    fresh.session.setUser(userWith(S.DATING_FINISHED));
    await flush();
    const params = fresh.navigator.routes[0]!.params as { couplingId: string; partner: { uid: string } };
    expect(params.couplingId).toBe('c1');
    expect(params.partner.uid).toBe('p_c1');
  });
});
