import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GlassContainer } from '@/components/glass_container';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import type { DateSchedule } from '@/protos/orvi/protos/date_pb';
import { useWatch } from '@/state/hooks';
import { toDateTime } from '@/utils/int64_x';
import { weekdayToShortJa } from '@/utils/ja';

import { selectDatingScheduleProvider, slotTimes } from './select_dating_schedule_view_model';

/** The day heading of a slot, e.g. 3月5日（火）. */
export function DateText({ schedule }: { schedule: DateSchedule }) {
  const date = toDateTime(schedule.datingDatetime);
  return (
    <Text style={styles.dayText} testID="date-text">
      <Text style={styles.dayNumber}>{date.getMonth() + 1}</Text>月
      <Text style={styles.dayNumber}>{date.getDate()}</Text>
      日（{weekdayToShortJa(date)}）
    </Text>
  );
}

/** One slot's tile: start, "~", end. */
export function DateSquare({ schedule, isSelected }: { schedule: DateSchedule; isSelected: boolean }) {
  const { start, end } = slotTimes(schedule);
  return (
    <GlassContainer
      useColor={isSelected}
      borderColor={isSelected ? Colors.accent : undefined}
      width={squareSize}
      height={squareSize}
      testID={`date-square-${schedule.id}`}
    >
      <View style={styles.squareColumn}>
        <Text style={styles.time}>{start}</Text>
        <Text style={styles.time}>~</Text>
        <Text style={styles.time}>{end}</Text>
      </View>
    </GlassContainer>
  );
}

/** One day's card: its heading and a row of slot tiles. */
export function ScheduleSelector({
  onSelect,
  schedules,
}: {
  onSelect: (schedule: DateSchedule) => void;
  schedules: readonly DateSchedule[];
}) {
  const selectedId = useWatch(selectDatingScheduleProvider, (s) => s.selectedScheduleId);
  const first = schedules[0];
  return (
    <GlassContainer useColor borderRadius={16} blurSigma={24} style={styles.card} testID="schedule-selector">
      <View style={styles.cardColumn}>
        {first !== undefined && <DateText schedule={first} />}
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
          {schedules.map((schedule) => (
            <Pressable
              key={schedule.id}
              accessibilityRole="button"
              aria-selected={schedule.id === selectedId}
              testID={`slot-${schedule.id}`}
              onPress={() => onSelect(schedule)}
            >
              <DateSquare schedule={schedule} isSelected={schedule.id === selectedId} />
            </Pressable>
          ))}
        </ScrollView>
      </View>
    </GlassContainer>
  );
}

const squareSize = 72;
/** The heading's line: the day's figures set the line, so the card's height is fixed. */
const dayLineHeight = 24;
/** A glass pane's edge on each side: the frame's 1 and the pane's border of 2. */
const glassEdge = 3;
/** A tile's frame of 1 lies around its 72 square. */
const tileHeight = squareSize + 2;

/** How high one day's card is (it is set to it): the slot screen's tutorial spotlights the first card by this. */
export const dayCardHeight = 2 * glassEdge + 2 * Spacing.l + dayLineHeight + Spacing.m + tileHeight;

const styles = StyleSheet.create({
  card: { width: '100%', height: dayCardHeight },
  cardColumn: { padding: Spacing.l, gap: Spacing.m },
  dayText: { ...TypeScale.caption.bold, lineHeight: dayLineHeight, color: Colors.black },
  dayNumber: { ...TypeScale.subtitle.bold, lineHeight: dayLineHeight },
  row: { gap: Spacing.s },
  squareColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  time: { ...TypeScale.body.bold, lineHeight: 18, color: Colors.black },
});
