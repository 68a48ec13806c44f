/*
 * Runs the home hub as a whole against the shared fixture and checks what a change of date status
 * leads to: couplings fetched, dialogs and tutorials shown, the root stack, and the statuses kept
 * in preferences. The first group starts the hub on different stored values, the second lets
 * overlays compete for the screen, and the third changes the session record while the hub runs.
 * The fixture's presenter records what it was asked to show, and can keep it open until a test
 * closes it. Work goes on after a call returns, so tests flush before they assert.
 */
import { DateStatus_Data as S } from '@/protos/orvi/protos/enums_pb';
import { PreferenceKeys as K } from '@/repositories/preference_keys';
import {
  couplingWith,
  errorResult,
  flush,
  homeFixture,
  userWith,
  valueResult,
  type StoredHome,
} from '@/test_support/home_fixture';

/**
 * The id 'c1' is also the one marked as sent when a test needs the feedback already given, and the
 * nickname is what the recorded dialog names end with.
 */
const hanako = [couplingWith('c1', 'ハナコ')];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start-up check of the date status', () => {
  // Columns: title, status in the user record, stored preferences, whether couplings are fetched,
  // overlays in the order shown, root stack, and the statuses stored afterwards. A dialog needs a
  // status that is new for this user: COUPLING_DONE stored for 'u1' shows nothing but still
  // fetches, while the same value stored under 'someone_else' is disregarded, so the dialog opens
  // and the previous status becomes NO_STATUS.
  test.each<[string, S, StoredHome, boolean, string[], string[], { date: S; prev: S }]>([
    [
      'first start, paired',
      S.COUPLING_DONE,
      {},
      true,
      ['CouplingCompleteDialog ハナコ', 'NextDateTutorialDialog ハナコ'],
      ['HomePage'],
      { date: S.COUPLING_DONE, prev: S.NO_STATUS },
    ],
    [
      'restart with the paired status already taken in',
      S.COUPLING_DONE,
      { prevUserId: 'u1', dateStatus: S.COUPLING_DONE },
      true,
      [],
      ['HomePage'],
      { date: S.COUPLING_DONE, prev: S.COUPLING_DONE },
    ],
    [
      'another user was signed in: the stored status is not this one’s',
      S.COUPLING_DONE,
      { prevUserId: 'someone_else', dateStatus: S.COUPLING_DONE, shownDatingEntry: true },
      true,
      ['CouplingCompleteDialog ハナコ'],
      ['HomePage'],
      { date: S.COUPLING_DONE, prev: S.NO_STATUS },
    ],
    [
      'matched: the dialog, and the no-date tutorial once it has closed',
      S.MATCHING_SUCCESS,
      {},
      true,
      ['MatchingSuccessDialog ハナコ', 'NoDateTutorialDialog'],
      ['HomePage'],
      { date: S.MATCHING_SUCCESS, prev: S.NO_STATUS },
    ],
    [
      'not matched',
      S.MATCHING_FAILURE,
      { shownNoDating: true },
      true,
      ['MatchingFailureDialog ハナコ'],
      ['HomePage'],
      { date: S.MATCHING_FAILURE, prev: S.NO_STATUS },
    ],
    [
      'date finished: the feedback form replaces home, and no tutorial over it',
      S.DATING_FINISHED,
      {},
      true,
      [],
      ['DatingFeedbackPage'],
      { date: S.DATING_FINISHED, prev: S.NO_STATUS },
    ],
    [
      'no date yet',
      S.NO_STATUS,
      {},
      false,
      ['NoDateTutorialDialog'],
      ['HomePage'],
      { date: S.NO_STATUS, prev: S.NO_STATUS },
    ],
    [
      'no date, tutorial seen',
      S.DATING_NOT_APPLIED,
      { shownNoDating: true },
      false,
      [],
      ['HomePage'],
      { date: S.DATING_NOT_APPLIED, prev: S.NO_STATUS },
    ],
    [
      'waiting for a partner',
      S.COUPLING_WAITING,
      {},
      false,
      [],
      ['HomePage'],
      { date: S.COUPLING_WAITING, prev: S.NO_STATUS },
    ],
  ])('%s', async (_title, status, stored, fetches, shown, stack, statuses) => {
    // The couplings are on offer in every row, also where none should be fetched, so the call
    // count below is what tells the rows apart.
    const t = homeFixture({ user: userWith(status), couplings: valueResult(hanako), stored });
    await t.start();
    await flush();
    expect(t.service.fetchCouplings).toHaveBeenCalledTimes(fetches ? 1 : 0);
    expect(t.presenter.shown).toEqual(shown);
    expect(t.navigator.routes.map((r) => r.name)).toEqual(stack);
    expect(t.preferences.stored(K.dateStatus)).toBe(statuses.date);
    expect(t.preferences.stored(K.prevDateStatus)).toBe(statuses.prev);
    // Holds in every row, also where another user's id was stored before: the next start then
    // compares against this user's status.
    expect(t.preferences.stored(K.prevUserId)).toBe('u1');
    expect(t.home.state.dateStatus).toBe(statuses.date);
    // A tutorial's flag is written only when it was really shown.
    expect(t.preferences.stored(K.shownNoDating) === true).toBe(
      shown.includes('NoDateTutorialDialog') || stored.shownNoDating === true,
    );
    // The flag may also be true without the tutorial, as in the row for another user, where it was
    // stored beforehand; that is why the stored value is part of the condition.
    expect(t.preferences.stored(K.shownDatingEntry) === true).toBe(
      shown.some((s) => s.startsWith('NextDateTutorialDialog')) || stored.shownDatingEntry === true,
    );
  });

  test('paired: the own answers are loaded; a failed GetCouplings gives no list, no dialog and no answers', async () => {
    const ok = homeFixture({ user: userWith(S.COUPLING_DONE), couplings: valueResult(hanako) });
    await ok.start();
    await flush();
    expect(ok.service.getFavorites).toHaveBeenCalledWith('u1');
    expect(ok.service.getValuePreferences).toHaveBeenCalledWith('u1');
    expect(ok.home.state.couplings).toEqual(hanako);

    // The failure comes as an error result, not as a rejection, so start still completes. With an
    // empty list there is no partner, and showDateStatusChange queues nothing without one.
    const failed = homeFixture({ user: userWith(S.COUPLING_DONE), couplings: errorResult(new Error('unavailable')) });
    await failed.start();
    await flush();
    expect(failed.home.state.couplings).toEqual([]);
    expect(failed.home.state.isFetchingCouplings).toBe(false);
    expect(failed.presenter.shown).toEqual([]);
    expect(failed.service.getFavorites).not.toHaveBeenCalled();
  });

  test('a thrown GetCouplings failure still clears the fetching flag', async () => {
    const t = homeFixture({ user: userWith(S.COUPLING_DONE) });
    // Here the call itself rejects. The error reaches the caller of start, but the fetching flag
    // must be cleared on this path too, or the state would report a fetch that has ended.
    t.service.fetchCouplings.mockRejectedValueOnce(new Error('token store unreadable'));
    await expect(t.start()).rejects.toThrow('token store unreadable');
    expect(t.home.state.isFetchingCouplings).toBe(false);
  });

  test('the no-date tutorial waits for the status dialog to close, and is not shown once home is covered', async () => {
    const t = homeFixture({ user: userWith(S.MATCHING_SUCCESS), couplings: valueResult(hanako) });
    // Keeps the dialog open until closeAll, which leaves time to cover home while the tutorial
    // still waits in the queue.
    t.presenter.autoClose = false;
    void t.start();
    await flush();
    expect(t.presenter.shown).toEqual(['MatchingSuccessDialog ハナコ']);
    // Pushed before the dialog closes, so homeOnTop is already false when the tutorial's turn
    // comes and its ready check drops it.
    t.navigator.dispatch({ type: 'PUSH', payload: { name: 'OrviFlowPage' } });
    t.presenter.closeAll();
    await flush();
    expect(t.presenter.shown).toEqual(['MatchingSuccessDialog ハナコ']);
    // A dropped tutorial leaves its flag unwritten, so it can still be shown another time.
    expect(t.preferences.stored(K.shownNoDating)).toBeUndefined();
  });
});

