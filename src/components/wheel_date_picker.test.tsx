/*
 * Drives the picker with presses and synthetic scroll events and records the dates it reports. The
 * main concern is telling a scroll the picker started itself, after a tap, from one made by the
 * user. Fake timers control the moment at which a scroll counts as quiet. The last cases test the
 * date arithmetic of withDatePart directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { WheelDatePicker, withDatePart } from './wheel_date_picker';

/**
 * Turns a row number into a scroll offset, so it has to equal the picker's own row height: row 3
 * is at 120.
 */
const rowHeight = 40;

/**
 * Feeds each reported date back as the value, as a real parent would, starting from 1 January
 * 1996.
 */
function Harness({ onChanged }: { onChanged: (date: Date) => void }) {
  const [value, setValue] = useState(new Date(1996, 0, 1));
  return (
    <WheelDatePicker
      value={value}
      lastYear={2026}
      onChanged={(d) => {
        setValue(d);
        onChanged(d);
      }}
    />
  );
}

function setUp() {
  const reached: string[] = [];
  const view = render(<Harness onChanged={(d) => reached.push(d.toDateString())} />);
  const months = () => screen.getByTestId('wheel-month');
  const scrollMonths = (row: number) =>
    act(() => fireEvent.scroll(months(), { nativeEvent: { contentOffset: { x: 0, y: row * rowHeight } } }));
  return { reached, view, months, scrollMonths };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a tapped row is the value at once; its scroll passing the rows between reports none of them', () => {
  const t = setUp();
  fireEvent.press(screen.getByText('4月'));
  expect(t.reached).toEqual([new Date(1996, 3, 1).toDateString()]);
  // Rows count from 0 for January, so the scroll ends on row 3, April, the value already reported
  // by the tap. The fractions stand for positions between two rows.
  for (const row of [0, 0.4, 1, 2, 2.6, 3]) t.scrollMonths(row);
  // Long enough for the picker to treat its own scroll as finished, after which scroll events
  // count as the user's.
  act(() => jest.advanceTimersByTime(1000));
  expect(t.reached).toHaveLength(1);

  // Afterwards the user's own scroll reports each row it reaches.
  t.scrollMonths(4);
  t.scrollMonths(5);
  expect(t.reached.slice(1)).toEqual([new Date(1996, 4, 1).toDateString(), new Date(1996, 5, 1).toDateString()]);
});

test('a scroll of ours that stops short reports the row it rests on once it is quiet', () => {
  const t = setUp();
  fireEvent.press(screen.getByText('4月'));
  t.scrollMonths(1);
  // The scroll was heading for row 3 but rests on row 2. Nothing new is reported until the quiet
  // time has passed, and then March is.
  t.scrollMonths(2);
  expect(t.reached).toHaveLength(1);
  act(() => jest.advanceTimersByTime(250));
  expect(t.reached.at(-1)).toBe(new Date(1996, 2, 1).toDateString());
});

test('the user taking the wheel over ends our scroll: the rows they reach count at once', () => {
  const t = setUp();
  fireEvent.press(screen.getByText('4月'));
  // Starting a drag hands control to the user, so row 6, July, is reported without advancing the
  // timers.
  act(() => fireEvent(t.months(), 'scrollBeginDrag'));
  t.scrollMonths(6);
  expect(t.reached.at(-1)).toBe(new Date(1996, 6, 1).toDateString());
});

test('a scroll report that arrives after the wheels are gone changes nothing', () => {
  const t = setUp();
  fireEvent.press(screen.getByText('4月'));
  t.scrollMonths(3);
  // The web scroll view sends a last report after unmounting, read from its detached node.
  const { onScroll } = t.months().props as { onScroll: (e: unknown) => void };
  // The handler is taken from the props beforehand, as the wheel can no longer be queried after
  // this. Offset 0 would mean January if the late report were counted.
  t.view.unmount();
  onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } });
  expect(t.reached).toEqual([new Date(1996, 3, 1).toDateString()]);
});

test('two wheels reporting before a render both count', () => {
  const changes: Date[] = [];
  // The value prop stays at 31 January 1996 throughout, so the second press can only give a date
  // in 2000 if the picker remembers the first. The day drops from 31 to 29, as February 2000 is in
  // a leap year.
  render(<WheelDatePicker value={new Date(1996, 0, 31)} lastYear={2026} onChanged={(d) => changes.push(d)} />);
  act(() => {
    fireEvent.press(screen.getByText('2000年'));
    fireEvent.press(screen.getByText('2月'));
  });
  expect(changes.map((d) => d.toDateString())).toEqual([
    new Date(2000, 0, 31).toDateString(),
    new Date(2000, 1, 29).toDateString(),
  ]);
});

// Months are zero-based as in Date, so month 1 is February. The day is cut to the target month's
// length: 31 becomes 29 in 1996, and 29 becomes 28 in 1997.
test.each<[string, Date, 'year' | 'month' | 'day', number, Date]>([
  ['31 January to February keeps the day inside the month', new Date(1996, 0, 31), 'month', 1, new Date(1996, 1, 29)],
  ['29 February to a common year', new Date(1996, 1, 29), 'year', 1997, new Date(1997, 1, 28)],
])('%s', (_, date, part, value, expected) => {
  expect(withDatePart(date, part, value)).toEqual(expected);
});
