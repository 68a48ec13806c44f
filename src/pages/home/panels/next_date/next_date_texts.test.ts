/*
 * Checks the calendar link and the header texts against literal strings. Tests name a date by its
 * start, and the helper turns that into the deadline the fixture takes, 15 minutes earlier.
 */
import { couplingFixture } from '@/test_support/coupling_fixture';

import { calendarDate, calendarLink } from './calendar_link';
import { dateInfoTexts } from './date_info_texts';

const MIN = 60_000;
/** A coupling whose date starts at `start` (local time; the tests run in Japan time). */
const startingAt = (start: string, durationMinutes: number) =>
  couplingFixture({ deadline: new Date(new Date(start).getTime() - 15 * MIN), durationMinutes });

test('the calendar address for a 30-minute date on 2024-03-05 at 20:00', () => {
  expect(calendarLink('https://calendar.example.com', startingAt('2024-03-05T20:00:00+09:00', 30))).toBe(
    'https://calendar.example.com/calendar/render?action=TEMPLATE' +
      '&text=Orvi%E3%82%AA%E3%83%B3%E3%83%A9%E3%82%A4%E3%83%B3%E3%83%87%E3%83%BC%E3%83%88' +
      '&dates=20240305T200000/20240305T203000',
  );
});

// The second half starts at 23:45 and lasts 30 minutes, so day, month and year all change between
// the two stamps; the `$` in the pattern also requires that nothing follows the end time.
test('the calendar dates are local time without a zone, seconds kept, across midnight', () => {
  expect(calendarDate(new Date('2024-12-31T23:59:07+09:00'))).toBe('20241231T235907');
  const late = startingAt('2024-12-31T23:45:00+09:00', 30);
  expect(calendarLink('', late)).toMatch(/&dates=20241231T234500\/20250101T001500$/);
});

test('the header for a 25-minute date with ハナコ on 2024-03-09 at 09:05', () => {
  expect(dateInfoTexts(startingAt('2024-03-09T09:05:00+09:00', 25))).toEqual({
    weekday: '土曜日',
    month: '3月',
    day: '9',
    partnerNickname: 'ハナコ',
    timeWindow: '09:05 ~ 09:30',
  });
});
