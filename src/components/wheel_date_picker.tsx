import { useEffect, useRef } from 'react';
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

/** One scrolling wheel; the row on the centre line is the chosen one, and a tap on a row turns to it. */
function Wheel({ labels, index, onChange, testID }: WheelProps) {
  const scroll = useRef<ScrollView>(null);
  const shown = useRef(index);

  useEffect(() => {
    if (shown.current === index) return;
    shown.current = index;
    scroll.current?.scrollTo({ y: index * rowHeight, animated: false });
  }, [index]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const at = Math.min(labels.length - 1, Math.max(0, Math.round(event.nativeEvent.contentOffset.y / rowHeight)));
    if (at === shown.current) return;
    shown.current = at;
    onChange(at);
  };

  const turnTo = (at: number) => {
    scroll.current?.scrollTo({ y: at * rowHeight, animated: true });
    if (at !== shown.current) {
      shown.current = at;
      onChange(at);
    }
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
      onLayout={() => scroll.current?.scrollTo({ y: shown.current * rowHeight, animated: false })}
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
        onChange={(i) => onChanged(withDatePart(value, 'year', years[i] ?? value.getFullYear()))}
        testID="wheel-year"
      />
      <Wheel
        labels={Array.from({ length: 12 }, (_, i) => `${i + 1}月`)}
        index={value.getMonth()}
        onChange={(i) => onChanged(withDatePart(value, 'month', i))}
        testID="wheel-month"
      />
      <Wheel
        labels={Array.from({ length: days }, (_, i) => `${i + 1}日`)}
        index={value.getDate() - 1}
        onChange={(i) => onChanged(withDatePart(value, 'day', i + 1))}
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
