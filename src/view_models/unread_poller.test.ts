/*
 * Drives the unread poller through the home fixture on fake timers: mocked service answers go in,
 * and the fetch count, the home state's counts and the recorded badge writes are checked. The
 * poller does not wait for its own fetches, so the tests flush after a start or stop before
 * checking. Time then moves only by explicit advances.
 */
import { UnreadNotifications } from '@/models/unread_notifications';
import { PreferenceKeys as K } from '@/repositories/preference_keys';
import { errorResult, flush, homeFixture, valueResult } from '@/test_support/home_fixture';

import { UNREAD_POLL_INTERVAL_MS } from './unread_poller';

// Through the home hub, as the home screen drives it (its no-date tutorial already seen).
function startedHome() {
  const t = homeFixture();
  t.preferences.seed(K.shownNoDating, true);
  return t;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('unread polling and the icon badge', () => {
  test('the timeline: at once and every 30 s; the same answer writes nothing; background stops after one last fetch', async () => {
    const t = startedHome();
    const answers = t.service.fetchUnreadNotifications;
    answers.mockResolvedValue(valueResult(new UnreadNotifications(2, 3)));
    await t.start();
    await flush();
    expect(answers).toHaveBeenCalledTimes(1);
    expect(t.home.state.unreadNotifications).toEqual(new UnreadNotifications(2, 3));
    expect(t.badge.writes).toEqual([5]);

    await jest.advanceTimersByTimeAsync(UNREAD_POLL_INTERVAL_MS);
    expect(answers).toHaveBeenCalledTimes(2);
    // The second answer equals the shown counts, so the poller returns before it touches the
    // badge.
    expect(t.badge.writes).toEqual([5]);

    answers.mockResolvedValue(valueResult(new UnreadNotifications(0, 0)));
    await jest.advanceTimersByTimeAsync(UNREAD_POLL_INTERVAL_MS);
    expect(t.home.state.unreadNotifications).toEqual(new UnreadNotifications(0, 0));
    expect(t.badge.writes).toEqual([5, 0]);

    answers.mockResolvedValue(valueResult(new UnreadNotifications(1, 0)));
    // Stopping clears the interval and then fetches once more: three fetches so far plus this one
    // make four, and 1 + 0 puts 1 on the icon.
    t.home.stopWatchingUnreadNotificationTimer();
    await flush();
    expect(answers).toHaveBeenCalledTimes(4);
    expect(t.badge.writes).toEqual([5, 0, 1]);
    await jest.advanceTimersByTimeAsync(3 * UNREAD_POLL_INTERVAL_MS);
    expect(answers).toHaveBeenCalledTimes(4);

    t.home.startWatchingUnreadNotificationTimer();
    await flush();
    expect(answers).toHaveBeenCalledTimes(5);
    // Restarting begins a full new period: nothing at 29,999 ms, the sixth fetch at 30,000.
    await jest.advanceTimersByTimeAsync(UNREAD_POLL_INTERVAL_MS - 1);
    expect(answers).toHaveBeenCalledTimes(5);
    await jest.advanceTimersByTimeAsync(1);
    expect(answers).toHaveBeenCalledTimes(6);
  });

  test('a failed answer keeps the counts; a new home screen writes its first answer even when it is 0 and 0', async () => {
    const t = startedHome();
    t.service.fetchUnreadNotifications.mockResolvedValueOnce(errorResult(new Error('unavailable')));
    await t.start();
    await flush();
    expect(t.badge.writes).toEqual([]);
    await jest.advanceTimersByTimeAsync(UNREAD_POLL_INTERVAL_MS);
    // The failed answer did not count as the first write, so 0 is written although it matches the
    // initial counts.
    expect(t.badge.writes).toEqual([0]);
  });

  test('dispose cancels the timer', async () => {
    const t = startedHome();
    await t.start();
    await flush();
    // Still one fetch afterwards: unlike stopping, disposing makes no last fetch.
    t.home.dispose();
    await jest.advanceTimersByTimeAsync(5 * UNREAD_POLL_INTERVAL_MS);
    expect(t.service.fetchUnreadNotifications).toHaveBeenCalledTimes(1);
  });
});
