/*
 * Renders the slot screen in a navigation stack with its service, tutorial store and attribution
 * replaced by fakes, then checks it from the outside. Data enters through a queue of load results,
 * passes through the real view model and comes out as headings, tiles and button states read by
 * test id. Fake timers are switched on before each test, so loads and the tutorial's closing move
 * on when a test advances the clock. Assertions about loaded content therefore have to follow an
 * advance.
 */
import { create } from '@bufbuild/protobuf';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FakePreferences } from '@/platform/preferences/fake';
import { DateScheduleSchema, type DateSchedule } from '@/protos/orvi/protos/date_pb';
import { TutorialRepository, tutorialRepositoryProvider } from '@/repositories/tutorial_repository';
import { appsFlyerServiceProvider, type AppsFlyerService } from '@/services/apps_flyer_service';
import { orviServiceProvider, type OrviService } from '@/services/orvi_service';
import { errorResult, valueResult, type Result } from '@/services/result';
import { override } from '@/state/container';
import { renderInStack } from '@/test_support/stack_harness';
import { silenceLogs } from '@/test_support/log_capture';

import { SelectDatingSchedulePage, scheduleLoadFailedMessage } from './select_dating_schedule_page';

silenceLogs();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const slot = (id: string, iso: string, minutes: number) =>
  create(DateScheduleSchema, {
    id,
    datingDatetime: BigInt(Date.parse(iso)),
    datingDuration: { seconds: BigInt(minutes * 60) },
  });
/**
 * The order matters: c belongs to the same day as a but comes after b, so two cards must come out
 * of three slots. c also runs past midnight, from 23:30 to 00:30.
 */
const served = [
  slot('a', '2024-03-05T10:00:00+09:00', 30),
  slot('b', '2024-03-06T10:00:00+09:00', 30),
  slot('c', '2024-03-05T23:30:00+09:00', 60),
];
const tutorialText = '日付を選択して\nデート日程を登録しましょう！！';

/**
 * With 0 ms this still lets settled promises and due timers run, inside act so that React applies
 * the resulting state updates before the next assertion.
 */
async function advance(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Each load takes the next result from `answers`, and an emptied queue falls back to `served`. One
 * error result therefore means that the first load fails and the retry succeeds.
 */
function setUp(answers: Result<DateSchedule[]>[], preferences = new FakePreferences()) {
  const service = {
    getDateSchedules: jest.fn(async () => answers.shift() ?? valueResult(served)),
    sendDateSchedules: jest.fn(),
  };
  const attribution = { logSelectedDatingDate: jest.fn(async () => true) };
  const rendered = renderInStack(
    { SelectDatingSchedulePage },
    {
      initial: 'SelectDatingSchedulePage',
      overrides: [
        override(orviServiceProvider, () => service as unknown as OrviService),
        override(tutorialRepositoryProvider, () => new TutorialRepository(preferences)),
        override(appsFlyerServiceProvider, () => attribution as unknown as AppsFlyerService),
      ],
    },
  );
  return { ...rendered, service, attribution, preferences };
}

test('one card per day in first-seen order, the times of each slot, the tutorial once, and the register button', async () => {
  const { stack, attribution, preferences } = setUp([valueResult(served)]);
  await advance();
  const headings = screen.getAllByTestId('date-text').map((node) => textOf(node));
  expect(headings).toEqual(['3月5日（火）', '3月6日（水）']);
  expect(textOf(screen.getByTestId('date-square-a'))).toBe('10:00~10:30');
  expect(textOf(screen.getByTestId('date-square-c'))).toBe('23:30~00:30');
  expect(screen.getByText(tutorialText)).toBeTruthy();
  // Matches the page's tutorial duration; a shorter advance would leave the text on screen.
  await advance(8000);
  expect(screen.queryByText(tutorialText)).toBeNull();
  expect(await preferences.getBool('PREF_ORVI_SHOWN_SELECT_DATING_SCHEDULE')).toBe(true);

  expect(screen.getByTestId('schedule-register')).toBeDisabled();
  fireEvent.press(screen.getByTestId('slot-c'));
  expect(screen.getByTestId('slot-c')).toBeSelected();
  expect(screen.getByTestId('slot-a')).not.toBeSelected();
  expect(screen.getByTestId('schedule-register')).toBeEnabled();
  fireEvent.press(screen.getByTestId('schedule-register'));
  await advance();
  expect(attribution.logSelectedDatingDate).toHaveBeenCalledTimes(1);
  expect(stack()).toEqual(['SelectDatingSchedulePage', 'SelectValuePage']);
});

test('a tutorial already shown stays away; a failed load opens the retry modal, whose button loads again', async () => {
  const preferences = new FakePreferences();
  preferences.seed('PREF_ORVI_SHOWN_SELECT_DATING_SCHEDULE', true);
  const { service } = setUp([errorResult(new Error('offline'))], preferences);
  await advance();
  expect(screen.getByText(scheduleLoadFailedMessage)).toBeTruthy();
  expect(screen.queryAllByTestId('date-text')).toHaveLength(0);
  fireEvent.press(screen.getByText('再取得'));
  await advance();
  // One call from the opening load and one from the retry button. The second found the queue empty
  // and got the served slots, which make two day headings.
  expect(service.getDateSchedules).toHaveBeenCalledTimes(2);
  expect(screen.getAllByTestId('date-text')).toHaveLength(2);
  expect(screen.queryByText(tutorialText)).toBeNull();
});

/**
 * Joins nested text in reading order, because a heading is split over inner Text nodes: "3", "月",
 * "5" and the rest become one string. Null and booleans add nothing.
 */
function textOf(node: { props: { children?: unknown }; children?: unknown[] }): string {
  const walk = (n: unknown): string => {
    if (typeof n === 'string' || typeof n === 'number') return String(n);
    if (Array.isArray(n)) return n.map(walk).join('');
    if (n && typeof n === 'object' && 'children' in n) return walk((n as { children: unknown[] }).children);
    return '';
  };
  return walk(node.children);
}
