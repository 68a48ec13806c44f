import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OrviPrimaryButton } from '@/components/buttons';
import { BackChevronIcon, ForwardArrowIcon } from '@/components/icons';
import { Colors, TextStyles } from '@/constants/theme';
import type { ValueQuestionChoice } from '@/protos/orvi/protos/question_pb';
import { ValueAnswerCard } from '@/pages/setting_date/value_answer_card';
import { ButtonSize } from '@/utils/size_util';

/** The value answers as a carousel of picture cards with arrows and dots; in edit mode the change button. */
export function MyPageValueAnswer({
  answers,
  index,
  isEditing,
  onPageChanged,
  onChange,
}: {
  answers: readonly ValueQuestionChoice[];
  index: number;
  isEditing: boolean;
  onPageChanged: (index: number) => void;
  onChange: () => Promise<void> | void;
}) {
  // The stored index can outlive a reload with fewer answers.
  const current = Math.min(Math.max(index, 0), answers.length - 1);
  const choice = answers[current];
  const canBack = current > 0;
  const canForward = current < answers.length - 1;
  return (
    <View style={styles.section} testID="my-page-values">
      <Text style={styles.title}>価値観</Text>
      <View style={styles.box}>
        {choice !== undefined && <ValueAnswerCard choice={choice} />}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="前へ"
          disabled={!canBack}
          onPress={() => onPageChanged(current - 1)}
          style={[styles.arrow, styles.left, !canBack && styles.disabled]}
          testID="value-back"
        >
          <BackChevronIcon color={Colors.white} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="次へ"
          disabled={!canForward}
          onPress={() => onPageChanged(current + 1)}
          style={[styles.arrow, styles.right, !canForward && styles.disabled]}
          testID="value-forward"
        >
          <ForwardArrowIcon size={24} color={Colors.white} />
        </Pressable>
      </View>
      <View style={styles.dots}>
        {answers.map((_, i) => (
          <View
            key={i}
            style={[styles.dot, { backgroundColor: i === current ? Colors.dotActive : Colors.dotInactive }]}
          />
        ))}
      </View>
      {isEditing && (
        <View style={styles.button}>
          <OrviPrimaryButton
            label="価値観を変更する"
            size={ButtonSize.large}
            onPress={onChange}
            testID="change-values"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8, alignSelf: 'stretch' },
  title: { ...TextStyles.bold, fontSize: 14, color: Colors.grey },
  box: { height: 220, justifyContent: 'center' },
  arrow: { position: 'absolute', top: 0, bottom: 0, width: 40, alignItems: 'center', justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
  disabled: { opacity: 0.3 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: 8 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  button: { marginVertical: 10, alignItems: 'center' },
});
