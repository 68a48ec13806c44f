import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CloseIcon } from '@/components/icons';
import { Colors, TextStyles } from '@/constants/theme';

export interface DatingBottomInfoBarProps {
  title: string;
  message: string;
  color: string;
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

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, gap: 12 },
  texts: { flex: 1, gap: 4 },
  title: { ...TextStyles.bold, color: Colors.white, fontSize: 18 },
  message: { ...TextStyles.regular, color: Colors.white, fontSize: 14 },
});
