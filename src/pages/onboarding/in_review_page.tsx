/*
 * Shows the waiting screen for a registration under review and keeps asking for the review status
 * while it is mounted. A single effect drives the work: it calls the review status view model,
 * asks for notification permission and starts a timer, and its cleanup stops that timer. The drawn
 * content comes from constants and never reads the status, so a decision becomes visible only
 * through what the view model does with the route key it is given.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useEffect } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { notificationPermissionDialog } from '@/components/notification_permission_dialog';
import { PageBackground } from '@/components/page_background';
import { FlowNextArrowIcon, ReviewFlowContainer } from '@/components/review_flow_container';
import { useModals } from '@/utils/modals';
import { Colors, PageGradient, TypeScale, Spacing } from '@/constants/theme';
import { useNavigator } from '@/pages/use_navigator';
import { useRead } from '@/state/hooks';
import { pushNotificationProvider } from '@/view_models/push_notification_view_model';
import { reviewStatusProvider } from '@/view_models/review_status_view_model';

import { LottieAnimation } from './lottie_animation';

/**
 * The path has to stay a literal string, because the bundler resolves require calls at build time.
 */
const contractSigning = require('../../../assets/lottie/contract_signing.json');

/** The in-review screen re-reads the review status this often. */
export const reviewStatusPeriodMs = 300_000;

/**
 * Array order is display order, and the step number is the index plus one. Titles double as React
 * keys, so they must stay unique.
 */
export const reviewFlowSteps = [
  {
    icon: 'assets/svg_images/review/checklist.svg',
    title: '会員登録の審査',
    description: 'ご登録頂いた内容をもとに審査をします。',
  },
  {
    icon: 'assets/svg_images/review/calendar.svg',
    title: 'デート申し込み',
    description: '審査が通過したらあなたの可能なオンライン電話デートの日程を登録し、デートを申し込みます。',
  },
  {
    icon: 'assets/svg_images/review/person_add.svg',
    title: 'カップリング',
    description: '趣味や休日、パートナーに対する考えなどからあなたにマッチングするお相手をカップリングします。',
  },
  {
    icon: 'assets/svg_images/review/phone_in_talk.svg',
    title: '音声デート',
    description: 'お相手と5分間のオンライン電話デートでお話します。',
  },
  {
    icon: 'assets/svg_images/review/assignment_ind.svg',
    title: 'フィードバック',
    description: '音声デート後にお相手の印象をフィードバックで送ります。',
  },
  {
    icon: 'assets/svg_images/review/question_answer.svg',
    title: 'メッセージ',
    description: 'フィードバックでお互いのマッチングが成立すると、メッセージをやり取りすることができるようになります。',
  },
] as const;

/** Waits for the staff's decision and re-reads it every 300 seconds while shown. */
export function InReviewPage() {
  // Created here when it does not exist yet, so the push set-up runs.
  useRead(pushNotificationProvider);
  const reviewStatus = useRead(reviewStatusProvider);
  const modals = useModals();
  // The route this screen stands in (its own, or the first-screen router's): only that route is replaced.
  const routeKey = useNavigator().routeKey;

  // Runs after the first render and again if a dependency changes; a rerun repeats the two calls
  // below and restarts the wait from zero.
  useEffect(() => {
    // Not awaited, so the permission request starts without waiting for this call to finish.
    void reviewStatus.updatePrevReviewStatus();
    // Asked once the explanation has closed, whichever way.
    void reviewStatus.requestNotificationPermission(async () => {
      // Awaiting `closed` keeps the callback pending for as long as the explanation is open; its
      // result is not used.
      await modals.show(notificationPermissionDialog()).closed;
    });
    // The first tick comes a full period after mounting: a decision made at 310 seconds is picked
    // up by this timer at 600.
    const timer = setInterval(() => {
      void reviewStatus.updateCurrentReviewStatus({ routeKey });
    }, reviewStatusPeriodMs);
    // Without this the timer would outlive the screen and go on updating with the key of a route
    // that is gone.
    return () => clearInterval(timer);
  }, [reviewStatus, routeKey, modals]);

  // The arrow is drawn before a step, except the first, so six steps get five arrows. The Fragment
  // carries the key for the pair.
  return (
    <PageBackground>
      <SafeAreaView style={styles.fill}>
        <ScrollView contentContainerStyle={styles.column}>
          <Text style={styles.heading}>登録内容の審査中...</Text>
          <Text style={styles.lead}>{'審査時間の目安は24時間です。\n完了したらプッシュ通知でお知らせします。'}</Text>
          <LottieAnimation source={contractSigning} style={styles.animation} testID="in-review-animation" />
          <LinearGradient
            colors={PageGradient.colors}
            locations={PageGradient.locations}
            start={PageGradient.start}
            end={PageGradient.end}
            style={styles.panel}
          >
            <Text style={styles.panelHeading}>今後の流れ</Text>
            {reviewFlowSteps.map((step, i) => (
              <Fragment key={step.title}>
                {i > 0 && <FlowNextArrowIcon />}
                <ReviewFlowContainer
                  svgPath={step.icon}
                  step={i + 1}
                  title={step.title}
                  description={step.description}
                />
              </Fragment>
            ))}
          </LinearGradient>
        </ScrollView>
      </SafeAreaView>
    </PageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { padding: Spacing.l, gap: Spacing.l },
  heading: { ...TypeScale.display.bold, color: Colors.text },
  lead: { ...TypeScale.body.regular, lineHeight: 22, color: Colors.text, textAlign: 'center' },
  animation: { height: 200, width: '100%' },
  panel: { borderRadius: 16, padding: Spacing.l, borderWidth: 1, borderColor: Colors.white },
  panelHeading: { ...TypeScale.title.bold, color: Colors.text, marginBottom: Spacing.m },
});
