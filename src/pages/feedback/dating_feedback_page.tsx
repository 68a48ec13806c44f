/*
 * Shows the first step of the feedback form after a call: the partner's name and the score
 * sliders. Slider changes go to the view model, and the watched scores come back to redraw the
 * sliders. The state is kept per couplingId, so the following steps continue with it. This step
 * must come first, because it hands the partner to the view model.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrviSecondaryButton } from '@/components/buttons';
import { FeedbackSlider } from '@/components/feedback_slider';
import { OrviAppBar } from '@/components/orvi_app_bar';
import { PageBackground } from '@/components/page_background';
import { Colors, TextStyles, TypeScale, Spacing } from '@/constants/theme';
import { addBackListener } from '@/platform/back_requests';
import { useRead, useWatch } from '@/state/hooks';
import type { FeedbackPartner } from '@/utils/navigation';
import { useNavigator } from '@/pages/use_navigator';

import { feedbackProvider } from './view_models/feedback_provider';
import { UserText } from '@/components/user_text';

/** Step 1 of the feedback form: the six scores. Back is always refused. */
export function DatingFeedbackPage({ couplingId, partner }: { couplingId: string; partner: FeedbackPartner }) {
  const provider = feedbackProvider(couplingId);
  const viewModel = useRead(provider);
  const scores = useWatch(provider, (s) => s.scores);
  const navigator = useNavigator();

  // The last step takes the nickname from the view model, so it relies on this call. The effect
  // depends on the partner object's identity: one rebuilt on each render would run init again each
  // time.
  useEffect(() => {
    viewModel.init(partner);
  }, [viewModel, partner]);
  // The swipe gesture and the back request are blocked separately. The listener answers true just
  // while this step is focused, so back still works on the later steps above it, and the returned
  // function removes the listener on unmount.
  useEffect(() => {
    navigator.setGestureEnabled(false);
    return addBackListener(() => navigator.isFocused());
  }, [navigator]);

  return (
    <PageBackground>
      <SafeAreaView style={styles.fill}>
        <OrviAppBar title="フィードバック・感想" showBack={false} />
        <ScrollView contentContainerStyle={styles.column} testID="feedback-step-1">
          <Text style={styles.centred}>
            <UserText style={TextStyles.bold}>{partner.nickname}</UserText>さんとの通話が終了しました
          </Text>
          <Text style={styles.text}>いかがでしたか？フィードバックを残して次のマッチングの確率を高めましょう</Text>
          <FeedbackSlider scores={scores} onChanged={(category, value) => viewModel.setFeedback(category, value)} />
          <OrviSecondaryButton
            label="次へ"
            onPress={() => navigator.push('DatingFeedbackDetailsPage', { couplingId })}
            testID="feedback-next-1"
          />
        </ScrollView>
      </SafeAreaView>
    </PageBackground>
  );
}

/**
 * The later steps of the form use these styles too, so a change here shows there as well.
 */
export const feedbackPageStyles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: Spacing.l, gap: Spacing.l, alignItems: 'center' },
  centred: { ...TypeScale.subtitle.regular, color: Colors.text, textAlign: 'center' },
  text: { ...TypeScale.body.regular, color: Colors.text },
});
const styles = feedbackPageStyles;
