import { useCallback, useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Colors, TypeScale } from '@/constants/theme';

const rowHeight = 40;
const visibleRows = 5;
const firstYear = 1900;

function daysInMonth(year: number, month: number): number {
  return new Date(year, month + 1, 0).getDate();
}

/** The date with one field changed; the day is kept inside the new month. */
export function withDatePart(date: Date, part: 'year' | 'month' | 'day', value: number): Date {
  const year = part === 'year' ? value : date.getFullYear();
  const month = part === 'month' ? value : date.getMonth();
  const day = Math.min(part === 'day' ? value : date.getDate(), daysInMonth(year, month));
  return new Date(year, month, day);
}

interface WheelProps {
  labels: readonly string[];
  index: number;
  onChange: (index: number) => void;
  testID: string;
}

/** How long a scroll we started may stay quiet before we take it as ended where it stands. */
const settleMs = 200;

/**
 * One scrolling wheel; the row on the centre line is the chosen one, and a tap on a row turns to it.
 * A scroll this wheel started itself (a tap, or a new value from outside) passes over other rows on
 * its way: those reports are dropped, so only the row tapped, or the row such a scroll settles on
 * when it stops short, is reported.
 */
function Wheel({ labels, index, onChange, testID }: WheelProps) {
  const scroll = useRef<ScrollView>(null);
  const shown = useRef(index);
  // The row a scroll we started is heading for; null while the user moves the wheel.
  const heading = useRef<number | null>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const offset = useRef(0);
  const mounted = useRef(true);

  const clearSettle = useCallback(() => {
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = null;
  }, []);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearSettle();
    };
  }, [clearSettle]);

  const rowAt = (y: number) => Math.min(labels.length - 1, Math.max(0, Math.round(y / rowHeight)));
  const report = (at: number) => {
    if (at === shown.current) return;
    shown.current = at;
    onChange(at);
  };
  const scrollTo = useCallback(
    (at: number, animated: boolean) => {
      clearSettle();
      // Already there: no scroll event will come to end it.
      heading.current = Math.abs(offset.current - at * rowHeight) < 1 ? null : at;
      scroll.current?.scrollTo({ y: at * rowHeight, animated });
    },
    [clearSettle],
  );

  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    scrollTo(index, false);
  }, [index, scrollTo]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The web scroll view reports a last "scroll end" after it is gone, read from a detached node (offset 0).
    if (!mounted.current) return;
    const y = event.nativeEvent.contentOffset.y;
    offset.current = y;
    const target = heading.current;
    if (target === null) {
      report(rowAt(y));
      return;
    }
    clearSettle();
    if (Math.abs(y - target * rowHeight) < 1) {
      heading.current = null;
      return;
    }
    // Stopped short of its row (the user caught the wheel, or the content moved): the row it rests on counts.
    settle.current = setTimeout(() => {
      settle.current = null;
      heading.current = null;
      report(rowAt(y));
    }, settleMs);
  };

  const turnTo = (at: number) => {
    scrollTo(at, true);
    report(at);
  };

  return (
    <ScrollView
      ref={scroll}
      style={styles.wheel}
      contentContainerStyle={styles.wheelContent}
      showsVerticalScrollIndicator={false}
      snapToInterval={rowHeight}
      decelerationRate="fast"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onScrollBeginDrag={() => {
        // The user took the wheel over.
        clearSettle();
        heading.current = null;
      }}
      onLayout={() => scrollTo(shown.current, false)}
      testID={testID}
    >
      {labels.map((label, i) => (
        <Pressable
          key={label}
          style={styles.row}
          onPress={() => turnTo(i)}
          accessibilityRole="button"
          accessibilityState={{ selected: i === index }}
        >
          <Text style={[styles.label, i === index && styles.chosen]}>{label}</Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

export interface WheelDatePickerProps {
  value: Date;
  /** Every date the wheels reach, at once. */
  onChanged: (date: Date) => void;
  /** The last year offered; the first is 1900. */
  lastYear: number;
}

/** Year, month and day wheels (date only), drawn for this app so that it runs in the browser build too. */
export function WheelDatePicker({ value, onChanged, lastYear }: WheelDatePickerProps) {
  // Two wheels may report before the next render: each change builds on the one before.
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  }, [value]);
  const change = (part: 'year' | 'month' | 'day', to: number) => {
    latest.current = withDatePart(latest.current, part, to);
    onChanged(latest.current);
  };
  const years = Array.from(
    { length: Math.max(lastYear, value.getFullYear()) - firstYear + 1 },
    (_, i) => firstYear + i,
  );
  const days = daysInMonth(value.getFullYear(), value.getMonth());
  return (
    <View style={styles.picker} testID="wheel-date-picker">
      <View style={styles.band} pointerEvents="none" />
      <Wheel
        labels={years.map((y) => `${y}年`)}
        index={value.getFullYear() - firstYear}
        onChange={(i) => change('year', years[i] ?? value.getFullYear())}
        testID="wheel-year"
      />
      <Wheel
        labels={Array.from({ length: 12 }, (_, i) => `${i + 1}月`)}
        index={value.getMonth()}
        onChange={(i) => change('month', i)}
        testID="wheel-month"
      />
      <Wheel
        labels={Array.from({ length: days }, (_, i) => `${i + 1}日`)}
        index={value.getDate() - 1}
        onChange={(i) => change('day', i + 1)}
        testID="wheel-day"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { height: rowHeight * visibleRows, flexDirection: 'row', justifyContent: 'center' },
  band: {
    position: 'absolute',
    left: 8,
    right: 8,
    top: rowHeight * 2,
    height: rowHeight,
    borderRadius: 8,
    backgroundColor: Colors.disabledFill,
  },
  wheel: { flex: 1 },
  wheelContent: { paddingVertical: rowHeight * 2 },
  row: { height: rowHeight, alignItems: 'center', justifyContent: 'center' },
  label: { ...TypeScale.headline.regular, color: Colors.grey },
  chosen: { color: Colors.black },
});
