/*
 * Renders the second step of the feedback form, with one text field for what went well and one for
 * what did not. The texts live in the feedback provider for the given couplingId, which the other
 * steps use too, so they outlast this page. Each edit goes into the field's own state and on to
 * the view model; the page watches the stored texts and offers the way to the last step once both
 * are filled.
 */
import { useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrviSecondaryButton } from '@/components/buttons';
import { FeedbackSectionHeading } from '@/components/feedback_section_heading';
import { GlassContainer } from '@/components/glass_container';
import { OrviAppBar } from '@/components/orvi_app_bar';
import { PageBackground } from '@/components/page_background';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import { useRead, useWatch } from '@/state/hooks';
import { useNavigator } from '@/pages/use_navigator';

import { feedbackPageStyles } from './dating_feedback_page';
import { feedbackProvider } from './view_models/feedback_provider';

/** Whether both texts hold more than spaces. */
export function canGoOnWithTexts(positiveText: string, negativeText: string): boolean {
  // Trimming serves the check alone and the stored text keeps its spaces: '   ' counts as empty,
  // while ' a ' passes and stays ' a '. One filled text is not enough.
  return positiveText.trim() !== '' && negativeText.trim() !== '';
}

/**
 * Keeps its own copy of the text, which is read from the stored one at mount and not again. Typing
 * changes the stored text and so the initial prop, but since that is ignored after mount, a space
 * just typed at the end is not trimmed away under the cursor.
 */
function FeedbackTextField({
  initial,
  hint,
  onChange,
  testID,
}: {
  /**
   * Changing this after mount has no effect on the text shown.
   */
  initial: string;
  hint: string;
  /**
   * Receives the untrimmed text, so a caller that needs it trimmed must do that itself.
   */
  onChange: (text: string) => void;
  testID: string;
}) {
  // The field starts with the stored text trimmed and reports every change as typed.
  const [value, setValue] = useState(() => initial.trim());
  return (
    <GlassContainer useColor width="100%">
      <TextInput
        style={styles.field}
        value={value}
        onChangeText={(text) => {
          // Both calls are needed: the input is controlled and would fall back to the old text
          // without the first, and the view model would miss the edit without the second.
          setValue(text);
          onChange(text);
        }}
        placeholder={hint}
        placeholderTextColor={Colors.grey}
        multiline
        numberOfLines={7}
        testID={testID}
      />
    </GlassContainer>
  );
}

/** Step 2 of the feedback form: what went well and what did not. */
export function DatingFeedbackDetailsPage({ couplingId }: { couplingId: string }) {
  const provider = feedbackProvider(couplingId);
  const viewModel = useRead(provider);
  const positiveText = useWatch(provider, (s) => s.positiveText);
  const negativeText = useWatch(provider, (s) => s.negativeText);
  const navigator = useNavigator();
  // Leaving the handler undefined is what disables the button. The same couplingId is passed on so
  // that the next step finds the provider holding these texts.
  const next = canGoOnWithTexts(positiveText, negativeText)
    ? () => navigator.push('DatingFeedbackSubmitPage', { couplingId })
    : undefined;
  const heading = { style: styles.heading, iconWidth: 36 };

  // A tap beside the fields closes the keyboard, and accessible={false} keeps that wrapper from
  // hiding the fields and the button from screen readers as one element. With taps persisting as
  // "handled", the button reacts to the first tap even while the keyboard is open.
  return (
    <PageBackground>
      <SafeAreaView style={feedbackPageStyles.fill}>
        <OrviAppBar title="振り返り・感想" showBack />
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <ScrollView contentContainerStyle={feedbackPageStyles.column} keyboardShouldPersistTaps="handled">
            <View style={styles.section}>
              <FeedbackSectionHeading
                title="オルビとした点"
                svgPath="assets/svg_images/feedback/heart_positive.svg"
                {...heading}
              />
              <FeedbackTextField
                initial={positiveText}
                hint="例）仕事に対する価値観が近く、テニスなどの共通の趣味も多くてとても気が合いました"
                onChange={(text) => viewModel.setPositiveText(text)}
                testID="feedback-positive"
              />
            </View>
            <View style={styles.section}>
              <FeedbackSectionHeading
                title="自分に合わなかった点"
                svgPath="assets/svg_images/feedback/heart_negative.svg"
                {...heading}
              />
              <FeedbackTextField
                initial={negativeText}
                hint="例）敬語ではなくタメ口で、はじめましてにしては距離感が近く感じました"
                onChange={(text) => viewModel.setNegativeText(text)}
                testID="feedback-negative"
              />
            </View>
            <OrviSecondaryButton label="次へ" onPress={next} testID="feedback-next-2" />
          </ScrollView>
        </TouchableWithoutFeedback>
      </SafeAreaView>
    </PageBackground>
  );
}

/**
 * The minimum height keeps an empty field several lines tall, and the top alignment makes its text
 * start at the upper edge on Android.
 */
const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', gap: Spacing.s },
  heading: { ...TypeScale.subtitle.bold, color: Colors.text },
  field: {
    ...TypeScale.body.regular,
    color: Colors.text,
    minHeight: 120,
    padding: Spacing.m,
    textAlignVertical: 'top',
  },
});
