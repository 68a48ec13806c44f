import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Spacing } from '@/constants/theme';

/** One dot per page of a carousel; the dot of the page shown is filled and marked selected. */
export function PageDots({
  count,
  current,
  testIDPrefix,
  style,
}: {
  count: number;
  current: number;
  /** Each dot's test ID is this prefix and its index. */
  testIDPrefix: string;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.dots, style]}>
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`${testIDPrefix}${i}`}
          aria-selected={i === current}
          style={[styles.dot, { backgroundColor: i === current ? Colors.dotActive : Colors.dotInactive }]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: { flexDirection: 'row', justifyContent: 'center', gap: Spacing.s },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