describe('one overlay at a time, status dialogs before tutorials', () => {
  // A step: close what is on screen by name, or let a GetMe bring a new server status.
  type Step = { close: string } | { status: S };

  // Columns: title, status at the start, stored preferences, steps, and what is open after each
  // step. What is open before the first step is not listed. In the first row the tutorial stays up
  // when the match arrives, its close lets the match dialog open, and closing that leaves nothing,
  // since the tutorial's flag is set by then.
  test.each<[string, S, StoredHome & { feedbackSent?: boolean }, Step[], string[][]]>([
    [
      // The second feedback sender: home starts on the finished date, the match arrives by GetMe.
      'the match arriving while the no-date tutorial is up waits for it',
      S.DATING_FINISHED,
      { prevUserId: 'u1', dateStatus: S.DATING_FINISHED, feedbackSent: true },
      [{ status: S.MATCHING_SUCCESS }, { close: 'NoDateTutorialDialog' }, { close: 'MatchingSuccessDialog' }],
      [['NoDateTutorialDialog'], ['MatchingSuccessDialog ハナコ'], []],
    ],
    [
      'a start on a new match: the dialog, then the no-date tutorial',
      S.MATCHING_SUCCESS,
      {},
      [{ close: 'MatchingSuccessDialog' }, { close: 'NoDateTutorialDialog' }],
      [['NoDateTutorialDialog'], []],
    ],
    [
      'a start on a pairing: the dialog, then the next-date tutorial',
      S.COUPLING_DONE,
      {},
      [{ close: 'CouplingCompleteDialog' }, { close: 'NextDateTutorialDialog' }],
      [['NextDateTutorialDialog ハナコ'], []],
    ],
    [
      'a pairing while the no-date tutorial is up: the pairing dialog and its tutorial after it, the no-date one not again',
      S.NO_STATUS,
      {},
      [{ status: S.COUPLING_DONE }, { close: 'NoDateTutorialDialog' }, { close: 'CouplingCompleteDialog' }],
      [['NoDateTutorialDialog'], ['CouplingCompleteDialog ハナコ'], ['NextDateTutorialDialog ハナコ']],
    ],
    [
      'a failed match while the match dialog is up opens after it',
      S.MATCHING_SUCCESS,
      { shownNoDating: true },
      [{ status: S.MATCHING_FAILURE }, { close: 'MatchingSuccessDialog' }, { close: 'MatchingFailureDialog' }],
      [['MatchingSuccessDialog ハナコ'], ['MatchingFailureDialog ハナコ'], []],
    ],
  ])('%s', async (_name, status, stored, steps, screens) => {
    const t = homeFixture({ user: userWith(status), couplings: valueResult(hanako), stored });
    // Has to come before start: with the feedback already sent, DATING_FINISHED leaves home in
    // place. Otherwise the form would replace home and the tutorial of that row would never open.
    if (stored.feedbackSent) t.sentFeedbacks.markSent('c1');
    t.presenter.autoClose = false;
    void t.start();
    await flush();
    const seen: string[][] = [];
    for (const step of steps) {
      if ('close' in step) t.presenter.close(step.close);
      else t.session.setUser(userWith(step.status));
      await flush();
      seen.push(t.presenter.openNow);
    }
    expect(seen).toEqual(screens);
    // The lists above are taken only after each flush; this also catches two overlays that were
    // open together for a moment between them.
    expect(t.presenter.mostOpenAtOnce).toBe(1);
  });
});

