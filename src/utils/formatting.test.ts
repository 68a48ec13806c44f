/*
 * Checks the helpers for wire instants, dates, ages and small numbers against tables of worked
 * cases. Cases that depend on the current time freeze the clock before calling the helper, and a
 * shared hook puts the real clock back. Expected dates and ages follow local time, because the
 * helpers read local fields.
 */
import * as BirthDate from './birth_date';
import * as Int64X from './int64_x';
import * as IntX from './int_x';
import * as Ja from './ja';

// Local-time constructors keep these cases true in whatever zone the run uses.
const local = (y: number, m: number, d: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, d, h, min, s, ms);

// Runs after a failed test too, so a frozen date cannot leak into the next one.
afterEach(() => {
  jest.useRealTimers();
});

describe('Int64X.toDateTime', () => {
  // The limit itself is not zero time, because `isZero` compares with a strict less-than; one
  // millisecond lower is.
  test.each([
    [-62000000000001n, true],
    [-62000000000000n, false],
    [0n, false],
    [1_700_000_000_000n, false],
  ])('%p is zero time: %p', (wire, zero) => {
    const date = Int64X.toDateTime(wire);
    expect(date.getTime()).toBe(Number(wire));
    expect(Ja.isZero(date)).toBe(zero);
  });

  // 2^64 - 1000 is the unsigned form of -1000, so it lands one second before the epoch.
  test('reads uint64 values at or above 2^63 as negative', () => {
    expect(Int64X.toDateTime(2n ** 64n - 1000n).getTime()).toBe(-1000);
  });

  // A Date reaches 8,640,000,000,000,000 ms either side of the epoch. The first two values are 1
  // ms past that; the last two are the signed 64-bit extremes, 2^63 being read as -2^63.
  test.each([8_640_000_000_000_001n, -8_640_000_000_000_001n, 2n ** 63n - 1n, 2n ** 63n])(
    '%p is outside what a date holds',
    (wire) => {
      expect(() => Int64X.toDateTime(wire)).toThrow(RangeError);
    },
  );
});

describe('Ja', () => {
  test.each([
    [local(2024, 1, 5, 9, 7), '2024/01/05 09:07', '2024/01/05'],
    [local(1999, 12, 31, 23, 59, 59), '1999/12/31 23:59', '1999/12/31'],
    [local(2024, 2, 29, 0, 0), '2024/02/29 00:00', '2024/02/29'],
  ])('%p formats as %p and %p', (date, ymdhm, ymd) => {
    expect(Ja.ymdhm(date)).toBe(ymdhm);
    expect(Ja.ymd(date)).toBe(ymd);
  });

  // Exactly 24 hours ago already shows the date, since the comparison is strict; one second later
  // it is 10:30:01 yesterday and shows the time.
  test.each([
    ['exactly 24 h before now', -86_400_000, '06/09'],
    ['one second later', -86_399_000, '10:30'],
    ['a minute ago', -60_000, '10:29'],
    ['in the future', 3_600_000, '11:30'],
    ['weeks ago', -20 * 86_400_000, '05/21'],
  ])('toWithin24h of %s', (_, offsetMs, text) => {
    // Must come before `Date.now()` below, so that the offset and the helper count from the same
    // instant.
    jest.useFakeTimers({ now: local(2024, 6, 10, 10, 30) });
    expect(Ja.toWithin24h(new Date(Date.now() + offsetMs))).toBe(text);
  });

  // Covers a whole week because the tables start on Monday while `getDay()` starts on Sunday:
  // Sunday's 0 becomes (0 + 6) % 7 = 6, the last entry.
  test.each([
    [local(2024, 3, 11), '月曜日', '月'],
    [local(2024, 3, 12), '火曜日', '火'],
    [local(2024, 3, 13), '水曜日', '水'],
    [local(2024, 3, 14), '木曜日', '木'],
    [local(2024, 3, 15), '金曜日', '金'],
    [local(2024, 3, 16), '土曜日', '土'],
    [local(2024, 3, 17, 23, 59), '日曜日', '日'],
  ])('weekday of %p', (date, full, short) => {
    expect(Ja.weekdayToJa(date)).toBe(full);
    expect(Ja.weekdayToShortJa(date)).toBe(short);
  });

  // 999 ms apart within one second is the same moment; 1 ms apart across a second boundary is not.
  test.each([
    [local(2024, 3, 10, 10, 0, 0, 0), local(2024, 3, 10, 10, 0, 0, 999), true],
    [local(2024, 3, 10, 10, 0, 0, 999), local(2024, 3, 10, 10, 0, 1, 0), false],
    [local(2024, 3, 10, 10, 0, 0), local(2024, 3, 11, 10, 0, 0), false],
  ])('isAtSameMomentInSecAs(%p, %p) is %p', (a, b, same) => {
    expect(Ja.isAtSameMomentInSecAs(a, b)).toBe(same);
  });
});

