/*
 * Draws one item of a tab bar and the small dot that marks it as unread. It keeps no state:
 * selection and badge come in as props, and a press hands the item's own index back to the parent,
 * which decides what changes.
 */
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Colors } from '@/constants/theme';

/** The unread dot. */
export function Badge() {
  return <View style={styles.badge} testID="unread-badge" />;
}

export interface NavItemProps {
  index: number;
  icon: ComponentType<{ size?: number; color?: string }>;
  showBadge: boolean;
  selected: boolean;
  label: string;
  onPress: (index: number) => void;
}

/** One item of the tab bar: the icon, white on a glow while selected, and the unread dot. */
export function NavItem({ index, icon: Icon, showBadge, selected, label, onPress }: NavItemProps) {
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={selected}
      testID={`nav-item-${index}`}
      onPress={() => onPress(index)}
      style={[styles.item, selected && styles.selected]}
    >
      <View>
        <Icon size={24} color={selected ? Colors.white : Colors.accent} />
        {showBadge && (
          <View style={styles.badgeSpot} pointerEvents="none">
            <Badge />
          </View>
        )}
      </View>
    </Pressable>
  );
}

/**
 * The icon is 24 wide, so a dot 8 wide at left 20 covers its last 4 and sticks out 4; at top -6 it
 * overlaps the upper 2. The padding of 10 makes the item 44 by 44.
 */
const styles = StyleSheet.create({
  item: { padding: 10, borderRadius: 40 },
  selected: {
    boxShadow: [{ offsetX: 0, offsetY: 0, blurRadius: 4, color: Colors.selectedTabShadow }],
    backgroundColor: Colors.selectedTabShadow,
  },
  badgeSpot: { position: 'absolute', left: 20, top: -6 },
  badge: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.badge },
});
