/*
 * Draws one title row whose end button depends on isEditing: a text button that calls onDone, or a
 * pencil that calls onEdit. It keeps no state, so pressing a button changes nothing here until the
 * parent passes a new isEditing.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OrviTextButton } from '@/components/buttons';
import { PencilIcon } from '@/components/icons';
import { ButtonSize } from '@/utils/size_util';
import { Colors, TypeScale } from '@/constants/theme';

export interface MyPageTitleBarProps {
  isEditing: boolean;
  onEdit: () => void;
  /** None while there is nothing valid to save: "完了" is then grey and disabled. */
  onDone?: () => void;
}

/** The profile card's title row: the centred title and, at the end, the pencil or "完了". */
export function MyPageTitleBar({ isEditing, onEdit, onDone }: MyPageTitleBarProps) {
  return (
    <View style={styles.bar}>
      <Text style={styles.title}>プロフィール</Text>
      <View style={styles.end}>
        {isEditing ? (
          <OrviTextButton
            label="完了"
            onPress={onDone}
            size={ButtonSize.small}
            color={Colors.accent}
            fontSize="subtitle"
            testID="title-bar-done"
          />
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="編集"
            testID="title-bar-edit"
            hitSlop={8}
            onPress={onEdit}
            style={styles.icon}
          >
            <PencilIcon />
          </Pressable>
        )}
      </View>
    </View>
  );
}

/**
 * The end slot is positioned absolutely, so it takes no room in the row and the title stays
 * centred whichever button is shown. The icon box is as high as the bar, 48, and hitSlop widens
 * its touch area further.
 */
const styles = StyleSheet.create({
  bar: { height: 48, justifyContent: 'center', alignItems: 'center' },
  title: { ...TypeScale.title.bold, color: Colors.text },
  end: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
