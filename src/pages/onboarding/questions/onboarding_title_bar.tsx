import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CloseIcon } from '@/components/icons';
import { PageBack } from '@/components/page_back';
import { Colors, TypeScale, Spacing } from '@/constants/theme';

export interface OnboardingTitleBarProps {
  title: string;
  /** Inside the questionnaire: a back row above the title. */
  onBack?: () => void;
  /** Inside an edit sheet: a close button at the end of the title row. */
  onClose?: () => void;
}

/**
 * The header of the questionnaire's pages: the back row, then the title. It spans its page whatever
 * the page's column does, and a title of two lines grows downwards from where one line stands.
 */
export function OnboardingTitleBar({ title, onBack, onClose }: OnboardingTitleBarProps) {
  return (
    <View style={styles.bar}>
      {onBack ? <PageBack onPress={onBack} /> : null}
      <View style={styles.row}>
        <Text style={[questionStyles.title, styles.title]}>{title}</Text>
        {onClose ? (
          <Pressable
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel="閉じる"
            testID="title-bar-close"
            hitSlop={8}
            onPress={onClose}
          >
            <CloseIcon color={Colors.black} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** What the question pages share: the headline, the page's padding, the main button's place. */
export const questionStyles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: Spacing.l, paddingTop: Spacing.s, gap: Spacing.xl },
  title: { ...TypeScale.display.bold, flex: 1, color: Colors.text, textAlign: 'left' },
  button: { alignItems: 'center', paddingVertical: Spacing.l },
});

const rowHeight = 48;

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: Spacing.s, minHeight: rowHeight },
  // One line of the headline sits in the middle of the row's first 48.
  title: { paddingVertical: (rowHeight - TypeScale.display.bold.lineHeight) / 2 },
  close: { height: rowHeight, justifyContent: 'center' },
});
