/*
 * Runs the next-date panel on fake timers with a real NextDateViewModel and the home fixture. Two
 * of the tests set the clock a few seconds before a boundary, then move time across it so that the
 * panel's 5 s loop re-evaluates the buttons. A spy on refreshButton counts the runs, which shows
 * that the loop stands still behind the date screen and afterwards finishes the period it was in.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DateStatus_Data } from '@/protos/orvi/protos/enums_pb';
import { valueResult } from '@/services/result';
import { override } from '@/state/container';
import { couplingFixture } from '@/test_support/coupling_fixture';
import { errorResult, homeFixture, userWith } from '@/test_support/home_fixture';
import { renderInStack } from '@/test_support/stack_harness';
import { homeProvider } from '@/view_models/home_view_model';

import { calendarLink } from './calendar_link';
import { nextDateProvider } from './next_date_provider';
import { NextDateViewModel } from './next_date_view_model';
import { NextDatePage } from './next_date_page';
import { isolated } from '@/utils/bidi_isolate';

const MIN = 60_000;
/**
 * The cancel deadline. The tests also count on the fixture opening the room 10 minutes later, at
 * 19:55.
 */
const T = new Date('2026-03-05T19:45:00+09:00');
const coupling = couplingFixture({ deadline: T });
const base = 'https://calendar.example.com';

/**
 * Set the clock before calling this: the button type is evaluated as soon as the panel's body
 * mounts.
 */
async function showPanel(couplings = valueResult([coupling])) {
  const fixture = homeFixture({ user: userWith(DateStatus_Data.COUPLING_DONE), couplings });
  const openExternal = jest.fn(async () => true);
  const view = renderInStack(
    { HomePage: NextDatePage },
    {
      initial: 'HomePage',
      overrides: [
        override(homeProvider, () => fixture.home),
        override(
          nextDateProvider,
          () =>
            new NextDateViewModel({
              session: fixture.session,
              home: fixture.home,
              service: { cancelCoupling: async () => valueResult({}) },
              launcher: { openExternal },
              calendarBaseUrl: base,
            }),
        ),
      ],
    },
  );
  // The panel looks the method up on the instance at each run, so spying on it here is enough to
  // count the runs.
  const refresh = jest.spyOn(view.container.read(nextDateProvider), 'refreshButton');
  // Puts the coupling into the home state; NextDatePage mounts its body, and with it the loop,
  // only when there is one.
  await act(async () => {
    await fixture.home.updateLocalDateStatus(DateStatus_Data.COUPLING_DONE);
    await fixture.home.refreshCouplings();
  });
  return { ...view, fixture, openExternal, refresh };
}

/**
 * The async variant lets promises settle between timers, which matters because the loop starts
 * only after the first run's promise has settled.
 */
const tick = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

// The fake timers replace Date as well, which is what makes setSystemTime work.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('without a coupling: the spinner while the couplings load, the error panel once they failed', async () => {
  let answer!: (value: ReturnType<typeof errorResult>) => void;
  const fixture = homeFixture({ user: userWith(DateStatus_Data.COUPLING_DONE) });
  // The fetch stays pending until answer is called, so the spinner can be seen before the failure
  // arrives.
  fixture.service.fetchCouplings.mockImplementation(() => new Promise((ok) => (answer = ok)));
  renderInStack(
    { HomePage: NextDatePage },
    { initial: 'HomePage', overrides: [override(homeProvider, () => fixture.home)] },
  );
  let loaded!: Promise<void>;
  // Started but not awaited: its answer is given only further down, so waiting here would hang.
  await act(async () => {
    loaded = fixture.home.refreshCouplings();
  });
  expect(screen.getByTestId('next-date-loading')).toBeTruthy();
  await act(async () => {
    answer(errorResult(new Error('down')));
    await loaded;
  });
  expect(screen.getByTestId('date-info-error-page')).toBeTruthy();
});

test('the cancel window: header, calendar link opened outside, the cancel sheet; at the deadline the disabled start', async () => {
  jest.setSystemTime(T.getTime() - 6000);
  const { openExternal } = await showPanel();
  expect(screen.getByText(`${isolated('ハナコ')}さんとの電話予定`)).toBeTruthy();
  // These are local hours, so the expected text depends on the time zone the tests run in.
  expect(screen.getByText('20:00 ~ 20:30')).toBeTruthy();
  expect(screen.getByText('Googleカレンダーにデート日程を登録')).toBeTruthy();
  expect(screen.getByTestId('secondary-button-svg')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('next-date-calendar')));
  expect(openExternal).toHaveBeenCalledWith(calendarLink(base, coupling));
  await act(async () => fireEvent.press(screen.getByText('デートをキャンセル')));
  expect(screen.getByText('デートの時間が迫っています。')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByText('もう少し考える')));

  // The first evaluation was 6 s before the deadline. The next comes 1 s before it and still gives
  // cancel; the one after that comes 4 s past it and gives the disabled start.
  await tick(5000);
  expect(screen.getByTestId('next-date-calendar')).toBeTruthy();
  await tick(5000);
  expect(screen.queryByTestId('next-date-calendar')).toBeNull();
  expect(screen.getByText('デートをはじめる')).toBeTruthy();
  expect(screen.getByTestId('next-date-start')).toBeDisabled();
});

test('the room opens on a tick; a press enters the date screen, which stops the pacing until it is left', async () => {
  // 3 s before the room opens, so the next run, 5 s later, falls 2 s after the boundary.
  jest.setSystemTime(T.getTime() + 10 * MIN - 3000);
  const { fixture, refresh, stack, navigation } = await showPanel();
  expect(screen.getByTestId('next-date-start')).toBeDisabled();
  await tick(5000);
  expect(screen.getByTestId('next-date-start')).toBeEnabled();
  // Taken just before the press, because showPanel has already fetched.
  const fetches = fixture.service.fetchCouplings.mock.calls.length;
  await act(async () => fireEvent.press(screen.getByTestId('next-date-start')));
  expect(fixture.service.fetchCouplings).toHaveBeenCalledTimes(fetches + 1);
  expect(stack()).toEqual(['HomePage', `DatingPage {"couplingId":"c1"}`]);

  const runs = refresh.mock.calls.length;
  // An active loop would run 60 / 5 = 12 times in this minute.
  await tick(60_000);
  expect(refresh).toHaveBeenCalledTimes(runs);
  await act(async () => navigation.goBack());
  // The press came right at the start of a period: all 5 s of it are left after the date screen.
  await tick(4999);
  expect(refresh).toHaveBeenCalledTimes(runs);
  await tick(1);
  expect(refresh).toHaveBeenCalledTimes(runs + 1);
  // Once the remainder is used up, the loop is back to full periods.
  await tick(5000);
  expect(refresh).toHaveBeenCalledTimes(runs + 2);
});
