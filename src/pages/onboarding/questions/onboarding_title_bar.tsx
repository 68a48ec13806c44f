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

/** The title row of the questionnaire's question pages. */
export function OnboardingTitleBar({ title, onBack, onClose }: OnboardingTitleBarProps) {
  return (
    <View>
      {onBack ? <PageBack onPress={onBack} /> : null}
      <View style={styles.row}>
        <Text style={questionStyles.title}>{title}</Text>
        {onClose ? (
          <Pressable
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.s, minHeight: 48 },
});
