import { StyleSheet, Text, View } from 'react-native';

import { SvgPathImage } from '@/components/asset_images';
import { OrviPrimaryButton, OrviTextButton } from '@/components/buttons';
import { GlassDialog } from '@/components/glass_dialog';
import { MessageDialog } from '@/components/message_dialog';
import { useModalRoute } from '@/components/modal_host';
import { ButtonSize } from '@/utils/size_util';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import type { SvgAssetPath } from '@/constants/bundled_assets';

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

/** A photo is missing: answers true when the user chose "設定する". */
function showPhotoDialog(title: string, svgPath: SvgAssetPath): Promise<boolean> {
  return new GlassDialog({
    title,
    barrierDismissible: true,
    content: [
      <View key="picture" style={styles.centre}>
        <SvgPathImage path={svgPath} width={160} height={120} />
      </View>,
    ],
    actions: [<SetUpActions key="actions" />],
  })
    .show<boolean>()
    .then((result) => result === true);
}

export const ProfileImageDialog = {
  show(): Promise<boolean> {
    return showPhotoDialog(
      'デートの申し込みには、\nプロフィール写真の\n登録が必要です',
      'assets/svg_images/profile_image_missing.svg',
    );
  },
};

export const KycImageDialog = {
  show(): Promise<boolean> {
    return showPhotoDialog('デートの申し込みには、\n年齢確認が必要です', 'assets/svg_images/kyc_image_missing.svg');
  },
};

/** At least one photo is still being examined; closed by a tap outside. */
export const ApprovalWaitingDialog = {
  show(): Promise<void> {
    return new MessageDialog({ title: '現在審査中です', message: 'しばらくお待ちください' }).show();
  },
};

function CloseAction() {
  const route = useModalRoute<void>();
  return (
    <OrviPrimaryButton label="閉じる" size={ButtonSize.large} onPress={() => route.pop()} testID="support-area-close" />
  );
}

/** Where dates are matched; `show` returns before the dialog closes. */
export const DateSupportAreaDialog = {
  show(): void {
    void new GlassDialog({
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
    }).show<void>();
  },
};

const styles = StyleSheet.create({
  centre: { alignItems: 'center' },
  actions: { alignItems: 'center', gap: Spacing.xs },
  text: { ...TypeScale.body.regular, lineHeight: 21, color: Colors.buttonText },
});
