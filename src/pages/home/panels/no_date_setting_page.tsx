/*
 * Shows the home tab's panel for a user without a date and decides where its application button
 * leads. The two image statuses are watched in the session and passed to noDateButtonAction, whose
 * answer selects a dialog or a push. The photo dialogs lead on to the questionnaire only when
 * accepted, while the waiting dialog leads nowhere. Two guarded links below the button open the
 * step overview and the area dialog whatever the statuses are.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { SvgPathImage } from '@/components/asset_images';
import { OrviSecondaryButton } from '@/components/buttons';
import { usePressGuard } from '@/components/press_guard';
import { OnboardingPages } from '@/constants/onboarding_pages';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import { useWatch } from '@/state/hooks';
import { useModals } from '@/utils/modals';
import { useNavigator } from '@/pages/use_navigator';
import { sessionProvider } from '@/view_models/session_view_model';

import { noDateButtonAction } from './no_date_button_action';
import { approvalWaitingDialog, dateSupportAreaDialog, kycImageDialog, profileImageDialog } from './no_date_dialogs';
import type { SvgAssetPath } from '@/constants/bundled_assets';

/** A tappable line of a small picture and a bold text. */
export function PanelLink({
  svgPath,
  text,
  onPress,
  testID,
}: {
  svgPath: SvgAssetPath;
  text: string;
  onPress: () => unknown;
  testID: string;
}) {
  // The guard wraps the handler here, so users of PanelLink pass a plain function and need no
  // protection of their own against repeated presses.
  const guarded = usePressGuard(onPress);
  return (
    <Pressable accessibilityRole="link" onPress={guarded} style={styles.link} testID={testID}>
      <SvgPathImage path={svgPath} width={18} />
      <Text style={styles.linkText}>{text}</Text>
    </Pressable>
  );
}

/** The "Orviの流れを確認" line, opening the step overview. */
export function OrviFlowLink() {
  const navigator = useNavigator();
  return (
    <PanelLink
      svgPath="assets/svg_images/question_circle.svg"
      text="Orviの流れを確認"
      onPress={() => navigator.push('OrviFlowPage')}
      testID="orvi-flow-link"
    />
  );
}

/** The date tab without a date: the application button checks both photos first. */
export function NoDateSettingPage() {
  const navigator = useNavigator();
  const modals = useModals();
  // The press handler closes over the values of the latest render. They are not read again after a
  // dialog closes, so one press acts on one pair of statuses throughout.
  const profileImageStatus = useWatch(sessionProvider, (s) => s.profileImageStatus.data);
  const kycImageStatus = useWatch(sessionProvider, (s) => s.kycImageStatus.data);
  // The button's guard ignores a second press until this has settled (the dialog closed, the push made).
  const onPressed = async () => {
    // The case labels must match the strings noDateButtonAction returns; an answer without a case
    // here would make the press do nothing.
    switch (noDateButtonAction(profileImageStatus, kycImageStatus)) {
      case 'ProfileImageDialog':
        // The strict comparison makes acceptance the only way on: a dialog closed with any value
        // other than true, as by "あとで" or a tap outside, pushes nothing.
        if ((await modals.show(profileImageDialog()).closed) === true)
          navigator.push('UserRegistrationPage', { startPage: OnboardingPages.profileImage });
        return;
      case 'KycImageDialog':
        if ((await modals.show(kycImageDialog()).closed) === true)
          navigator.push('UserRegistrationPage', { startPage: OnboardingPages.kycImage });
        return;
      case 'SelectDatingSchedulePage':
        navigator.push('SelectDatingSchedulePage');
        return;
      case 'ApprovalWaitingDialog':
        // The outcome is not used. Waiting keeps the handler's promise pending while the dialog is
        // open, which is what holds the button's guard.
        await modals.show(approvalWaitingDialog()).closed;
        return;
    }
  };

  // Laid out as the no-date tutorial's mask is (218 above the button, 160 below it, centred), so the
  // tutorial's cut-out falls on the button.
  return (
    <View style={styles.fill} testID="no-date-setting-page">
      <View style={styles.above}>
        <SvgPathImage path="assets/svg_images/no_date_setting.svg" width={180} height={130} />
        <Text style={styles.message}>まだデートの予定がありません</Text>
      </View>
      <OrviSecondaryButton label="デートを申し込む" onPress={onPressed} testID="apply-date" />
      <View style={styles.below}>
        <OrviFlowLink />
        <PanelLink
          svgPath="assets/svg_images/attention_triangle.svg"
          text="デートマッチング対応エリア"
          onPress={() => {
            // The handler returns nothing, so unlike the application button this link's guard is
            // given no promise that lasts until the dialog closes.
            modals.show(dateSupportAreaDialog());
          }}
          testID="support-area-link"
        />
      </View>
    </View>
  );
}

export const panelStyles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 20, paddingHorizontal: Spacing.l },
});

/**
 * The fixed heights of 218 and 160 differ by 58, so in the centred column the button's middle lies
 * 29 below the middle of the page, whatever the button's own height. Changing either height moves
 * the button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  above: { height: 218, alignItems: 'center', justifyContent: 'flex-end', gap: Spacing.l, paddingBottom: 20 },
  below: { height: 160, alignItems: 'center', gap: Spacing.m, paddingTop: 20 },
  message: { ...TypeScale.subtitle.bold, color: Colors.text },
  link: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: Spacing.xs },
  linkText: { ...TypeScale.body.bold, color: Colors.text },
});
