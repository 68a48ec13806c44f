/*
 * Shows one value question with two picture cards and sends the chosen answer once the card's
 * check mark has faded in. A tap only calls `setValue` on the view model; the page watches
 * `selectedAt(index)`, hands each card its `selected` flag, and the card runs the fade and then
 * `onEnd`, which calls `answer`. The choice therefore appears on screen before it is sent.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { CheckIcon } from '@/components/icons';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import { ValueQuestionAnswerChoice_Data, type ValueQuestionChoice } from '@/protos/orvi/protos/question_pb';
import { useRead, useWatch } from '@/state/hooks';
import { toCircledNumberString } from '@/utils/int_x';
import { Logger } from '@/utils/logger';
import { nativeDriver } from '@/platform/animation';

import { selectValueProvider } from './select_value_view_model';
import { ValueAnswerCard } from './value_answer_card';

const fadeMs = 100;
const cardHeight = 220;
const emptyChoice = { name: '', imageUrl: '' };

/**
 * One pictured choice with its check overlay. `onEnd` runs when a fade towards the checked state
 * has run to its end, so a change of mind during the fade sends only the final choice.
 */
export function ValueQuestionCard({
  onTap,
  onEnd,
  choice,
  selected,
  testID,
}: {
  /**
   * Undefined disables the press, which the page uses while an answer is being sent.
   */
  onTap: (() => void) | undefined;
  onEnd: () => void;
  choice: Pick<ValueQuestionChoice, 'name' | 'imageUrl'>;
  selected: boolean;
  testID?: string;
}) {
  // A card mounted already selected starts at opacity 1, so an earlier choice shows its check
  // without a fade. The initialiser runs once, so the same animated value lives through all
  // renders.
  const [opacity] = useState(() => new Animated.Value(selected ? 1 : 0));
  const onEndRef = useRef(onEnd);
  // The page passes a new `onEnd` arrow on every render. Reading it through the ref keeps it out
  // of the fade effect's dependencies; otherwise any re-render would stop and restart a running
  // fade.
  useEffect(() => {
    onEndRef.current = onEnd;
  }, [onEnd]);
  const first = useRef(true);

  useEffect(() => {
    // The mount run is skipped, so returning to an answered question does not send its answer
    // again.
    if (first.current) {
      first.current = false;
      return;
    }
    const animation = Animated.timing(opacity, {
      toValue: selected ? 1 : 0,
      duration: fadeMs,
      easing: Easing.in(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    animation.start(({ finished }) => {
      // A fade back to unselected also finishes, but reports nothing.
      if (finished && selected) onEndRef.current();
    });
    // Stopping makes the callback receive `finished: false`. Tap A, then B within the 100 ms: A's
    // fade is cut off and only B's reaches `onEnd`.
    return () => animation.stop();
  }, [selected, opacity]);

  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={selected}
      disabled={onTap === undefined}
      onPress={onTap}
      style={styles.card}
      testID={testID}
    >
      <ValueAnswerCard choice={choice} />
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.check, { opacity }]}>
        <CheckIcon size={48} color={Colors.accent} />
      </Animated.View>
    </Pressable>
  );
}

/** One value question: its number, its text and the two choices A (upper) and B (lower). */
export function ValueQuestionPage({ index }: { index: number }) {
  const viewModel = useRead(selectValueProvider);
  const question = useWatch(selectValueProvider, (s) => s.questions[index]);
  const selected = useWatch(selectValueProvider, (s) => s.selectedAt(index));
  const isSending = useWatch(selectValueProvider, (s) => s.isSending);

  const _onSelected = (value: ValueQuestionAnswerChoice_Data) => {
    viewModel.answer(value, index).catch((e: unknown) => Logger.error(e));
  };
  // A plain function, not a component: a component type created here would be new on each render
  // and remount both cards, losing their fades.
  const card = (value: ValueQuestionAnswerChoice_Data, choice: ValueQuestionChoice | undefined, id: string) => (
    <ValueQuestionCard
      testID={`value-card-${index}-${id}`}
      choice={choice ?? emptyChoice}
      selected={selected === value}
      onTap={isSending ? undefined : () => viewModel.setValue(value, index)}
      onEnd={() => _onSelected(value)}
    />
  );

  return (
    <View style={styles.page}>
      <Text style={styles.heading}>価値観{toCircledNumberString(index + 1)}</Text>
      <Text style={styles.question}>{question?.name ?? ''}</Text>
      <View style={styles.cards}>
        {card(ValueQuestionAnswerChoice_Data.CHOICE_A, question?.choiceA, 'a')}
        {card(ValueQuestionAnswerChoice_Data.CHOICE_B, question?.choiceB, 'b')}
      </View>
    </View>
  );
}

/**
 * The check's radius of 20 matches `radius` in the answer card it covers, so the two change
 * together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: Spacing.l, gap: Spacing.s },
  heading: { ...TypeScale.headline.bold, color: Colors.black },
  question: { ...TypeScale.displayLarge.bold, color: Colors.black },
  cards: { flex: 1, justifyContent: 'space-evenly' },
  card: { height: cardHeight },
  check: {
    borderRadius: 20,
    borderWidth: 4,
    borderColor: Colors.valueCheck,
    backgroundColor: Colors.valueCheckFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
