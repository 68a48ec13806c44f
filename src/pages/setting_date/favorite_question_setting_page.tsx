/*
 * Loads the favourite questions on mount and shows a drop-down for each, with "次へ" and "スキップ"
 * below. The state lives in the view model: the page watches the question count and the flags,
 * while each drop-down looks up its own question and row by index. A failed load opens a retry
 * dialog that can reload or pop the page, and both buttons lead on to the detail step.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrviPrimaryButton, OrviTextButton } from '@/components/buttons';
import { OrviDropDown } from '@/components/orvi_drop_down';
import { PageBackground } from '@/components/page_background';
import { ButtonSize } from '@/utils/size_util';
import { useModals } from '@/utils/modals';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import { useRead, useWatch } from '@/state/hooks';
import { Logger } from '@/utils/logger';
import { appProvider } from '@/view_models/app_view_model';
import { useNavigator } from '@/pages/use_navigator';

import { shellOf } from './date_application_shell';
import { favoriteQuestionProvider } from './favorite_question_setting_view_model';
import { RefuseBack } from './refuse_back';
import { retryUntilLoaded } from './retry_modal';
import { SliverProgress } from './sliver_progress';
import { valueSendFailedMessage } from './select_value_view_model';

export const favoriteLoadFailedMessage = '好きなこと・趣味の選択肢情報を取得できませんでした。';

/** One favourite question and its drop-down; every choice is sent at once. */
export function FavoriteQuestionSettingDropdown({ index }: { index: number }) {
  const viewModel = useRead(favoriteQuestionProvider);
  const app = useRead(appProvider);
  const question = useWatch(favoriteQuestionProvider, (s) => s.questions[index]);
  // `copyWith` makes a new object even for an unchanged row, so the watch compares by value. The
  // identity test comes first so that two undefined states, from an index past the end, also count
  // as equal.
  const dropdown = useWatch(
    favoriteQuestionProvider,
    (s) => s.dropdownStates[index],
    (a, b) => a === b || (a !== undefined && a.equals(b)),
  );
  // An index past the end of either list draws nothing, so the page can render by question count
  // alone.
  if (question === undefined || dropdown === undefined) return null;
  const onError = () => shellOf(app).showError(valueSendFailedMessage);
  return (
    <View style={styles.question}>
      <Text style={styles.questionName}>{question.name}</Text>
      <OrviDropDown
        testID={`favorite-dropdown-${index}`}
        value={dropdown.selectedLabel}
        items={dropdown.labels}
        hint="未指定"
        onSelected={(i) => {
          // The row index goes to the view model, which finds the choice id to send. Nothing is
          // kept here: the field shows the new row once the watched state changes. No caller
          // awaits this promise, so a rejection is logged.
          viewModel.onChangeSelectChoice(onError, index, i).catch((e: unknown) => Logger.error(e));
        }}
      />
    </View>
  );
}

/** The third application step: "好きなこと・趣味". */
export function FavoriteQuestionSettingPage() {
  const viewModel = useRead(favoriteQuestionProvider);
  const navigator = useNavigator();
  const modals = useModals();
  const questionCount = useWatch(favoriteQuestionProvider, (s) => s.questions.length);
  const isLoading = useWatch(favoriteQuestionProvider, (s) => s.isLoading);
  // While this or `isLoading` holds, the bottom bar is not drawn, so there is no "スキップ" during a
  // load or after a failed one.
  const isError = useWatch(favoriteQuestionProvider, (s) => s.isError);
  const isSending = useWatch(favoriteQuestionProvider, (s) => s.isSending);
  const isAnsweredAll = useWatch(favoriteQuestionProvider, (s) => s.isAnsweredAll);

  // A new identity of any dependency would run `init` again, so the effect relies on all three
  // staying the same between renders.
  useEffect(() => {
    const showErrorDialog = () =>
      retryUntilLoaded(
        modals,
        favoriteLoadFailedMessage,
        () => viewModel.reload(),
        () => navigator.pop(),
      );
    // `void` drops the dialog's promise, so `init` does not wait for the user's decision.
    viewModel.init(() => void showErrorDialog()).catch((e: unknown) => Logger.error(e));
  }, [viewModel, navigator, modals]);

  // Both buttons share this exit. "次へ" adds a guard, every question answered and no send running,
  // while "スキップ" may leave with a send still under way.
  const leave = () => viewModel.toDetailProfilePage();
  return (
    <PageBackground>
      <RefuseBack />
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.list}>
          <Text style={styles.heading}>好きなこと・趣味</Text>
          <Text style={styles.title}>お相手に求めるデートについてお答えください</Text>
          <SliverProgress
            isLoading={isLoading}
            isError={isError}
            sliver={Array.from({ length: questionCount }, (_, i) => (
              <FavoriteQuestionSettingDropdown key={i} index={i} />
            ))}
          />
          <View style={styles.tail} />
        </ScrollView>
        {!isLoading && !isError && (
          <View style={styles.bottomBar}>
            <OrviPrimaryButton
              label="次へ"
              size={ButtonSize.large}
              testID="favorite-next"
              onPress={isAnsweredAll && !isSending ? leave : undefined}
            />
            <OrviTextButton
              label="スキップ"
              size={ButtonSize.large}
              color={Colors.accent}
              testID="favorite-skip"
              onPress={leave}
            />
          </View>
        )}
      </SafeAreaView>
    </PageBackground>
  );
}

/**
 * `flexGrow: 1` stretches the list to the full height when there are few questions, and `tail`
 * leaves space below the last one.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flexGrow: 1, paddingHorizontal: Spacing.l, paddingTop: Spacing.l, gap: Spacing.l },
  heading: { ...TypeScale.headline.bold, color: Colors.black },
  title: { ...TypeScale.displayLarge.bold, color: Colors.black },
  question: { gap: Spacing.s },
  questionName: { ...TypeScale.subtitle.bold, color: Colors.black },
  tail: { height: 100 },
  bottomBar: {
    alignItems: 'center',
    gap: Spacing.xs,
    paddingTop: Spacing.m,
    paddingBottom: Spacing.s,
    backgroundColor: Colors.white,
    elevation: 8,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 8,
  },
});
