/*
 * Shows a fixed, scrollable explanation of how the service works, built from a constant list. Each
 * entry becomes one numbered container, with an arrow leading to the next, so text, numbering and
 * arrows all follow from the list.
 */
import { Fragment } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { OrviAppBar } from '@/components/orvi_app_bar';
import { PageBackground } from '@/components/page_background';
import { FlowNextArrowIcon, ReviewFlowContainer } from '@/components/review_flow_container';
import { Spacing } from '@/constants/theme';

/**
 * The order here is the order on screen and gives each step its number. The titles also serve as
 * React keys, so no two may be equal.
 */
const steps = [
  {
    svgPath: 'assets/svg_images/review/calendar.svg',
    title: 'デート申し込み',
    description: '審査が通過したらあなたの可能なオンライン電話デートの日程を登録し、デートを申し込みます。',
  },
  {
    svgPath: 'assets/svg_images/review/person_add.svg',
    title: 'カップリング',
    description: '趣味や休日、パートナーに対する考えなどからあなたにマッチングするお相手をカップリングします。',
  },
  {
    svgPath: 'assets/svg_images/review/phone_in_talk.svg',
    title: '音声デート',
    description: 'お相手と5分間のオンライン電話デートでお話します。',
  },
  {
    svgPath: 'assets/svg_images/review/assignment_ind.svg',
    title: 'フィードバック',
    description: '音声デート後にお相手の印象をフィードバックで送ります。',
  },
  {
    svgPath: 'assets/svg_images/review/question_answer.svg',
    title: 'メッセージ',
    description: 'フィードバックでお互いのマッチングが成立すると、メッセージをやり取りすることができるようになります。',
  },
] as const;

/** The five steps of the service, from the application to the messages. */
export function OrviFlowPage() {
  // Numbers start at 1 while the index starts at 0. The arrow is skipped after the last entry:
  // with five steps, indexes 0 to 3 draw one and index 4 does not.
  return (
    <PageBackground>
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.list}>
          <OrviAppBar title="Orviの流れ" showBack />
          {steps.map((step, index) => (
            <Fragment key={step.title}>
              <ReviewFlowContainer
                svgPath={step.svgPath}
                step={index + 1}
                title={step.title}
                description={step.description}
              />
              {index < steps.length - 1 && <FlowNextArrowIcon />}
            </Fragment>
          ))}
        </ScrollView>
      </SafeAreaView>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { paddingHorizontal: Spacing.l, paddingBottom: Spacing.xl },
});