describe('BirthDate.calcAge', () => {
  // The year difference loses one until the birthday is reached. For 29 February, 28 February 2023
  // gives 23 - 1 = 22, and 1 March is a later month, so 23.
  test.each([
    ['the day before the birthday', local(2000, 3, 15), local(2024, 3, 14), 23],
    ['the birthday', local(2000, 3, 15), local(2024, 3, 15), 24],
    ['a later month', local(2000, 3, 15), local(2024, 4, 1), 24],
    ['an earlier month', local(2000, 3, 15), local(2024, 2, 28), 23],
    ['29 Feb, 28 Feb of a common year', local(2000, 2, 29), local(2023, 2, 28), 22],
    ['29 Feb, 1 Mar of a common year', local(2000, 2, 29), local(2023, 3, 1), 23],
    ['29 Feb, 29 Feb of a leap year', local(2000, 2, 29), local(2024, 2, 29), 24],
    ['late evening of the day before', local(2000, 3, 15), local(2024, 3, 14, 23, 59, 59), 23],
  ])('%s', (_, birthday, today, age) => {
    jest.useFakeTimers({ now: today });
    expect(BirthDate.calcAge(birthday)).toBe(age);
  });
});

// Needs the run's zone to be Japan (TZ=Asia/Tokyo for the Jest process);
// elsewhere it is skipped, as a late process.env.TZ inside Jest's sandbox does not reach Node.
const inJapan = new Date(0).getTimezoneOffset() === -540;
// At this first instant it is the 14th in Japan, a day short of the birthday; UTC fields would
// read the birthday as the 14th and give 24.
(inJapan ? test : test.skip)('a birthday picked at midnight in Japan keeps its date, not its UTC date', () => {
  const birthday = new Date(Date.UTC(2000, 2, 14, 15, 0)); // 2000-03-15 00:00 in Japan
  jest.useFakeTimers({ now: new Date(Date.UTC(2024, 2, 14, 1, 0)) }); // 2024-03-14 10:00 in Japan
  expect(BirthDate.calcAge(birthday)).toBe(23);
  jest.setSystemTime(new Date(Date.UTC(2024, 2, 14, 15, 0))); // 2024-03-15 00:00 in Japan
  expect(BirthDate.calcAge(birthday)).toBe(24);
});

describe('IntX', () => {
  // The width is a minimum: 123 at width 2 is not cut.
  test.each([
    [7, 2, '07'],
    [123, 2, '123'],
    [0, 2, '00'],
    [5, 4, '0005'],
    [2024, 4, '2024'],
    [12, 2, '12'],
  ])('zeroPadLeft(%p, %p) is %p', (value, width, text) => {
    expect(IntX.zeroPadLeft(value, width)).toBe(text);
    expect(IntX.padLeft(value, width)).toBe(text);
  });

  // Both ends of the circled range, then the nearest integers outside it, which fall back to plain
  // digits.
  test.each([
    [0, '⓪'],
    [1, '①'],
    [10, '⑩'],
    [20, '⑳'],
    [21, '21'],
    [-1, '-1'],
  ])('toCircledNumberString(%p) is %p', (value, text) => {
    expect(IntX.toCircledNumberString(value)).toBe(text);
  });
});
