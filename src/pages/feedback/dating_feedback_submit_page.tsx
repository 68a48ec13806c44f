/*
 * Renders the last step of the feedback form, where the user picks what should happen next with
 * the partner and sends everything entered so far. The choice is stored in the same provider as
 * the scores and texts, and the send goes through its view model. A failure shows a snack bar and
 * leaves the page as it is; a success replaces the whole stack with the home page. While the send
 * runs, an overlay covers the page and back is blocked.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrviGlassySelectButton, OrviSecondaryButton } from '@/components/buttons';
import { OrviAppBar } from '@/components/orvi_app_bar';
import { PageBackground } from '@/components/page_background';
import { ProgressOverlay } from '@/components/progress_overlay';
import { Colors, TextStyles, TypeScale } from '@/constants/theme';
import { SubmitFeedbackRequest_NextAction } from '@/protos/orvi/protos/feedback_pb';
import { useRead, useWatch } from '@/state/hooks';
import { appProvider } from '@/view_models/app_view_model';
import { useNavigator } from '@/pages/use_navigator';

import { feedbackPageStyles } from './dating_feedback_page';
import { feedbackProvider } from './view_models/feedback_provider';
import { UserText } from '@/components/user_text';

/**
 * The buttons appear in this order. UNKNOWN is left out because it stands for no choice made yet.
 * The note on the page calls the fourth entry the lowest choice that still allows messages, so the
 * order carries meaning for the user.
 */
export const nextActionChoices: readonly { label: string; action: SubmitFeedbackRequest_NextAction }[] = [
  { label: '今すぐ会いたい', action: SubmitFeedbackRequest_NextAction.MEET },
  { label: 'また話したい', action: SubmitFeedbackRequest_NextAction.CALL },
  { label: 'まずはメッセージをしたい', action: SubmitFeedbackRequest_NextAction.MESSAGE },
  { label: '友達ならいいかも', action: SubmitFeedbackRequest_NextAction.FRIEND },
  { label: 'ごめんなさい', action: SubmitFeedbackRequest_NextAction.SORRY },
];

/**
 * The failure callback shows this text and does not navigate, so the user can press send again
 * with the same contents.
 */
export const sendFailedText = 'フィードバックを送信できませんでした。しばらくしてから再度お試しください。';

/** Step 3 of the feedback form: the wished next step and the send, then a new home screen. */
export function DatingFeedbackSubmitPage({ couplingId }: { couplingId: string }) {
  const provider = feedbackProvider(couplingId);
  // The nickname shown below is read from here without being watched. It has to be set before this
  // page renders, which the first step does through init.
  const viewModel = useRead(provider);
  const selected = useWatch(provider, (s) => s.selectedAction);
  const app = useRead(appProvider);
  const navigator = useNavigator();
  const busy = useWatch(provider, (s) => s.busy);

  // Without a choice there is no handler, which disables the send button. Otherwise the first
  // callback runs when the send fails and the second when it succeeds.
  const send =
    selected === SubmitFeedbackRequest_NextAction.UNKNOWN
      ? undefined
      : () =>
          viewModel.sendFeedback(
            () => app.showErrorSnackBar(sendFailedText),
            // After the next frame: the overlay has redrawn without its back block, which would drop the reset.
            () => requestAnimationFrame(() => navigator.resetTo('HomePage', { tabIndex: 0 })),
          );

  // One flag drives both the overlay and the back block, so the user cannot leave this step while
  // a send is in progress and can go back again once it has ended.
  return (
    <ProgressOverlay busy={busy} blockBack={busy}>
      <PageBackground>
        <SafeAreaView style={feedbackPageStyles.fill}>
          <OrviAppBar title="今後のやりとり" showBack />
          <ScrollView contentContainerStyle={feedbackPageStyles.column} testID="feedback-step-3">
            <Text style={feedbackPageStyles.centred}>
              <UserText style={TextStyles.bold}>{viewModel.nickname}</UserText>
              {'さんと今後もやりとりを\n続けたいと思いますか？'}
            </Text>
            {nextActionChoices.map(({ label, action }) => (
              <OrviGlassySelectButton
                key={action}
                label={label}
                selected={selected === action}
                onPress={() => viewModel.setNextAction(action)}
                testID={`feedback-action-${action}`}
              />
            ))}
            <Text style={styles.note}>
              相互に「友達ならいいかも」以上を選択した場合にメッセージでのやり取りができます。
            </Text>
            <OrviSecondaryButton label="フィードバックを送信" onPress={send} testID="feedback-send" />
          </ScrollView>
        </SafeAreaView>
      </PageBackground>
    </ProgressOverlay>
  );
}

const styles = StyleSheet.create({
  note: { ...TypeScale.caption.regular, color: Colors.text },
});
