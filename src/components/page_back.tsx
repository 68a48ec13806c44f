/*
 * Draws a back button at the left of a row and passes its presses through the press guard. It does
 * no navigation itself: the caller's action decides what going back means.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BackChevronIcon } from '@/components/icons';
import { usePressGuard, type PressAction } from '@/components/press_guard';
import { Colors } from '@/constants/theme';

/** A row with the back chevron, which runs the press action. */
export function PageBack({ onPress }: { onPress: PressAction }) {
  const guarded = usePressGuard(onPress);
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="戻る"
        testID="page-back"
        hitSlop={8}
        style={styles.button}
        onPress={guarded}
      >
        <BackChevronIcon color={Colors.black} />
      </Pressable>
    </View>
  );
}

/**
 * The button is 48 square, and the `hitSlop` of 8 on each side extends the area asked for to 64.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