describe('a change of the session record at runtime', () => {
  // Starts with the no-date tutorial already seen, so that it does not mix with the dialogs under
  // test, and clears the fetches of the start-up check, so that only those caused by a later
  // record are counted.
  async function running(initial: S = S.NO_STATUS) {
    const t = homeFixture({ user: userWith(initial), couplings: valueResult(hanako), stored: { shownNoDating: true } });
    await t.start();
    await flush();
    t.service.fetchCouplings.mockClear();
    return t;
  }

  // Columns: new status, whether couplings are fetched, overlays shown, root stack. Each row moves
  // on from NO_STATUS, which therefore becomes the previous status.
  test.each<[S, boolean, string[], string[]]>([
    [S.COUPLING_DONE, true, ['CouplingCompleteDialog ハナコ', 'NextDateTutorialDialog ハナコ'], ['HomePage']],
    [S.MATCHING_SUCCESS, true, ['MatchingSuccessDialog ハナコ'], ['HomePage']],
    [S.MATCHING_FAILURE, true, ['MatchingFailureDialog ハナコ'], ['HomePage']],
    [S.DATING_FINISHED, true, [], ['DatingFeedbackPage']],
    [S.COUPLING_WAITING, false, [], ['HomePage']],
    [S.DATING_CANCELED, false, [], ['HomePage']],
  ])('to status %i', async (status, fetches, shown, stack) => {
    const t = await running();
    t.session.setUser(userWith(status));
    await flush();
    expect(t.service.fetchCouplings).toHaveBeenCalledTimes(fetches ? 1 : 0);
    expect(t.presenter.shown).toEqual(shown);
    expect(t.navigator.routes.map((r) => r.name)).toEqual(stack);
    expect(t.home.state).toMatchObject({ dateStatus: status, prevDateStatus: S.NO_STATUS });
    expect(t.preferences.stored(K.dateStatus)).toBe(status);
  });

  test('two notifications in a row (a tab-0 return and a pacing GetMe) show one dialog after one fetch', async () => {
    const t = await running();
    t.session.setUser(userWith(S.MATCHING_SUCCESS));
    // Follows with no await between, so it arrives before the first notification's fetch can have
    // answered; the third one below comes after everything has settled. Neither may count as a new
    // change.
    t.session.setUser(userWith(S.MATCHING_SUCCESS));
    await flush();
    t.session.setUser(userWith(S.MATCHING_SUCCESS));
    await flush();
    expect(t.service.fetchCouplings).toHaveBeenCalledTimes(1);
    expect(t.presenter.shown).toEqual(['MatchingSuccessDialog ハナコ']);
  });

  test('a notification while the stored statuses are still being restored is not compared with the initial one', async () => {
    const t = homeFixture({
      user: userWith(S.MATCHING_SUCCESS),
      couplings: valueResult(hanako),
      stored: { prevUserId: 'u1', dateStatus: S.MATCHING_SUCCESS, shownNoDating: true },
    });
    const done = t.start();
    // Sent while start is still under way. The stored status is already MATCHING_SUCCESS for 'u1',
    // so a dialog here would mean that the record was compared before the restored value was in
    // place.
    t.session.setUser(userWith(S.MATCHING_SUCCESS));
    await done;
    await flush();
    expect(t.presenter.shown).toEqual([]);
  });

  test('after dispose neither notifications nor late answers touch it', async () => {
    const t = await running();
    t.home.dispose();
    // COUPLING_DONE would fetch couplings and open a dialog on a running hub, so the missing fetch
    // shows that the change went unheard.
    t.session.setUser(userWith(S.COUPLING_DONE));
    await flush();
    expect(t.service.fetchCouplings).not.toHaveBeenCalled();
    expect(t.session.listenerCount).toBe(0);
  });
});
