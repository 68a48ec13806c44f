/*
 * Builds the modals shown for a pairing, a match and a failed match. Each builder takes the
 * partner and returns a glass dialog without showing it; that is left to the caller. All three
 * share one close button, one nickname lookup and one line style, and resolve with no value, so
 * the caller learns only that the dialog has closed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AssetImage, SvgPathImage } from '@/components/asset_images';
import { OrviSecondaryButton, OrviTextButton } from '@/components/buttons';
import { glassDialog } from '@/components/glass_dialog';
import { useModalRoute } from '@/components/modal_host';
import { PartnerAvatar } from '@/components/partner_avatar';
import { ButtonSize } from '@/utils/size_util';
import { Colors, TextStyles, TypeScale } from '@/constants/theme';
import type { OrviUser } from '@/models/orvi_user';
import type { Modal } from '@/utils/modals';

import { BlurryHeading } from './blurry_heading';
import { UserText } from '@/components/user_text';

// The dialogs that announce a new date status, for the partner of the first coupling. Each closes by
// its button or a tap outside.

function CloseButton({ label, kind }: { label: string; kind: 'secondary' | 'text' }) {
  // The route comes from a hook, so the button has to be a component rendered inside the modal;
  // the builders below are plain functions and cannot call the hook themselves.
  const route = useModalRoute<void>();
  return kind === 'secondary' ? (
    <OrviSecondaryButton label={label} onPress={() => route.pop()} testID="status-dialog-close" />
  ) : (
    <OrviTextButton
      label={label}
      onPress={() => route.pop()}
      size={ButtonSize.large}
      color={Colors.buttonText}
      fontSize="small"
      testID="status-dialog-close"
    />
  );
}

function nicknameOf(partner: OrviUser): string {
  return partner.profile.nickname;
}

/** The staff have paired the user. */
export function couplingCompleteDialog(partner: OrviUser): Modal<void> {
  // The only one of the three with a header besides its title. さん stays outside the UserText run,
  // so the large style reaches the nickname alone.
  return glassDialog<void>({
    header: <BlurryHeading key="header" text="Congratulations!" />,
    title: 'デートセッティングが\n完了しました!',
    barrierDismissible: true,
    content: [
      <View key="avatar" style={styles.centre}>
        <PartnerAvatar user={partner} radius={48} />
      </View>,
      <Text key="name" style={styles.line}>
        <UserText style={styles.largeName}>{nicknameOf(partner)}</UserText>さん
      </Text>,
    ],
    actions: [<CloseButton key="close" label="閉じる" kind="secondary" />],
  });
}

/** Both liked each other after the date. */
export function matchingSuccessDialog(partner: OrviUser): Modal<void> {
  // The picture is a fixed asset, so the partner adds nothing but the nickname here.
  return glassDialog<void>({
    title: 'おめでとうございます！',
    barrierDismissible: true,
    content: [
      <View key="image" style={styles.centre}>
        <AssetImage path="assets/images/coupling_success.png" width={200} height={140} contentFit="contain" />
      </View>,
      <Text key="name" style={styles.line}>
        <UserText style={TextStyles.bold}>{nicknameOf(partner)}</UserText>
        {'さんとマッチングされました！\n今すぐメッセージを送りましょう'}
      </Text>,
    ],
    // Closes only: it neither switches to the messages tab nor opens a room.
    actions: [<CloseButton key="close" label="メッセージする" kind="secondary" />],
  });
}

/** The date did not lead to a match. */
export function matchingFailureDialog(partner: OrviUser): Modal<void> {
  // Later siblings paint over earlier ones: the avatar, then the veil, then the broken heart
  // centred on top. Both overlays fill the stack box by absolute position, so they follow its
  // size.
  return glassDialog<void>({
    title: '残念・・・',
    barrierDismissible: true,
    content: [
      <View key="avatar" style={styles.centre}>
        <View style={styles.stack}>
          <PartnerAvatar user={partner} radius={48} />
          <View style={[StyleSheet.absoluteFill, styles.veil]} />
          <View style={[StyleSheet.absoluteFill, styles.centre]}>
            <SvgPathImage path="assets/svg_images/broken_heart.svg" width={32} height={32} />
          </View>
        </View>
      </View>,
      <Text key="name" style={styles.line}>
        <UserText style={TextStyles.bold}>{nicknameOf(partner)}</UserText>
        {'さんとマッチングできませんでした\n次のお相手とのデートを楽しみに！'}
      </Text>,
    ],
    actions: [<CloseButton key="close" label="とじる" kind="text" />],
  });
}

const LINE_HEIGHT = 22;

/**
 * The stack box is 96 wide and high, twice the avatar radius of 48, and the veil's corner radius
 * of 48 rounds it to the same circle. Change one and the others have to follow.
 */
const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  stack: { width: 96, height: 96 },
  veil: { borderRadius: 48, backgroundColor: Colors.whiteVeil },
  line: { ...TypeScale.body.regular, lineHeight: LINE_HEIGHT, color: Colors.buttonText, textAlign: 'center' },
  // A run inside the line: it keeps the line's height rather than its own step's.
  largeName: { ...TypeScale.display.bold, lineHeight: LINE_HEIGHT },
});
