import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { AssetImage } from '@/components/asset_images';
import { OverlayTutorialDialog, TutorialCutout } from '@/components/overlay_tutorial_dialog';
import { PartnerBasicProfile } from '@/components/partner_basic_profile';
import { ButtonSize, convertSize } from '@/utils/size_util';
import { TapSuggestAnimation } from '@/components/suggest_animations';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import type { OrviUser } from '@/models/orvi_user';

export const NO_DATE_TUTORIAL_MS = 8_000;
export const NEXT_DATE_TUTORIAL_MS = 86_400_000;

/** A large button's size (at the current screen width) plus 12 each way, with round ends. */
function Cutout() {
  const size = convertSize(ButtonSize.large, Dimensions.get('window').width);
  return (
    <TutorialCutout
      testID="tutorial-cutout"
      style={{ width: size.width + 12, height: size.height + 12, borderRadius: 40, alignSelf: 'center' }}
    />
  );
}

function TapHint() {
  // Right of centre: 0.75 on a scale from -1 (left edge) to 1 (right edge).
  return (
    <View style={styles.hintRow}>
      <View style={styles.hintLeft} />
      <TapSuggestAnimation />
      <View style={styles.hintRight} />
    </View>
  );
}

/** Invites a user without a date to apply for one; closes itself after 8 s. */
export class NoDateTutorialDialog {
  async show(): Promise<void> {
    await new OverlayTutorialDialog({
      mask: (
        <View style={styles.centred}>
          <View style={{ height: 218 }} />
          <Cutout />
          <View style={{ height: 160 }} />
        </View>
      ),
      content: (
        <View style={styles.centred}>
          <Text style={styles.message}>{'まずはデートを\n申し込んでみましょう！'}</Text>
          <View style={{ height: 48 }} />
          <TapHint />
          <View style={{ height: 160 }} />
        </View>
      ),
      reserveBottom: true,
      autoCloseDurationMs: NO_DATE_TUTORIAL_MS,
    }).show<void>();
  }
}

/** Tells a newly paired user when the voice date opens; the partner's profile sizes the layout. */
export class NextDateTutorialDialog {
  constructor(readonly partner: OrviUser) {}

  async show(): Promise<void> {
    await new OverlayTutorialDialog({
      mask: (
        <View>
          <View style={{ height: 232 }} />
          <View style={styles.profileRow}>
            <View style={{ width: 90 }} />
            <View style={styles.invisibleProfile}>
              <PartnerBasicProfile user={this.partner} />
            </View>
            <View style={{ width: 12 }} />
          </View>
          <Cutout />
        </View>
      ),
      content: (
        <View>
          <View style={{ height: 60 }} />
          <Text style={styles.message}>{'5分前になると\n音声デートに入室できます！'}</Text>
          <View style={{ height: 20 }} />
          <View style={styles.centreRow}>
            <AssetImage path="assets/images/message_empty_banner.png" width={233} height={106} contentFit="contain" />
          </View>
          <View style={{ height: 16 }} />
          <TapHint />
          <View style={{ height: 224 }} />
        </View>
      ),
      reserveBottom: true,
      autoCloseDurationMs: NEXT_DATE_TUTORIAL_MS,
    }).show<void>();
  }
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
  message: { ...TypeScale.headline.bold, color: Colors.white, textAlign: 'center' },
  hintRow: { flexDirection: 'row' },
  hintLeft: { flex: 7 },
  hintRight: { flex: 1 },
  centreRow: { alignItems: 'center' },
  profileRow: { flexDirection: 'row', padding: Spacing.l },
  invisibleProfile: { flex: 1, opacity: 0 },
});
