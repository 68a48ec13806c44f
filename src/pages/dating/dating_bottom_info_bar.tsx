/*
 * Draws a coloured notice bar from the texts and colour it is given. It keeps no state: pressing
 * the close icon only calls onClose, and the bar disappears when the caller stops rendering it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CloseIcon } from '@/components/icons';
import { Colors, TypeScale, Spacing } from '@/constants/theme';

export interface DatingBottomInfoBarProps {
  title: string;
  message: string;
  color: string;
  /**
   * Without it no close icon is drawn.
   */
  onClose?: () => void;
  testID?: string;
}

/** A full-width block in its colour, white title over the message, and a close icon when it can be closed. */
export function DatingBottomInfoBar({ title, message, color, onClose, testID }: DatingBottomInfoBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor: color }]} testID={testID}>
      <View style={styles.texts}>
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.message}>{message}</Text>
      </View>
      {onClose && (
        <Pressable accessibilityRole="button" accessibilityLabel="閉じる" onPress={onClose} hitSlop={8}>
          <CloseIcon color={Colors.white} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * flex: 1 on texts gives them the width left beside the icon, so a long message wraps instead of
 * pushing the icon out.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Spacing.l,
    paddingVertical: Spacing.m,
    gap: Spacing.m,
  },
  texts: { flex: 1, gap: Spacing.xs },
  title: { ...TypeScale.title.bold, color: Colors.white },
  message: { ...TypeScale.body.regular, color: Colors.white },
});
