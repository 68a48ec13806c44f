/*
 * Shows the parts that frame a page: app bar, back button, progress bars, title bars, list rows,
 * linked texts, the info box and the review steps. Two pieces of state make them respond. One
 * counter is shared by the back button, the tappable rows and the links, and is printed below
 * them, so a press on any of these can be seen. A flag switches the first title bar between
 * viewing and editing.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppTexts } from '@/components/app_texts';
import { GlassContainer } from '@/components/glass_container';
import { LinkedText } from '@/components/linked_text';
import { ListRow, ListTwoStageRow } from '@/components/list_row';
import { OrviAppBar } from '@/components/orvi_app_bar';
import { UndoIcon } from '@/components/icons';
import { OrviInfoBox } from '@/components/orvi_info_box';
import { PageBack } from '@/components/page_back';
import { PageProgressBar } from '@/components/page_progress_bar';
import { FlowNextArrowIcon, ReviewFlowContainer } from '@/components/review_flow_container';
import { Colors, TextStyles, Spacing } from '@/constants/theme';
import { MyPageTitleBar } from '@/pages/home/page_views/my_page/my_page_title_bar';

import type { CatalogueSection } from '../types';

function ChromeDemo() {
  // One counter serves many parts, so it shows that a press arrived but not where it came from.
  const [taps, setTaps] = useState(0);
  // Only the first title bar follows this flag: `onEdit` sets it and `onDone` clears it. The
  // second is fixed in its editing state and has no `onDone`, which shows the bar without that
  // handler.
  const [editing, setEditing] = useState(false);
  // The progress bars take a plain object in place of a real pager's controller. Pages count from
  // zero, so 0 and 13 of 14 are the first and the last page, the two ends of the bar. Among the
  // rows, some have `onTap` and some don't, one has no label, one has two values, and one has a
  // label long enough to test the width limit that its own text describes. The app bar's undo
  // button has no handler, so pressing it leaves the counter alone.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <OrviAppBar
        title="マイページ"
        showBack
        actions={[
          <Pressable key="undo">
            <UndoIcon />
          </Pressable>,
        ]}
      />
      <PageBack onPress={() => setTaps((n) => n + 1)} />
      <PageProgressBar controller={{ hasClients: true, page: 0 }} pageCount={14} />
      <PageProgressBar controller={{ hasClients: true, page: 13 }} pageCount={14} />
      <GlassContainer useColor>
        <View style={styles.card}>
          <MyPageTitleBar isEditing={editing} onEdit={() => setEditing(true)} onDone={() => setEditing(false)} />
          <MyPageTitleBar isEditing onEdit={() => {}} />
          <ListRow label="居住地" values={['東京都']} />
          <ListRow label="仕事" values={['会社員', 'エンジニア']} onTap={() => setTaps((n) => n + 1)} />
          <ListRow label="好きなこと・趣味の質問がとても長い場合でも六割までに収まります" values={['カフェ巡り']} />
          <ListRow values={['値だけの行']} />
          <ListTwoStageRow label="休日" value="土日" onTap={() => setTaps((n) => n + 1)} />
        </View>
      </GlassContainer>
      <View style={styles.links}>
        <LinkedText
          text="利用規約とプライバシーポリシーに同意します"
          color={Colors.buttonText}
          fontSize="small"
          underline
          onTap={() => setTaps((n) => n + 1)}
          testID="link-regular"
        />
        <LinkedText
          text="お約束を破った場合は"
          color={Colors.accent}
          fontSize="small"
          underline
          style={TextStyles.bold}
          onTap={() => setTaps((n) => n + 1)}
          testID="link-bold"
        />
        <LinkedText
          text="利用規約"
          color={Colors.accent}
          fontSize="small"
          underline={false}
          onTap={() => setTaps((n) => n + 1)}
        />
      </View>
      <Text testID="chrome-taps">{`taps: ${taps}`}</Text>
      {AppTexts.blackText()}
      <OrviInfoBox message={'プロフィール情報をたくさん入力していただくと\nマッチング率がアップできます！'} />
      <ReviewFlowContainer
        svgPath="assets/svg_images/review/person_add.svg"
        step={1}
        title="会員登録"
        description="プロフィールと写真を登録します"
      />
      <FlowNextArrowIcon />
      <ReviewFlowContainer
        svgPath="assets/svg_images/review/assignment_ind.svg"
        step={2}
        title="審査"
        description="運営が内容を確認します"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: Spacing.l, gap: Spacing.m },
  card: { padding: Spacing.l },
  links: { gap: Spacing.s },
});

export const pageChromeSection: CatalogueSection = { title: 'Page chrome', render: () => <ChromeDemo /> };
