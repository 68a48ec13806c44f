/*
 * Draws a rounded group of action rows above the bottom safe area, one pressable per entry in the
 * list it is given. It keeps no state and does not close itself, so dismissing the sheet is up to
 * the caller, for instance within an action's own onPress.
 */
import { useContext } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { ActionSheetColors, TypeScale, Spacing } from '@/constants/theme';

export interface ActionSheetAction {
  /**
   * Used as the React key, so it must be unique within one sheet.
   */
  readonly key: string;
  readonly label: string;
  readonly onPress: () => void;
}

/** An iOS-style action sheet at the bottom of the screen: one group of actions, no cancel action. */
export function ActionSheet({ actions, testID }: { actions: readonly ActionSheetAction[]; testID?: string }) {
  // Reading the context directly yields null when no safe area provider is above, and the inset
  // then counts as 0; the useSafeAreaInsets hook would throw instead.
  const insets = useContext(SafeAreaInsetsContext);
  return (
    <View style={[styles.sheet, { paddingBottom: Spacing.s + (insets?.bottom ?? 0) }]} testID={testID}>
      <View style={styles.group}>
        {actions.map(({ key, label, onPress }, index) => (
          <Pressable
            key={key}
            accessibilityRole="button"
            onPress={onPress}
            style={({ pressed }) => [styles.action, index > 0 && styles.separator, pressed && styles.pressed]}
          >
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The hidden overflow clips the pressed background of the first and last rows to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  sheet: { paddingHorizontal: Spacing.s },
  group: { borderRadius: 14, overflow: 'hidden', backgroundColor: ActionSheetColors.group },
  action: { height: 57, alignItems: 'center', justifyContent: 'center' },
  separator: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ActionSheetColors.separator },
  pressed: { backgroundColor: ActionSheetColors.pressed },
  label: { ...TypeScale.headline.regular, color: ActionSheetColors.action },
});
