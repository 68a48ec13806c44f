import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AssetImage } from '@/components/asset_images';
import { OrviPrimaryButton } from '@/components/buttons';
import { glassDialog } from '@/components/glass_dialog';
import { useModalRoute } from '@/components/modal_host';
import { PageBackground } from '@/components/page_background';
import { PageProgressBar } from '@/components/page_progress_bar';
import { ProgressOverlay } from '@/components/progress_overlay';
import { ButtonSize } from '@/utils/size_util';
import { useModals, type Modal } from '@/utils/modals';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import { ControlledPager } from '@/components/controlled_pager';
import { useRead, useWatch } from '@/state/hooks';
import { Logger } from '@/utils/logger';
import { useNavigator } from '@/pages/use_navigator';

import { RefuseBack } from './refuse_back';
import { retryUntilLoaded } from './retry_modal';
import { selectValueProvider } from './select_value_view_model';
import { ValueQuestionPage } from './value_question_page';

export const valueLoadFailedMessage = '価値観の選択肢情報を取得できませんでした。';

function PermissionNextButton() {
  const route = useModalRoute<void>();
  return (
    <OrviPrimaryButton label="次へ" size={ButtonSize.large} testID="permission-next" onPress={() => route.pop()} />
  );
}

/** Tells why notifications matter before the system asks. */
export function requestPermissionDialog(): Modal<void> {
  return glassDialog<void>({
    barrierDismissible: true,
    content: [
      <Text key="text" style={styles.permissionText}>
        {'デートの予定を\n見逃したくないあなたへ'}
      </Text>,
      <AssetImage key="image" path="assets/images/push_alert_info.png" width={240} height={150} contentFit="contain" />,
    ],
    actions: [<PermissionNextButton key="next" />],
  });
}

/**
 * The value questions. Without `onFinish` it is the application's second step (the system back
 * refused); with it, my page's edit mode, which calls `onFinish` after the last answer.
 */
export function SelectValuePage({ onFinish }: { onFinish?: () => void }) {
  const viewModel = useRead(selectValueProvider);
  const navigator = useNavigator();
  const modals = useModals();
  useWatch(selectValueProvider, (s) => s.pageIndex);
  const questionCount = useWatch(selectValueProvider, (s) => s.questions.length);
  const isLoading = useWatch(selectValueProvider, (s) => s.isLoading);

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
          await modals.show(requestPermissionDialog()).closed;
        },
      )
      .catch((e: unknown) => Logger.error(e));
    // Set up once per screen: the finish callback is taken at the first build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel]);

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
  permissionText: { ...TypeScale.headline.bold, color: Colors.black, textAlign: 'center' },
});
