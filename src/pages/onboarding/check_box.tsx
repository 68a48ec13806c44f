/*
 * Draws a check box that keeps no state of its own, so the tick changes only when the owner
 * answers onChange by passing a new value.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CheckIcon } from '@/components/icons';
import { Colors, Spacing } from '@/constants/theme';

/** A square check box; a tap hands over the box's new value. */
export function CheckBox({
  value,
  onChange,
  label,
  testID,
}: {
  value: boolean;
  onChange: (value: boolean) => void;
  /** Read out by assistive technology and used by tests. */
  label: string;
  testID?: string;
}) {
  // A tap on a ticked box calls onChange(false), and the box stays ticked until the owner renders
  // it again. The touch area is larger than the 20-wide square: the wrapper's padding and a hit
  // slop of 8 are added on each side.
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={value}
      hitSlop={8}
      testID={testID}
      onPress={() => onChange(!value)}
      style={styles.hit}
    >
      <View style={[styles.box, value ? styles.checked : styles.unchecked]}>
        {value && <CheckIcon size={16} color={Colors.white} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  hit: { padding: Spacing.xs },
  box: { width: 20, height: 20, borderRadius: 4, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  checked: { backgroundColor: Colors.accent, borderColor: Colors.accent },
  unchecked: { backgroundColor: Colors.white, borderColor: Colors.toggleBorder },
});
