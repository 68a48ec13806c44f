/*
 * Builds the modal that explains notifications: a text and a picture as content, and one button
 * that pops the dialog's own route. The function only returns a description; the dialog appears
 * once a caller shows it. It carries no result, so the caller gets no value telling the button
 * from a tap outside.
 */
import { StyleSheet, Text } from 'react-native';

import { AssetImage } from '@/components/asset_images';
import { OrviPrimaryButton } from '@/components/buttons';
import { glassDialog } from '@/components/glass_dialog';
import { useModalRoute } from '@/components/modal_host';
import { Colors, TypeScale } from '@/constants/theme';
import type { Modal } from '@/utils/modals';
import { ButtonSize } from '@/utils/size_util';

/**
 * A component of its own because `useModalRoute` is a hook: it has to run while the open dialog
 * renders, not when `notificationPermissionDialog` is called.
 */
function NextButton() {
  const route = useModalRoute<void>();
  return (
    <OrviPrimaryButton
      label="次へ"
      size={ButtonSize.large}
      onPress={() => route.pop()}
      testID="push-explanation-next"
    />
  );
}

/** Tells why notifications matter before the system asks; closes on 「次へ」 or a tap outside. */
export function notificationPermissionDialog(): Modal<void> {
  return glassDialog<void>({
    barrierDismissible: true,
    content: [
      <Text key="text" style={styles.text}>
        {'デートの予定を\n見逃したくないあなたへ'}
      </Text>,
      <AssetImage
        key="image"
        path="assets/images/push_alert_info.png"
        width={240}
        height={150}
        contentFit="contain"
        style={styles.image}
      />,
    ],
    actions: [<NextButton key="next" />],
  });
}

const styles = StyleSheet.create({
  text: { ...TypeScale.headline.bold, color: Colors.text, textAlign: 'center' },
  image: { alignSelf: 'center' },
});
