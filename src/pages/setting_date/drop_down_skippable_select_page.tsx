/*
 * Draws one question with its drop-down and buttons, and passes each press to the shared view
 * model together with this page's index. For next, skip and back the view model compares that
 * index with its current page and drops presses from a page already left. The chosen row lives in
 * the view model's state and comes back through the watch.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { OrviPrimaryButton, OrviTextButton } from '@/components/buttons';
import { OrviDropDown } from '@/components/orvi_drop_down';
import { PageBack } from '@/components/page_back';
import { ButtonSize } from '@/utils/size_util';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import { useRead, useWatch } from '@/state/hooks';

import { detailProfileSetting } from './detail_profile_setting_view_model';

/**
 * One detail-profile question. The page shows and sends the row chosen on its own page index, so
 * during a page animation it never takes the neighbouring page's row.
 */
export function DropDownSkippableSelectPage({
  pageIndex,
  title,
  options,
}: {
  pageIndex: number;
  title: string;
  /**
   * Positions must match the column's `table.members`, because the index picked here is what
   * `send` looks up there.
   */
  options: readonly string[];
}) {
  const viewModel = useRead(detailProfileSetting);
  // At row 0 "次へ" gets no `onPress`. `send` returns false for that row, so a press would show the
  // send-failed message although nothing was sent.
  const row = useWatch(detailProfileSetting, (s) => s.selectedAt(pageIndex));
  return (
    <ScrollView contentContainerStyle={styles.page}>
      {pageIndex >= 1 ? <PageBack onPress={() => viewModel.previousPage(pageIndex)} /> : <View style={styles.noBack} />}
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        <View style={styles.dropDown}>
          <OrviDropDown
            testID={`detail-dropdown-${pageIndex}`}
            value={options[row] ?? options[0] ?? ''}
            items={[...options]}
            hint="選択してください"
            onSelected={(i) => viewModel.setSelectValue(pageIndex, i)}
          />
        </View>
        <View style={styles.buttons}>
          <OrviPrimaryButton
            label="次へ"
            size={ButtonSize.large}
            testID={`detail-next-${pageIndex}`}
            onPress={row === 0 ? undefined : () => viewModel.submit(pageIndex)}
          />
          <OrviTextButton
            label="スキップ"
            size={ButtonSize.large}
            color={Colors.accent}
            testID={`detail-skip-${pageIndex}`}
            onPress={() => viewModel.skip(pageIndex)}
          />
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * `noBack` fills the back button's place on page 0, which has no earlier page.
 */
const styles = StyleSheet.create({
  page: { paddingTop: Spacing.m },
  noBack: { height: 48 },
  body: { paddingHorizontal: Spacing.m },
  title: { ...TypeScale.hero.bold, color: Colors.black },
  dropDown: { marginTop: Spacing.xl },
  buttons: { marginTop: Spacing.xxl, alignItems: 'center', gap: Spacing.xs },
});
