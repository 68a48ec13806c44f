/*
 * Shows the value questions as a pager with a progress bar, and connects the view model to dialogs
 * and navigation. On mount an effect starts `init`, handing it the load-error dialog, the finish
 * callback and the permission dialog. Answers do not pass through here: each question page gets
 * only its index, while the view model owns the pager controller that both the bar and the pager
 * follow.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { notificationPermissionDialog } from '@/components/notification_permission_dialog';
import { PageBackground } from '@/components/page_background';
import { PageProgressBar } from '@/components/page_progress_bar';
import { ProgressOverlay } from '@/components/progress_overlay';
import { useModals } from '@/utils/modals';
import { Spacing } from '@/constants/theme';
import { ControlledPager } from '@/components/controlled_pager';
import { useRead, useWatch } from '@/state/hooks';
import { Logger } from '@/utils/logger';
import { useNavigator } from '@/pages/use_navigator';

import { RefuseBack } from './refuse_back';
import { retryUntilLoaded } from './retry_modal';
import { selectValueProvider } from './select_value_view_model';
import { ValueQuestionPage } from './value_question_page';

export const valueLoadFailedMessage = '価値観の選択肢情報を取得できませんでした。';

/**
 * The value questions. Without `onFinish` it is the application's second step (the system back
 * refused); with it, my page's edit mode, which calls `onFinish` after the last answer.
 */
export function SelectValuePage({ onFinish }: { onFinish?: () => void }) {
  const viewModel = useRead(selectValueProvider);
  const navigator = useNavigator();
  const modals = useModals();
  // The value is dropped on purpose: watching it re-renders the screen on each page change.
  useWatch(selectValueProvider, (s) => s.pageIndex);
  const questionCount = useWatch(selectValueProvider, (s) => s.questions.length);
  const isLoading = useWatch(selectValueProvider, (s) => s.isLoading);

  // `reload` resolves to false when loading failed again, and to true once questions are shown or
  // the step has ended. The permission callback waits for the dialog's `closed`, because `init`
  // asks for the system permission right after it.
  useEffect(() => {
    const showErrorDialog = () =>
      retryUntilLoaded(
        modals,
        valueLoadFailedMessage,
        () => viewModel.reload(),
        () => navigator.pop(),
      );
    viewModel
      .init(
        () => void showErrorDialog(),
        onFinish,
        async () => {
          await modals.show(notificationPermissionDialog()).closed;
        },
      )
      .catch((e: unknown) => Logger.error(e));
    // Set up once per screen: the finish callback is taken at the first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel]);

  // `canLeaveFlow` is a plain getter outside the watched state, so it is read inside `onBack`, at
  // the moment of the press, and needs no re-render. The pager is unmounted while loading; it
  // comes back with one page per question.
  return (
    <ProgressOverlay busy={isLoading} blockBack={false}>
      {onFinish === undefined && <RefuseBack onBack={() => viewModel.canLeaveFlow && viewModel.leaveFlow()} />}
      <PageBackground>
        <SafeAreaView style={styles.fill}>
          <View style={styles.column}>
            {!isLoading && (
              <>
                <PageProgressBar controller={viewModel.pageController} pageCount={questionCount} />
                <ControlledPager controller={viewModel.pageController}>
                  {Array.from({ length: questionCount }, (_, i) => (
                    <ValueQuestionPage key={i} index={i} />
                  ))}
                </ControlledPager>
              </>
            )}
          </View>
        </SafeAreaView>
      </PageBackground>
    </ProgressOverlay>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, margin: Spacing.l, gap: Spacing.s },
});
