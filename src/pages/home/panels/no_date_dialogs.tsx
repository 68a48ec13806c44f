/*
 * Builds the dialogs shown around applying for a date and returns them as `Modal` values. The two
 * photo dialogs share one builder and close with a boolean answer; the others only inform and
 * carry no result. Buttons that close a dialog are small components of their own, because they get
 * their route from a hook, which can be called only while a component renders.
 */
import { StyleSheet, Text, View } from 'react-native';

import { SvgPathImage } from '@/components/asset_images';
import { OrviPrimaryButton, OrviTextButton } from '@/components/buttons';
import { glassDialog } from '@/components/glass_dialog';
import { messageDialog } from '@/components/message_dialog';
import { useModalRoute } from '@/components/modal_host';
import { ButtonSize } from '@/utils/size_util';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import type { SvgAssetPath } from '@/constants/bundled_assets';
import type { Modal } from '@/utils/modals';

/**
 * The button pressed becomes the dialog's result: true for "設定する", false for "あとで".
 */
function SetUpActions() {
  const route = useModalRoute<boolean>();
  return (
    <View style={styles.actions}>
      <OrviPrimaryButton
        label="設定する"
        size={ButtonSize.large}
        onPress={() => route.pop(true)}
        testID="photo-dialog-set"
      />
      <OrviTextButton
        label="あとで"
        size={ButtonSize.large}
        color={Colors.buttonText}
        fontSize="small"
        onPress={() => route.pop(false)}
        testID="photo-dialog-later"
      />
    </View>
  );
}

/** A photo is missing: closes with true when the user chose "設定する". */
function photoDialog(title: string, svgPath: SvgAssetPath): Modal<boolean> {
  // The two photo dialogs differ only in title and picture, so a change here affects both.
  return glassDialog<boolean>({
    title,
    barrierDismissible: true,
    content: [
      <View key="picture" style={styles.centre}>
        <SvgPathImage path={svgPath} width={160} height={120} />
      </View>,
    ],
    actions: [<SetUpActions key="actions" />],
  });
}

export function profileImageDialog(): Modal<boolean> {
  return photoDialog(
    'デートの申し込みには、\nプロフィール写真の\n登録が必要です',
    'assets/svg_images/profile_image_missing.svg',
  );
}

/**
 * Same choice and result as the profile photo dialog, for the identity photo.
 */
export function kycImageDialog(): Modal<boolean> {
  return photoDialog('デートの申し込みには、\n年齢確認が必要です', 'assets/svg_images/kyc_image_missing.svg');
}

/** At least one photo is still being examined; closed by a tap outside. */
export function approvalWaitingDialog(): Modal<void> {
  return messageDialog({ title: '現在審査中です', message: 'しばらくお待ちください' });
}

/**
 * Pops without a value, matching the `void` result of the dialog it closes.
 */
function CloseAction() {
  const route = useModalRoute<void>();
  return (
    <OrviPrimaryButton label="閉じる" size={ButtonSize.large} onPress={() => route.pop()} testID="support-area-close" />
  );
}

/** Where dates are matched. */
export function dateSupportAreaDialog(): Modal<void> {
  // The map goes in as `header` and no title is given; a tap outside closes it as well as the
  // button.
  return glassDialog<void>({
    header: (
      <View key="map" style={styles.centre}>
        <SvgPathImage path="assets/svg_images/support_area_map.svg" width={200} height={150} />
      </View>
    ),
    barrierDismissible: true,
    content: [
      <Text key="text" style={styles.text}>
        {
          '現在Orviは東京、神奈川、埼玉、千葉のみの4都県でデートのマッチングを行っています。\n今後のエリア拡大については、公式サイトをご確認ください。'
        }
      </Text>,
    ],
    actions: [<CloseAction key="close" />],
  });
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  actions: { alignItems: 'center', gap: Spacing.xs },
  text: { ...TypeScale.body.regular, lineHeight: 21, color: Colors.buttonText },
});
