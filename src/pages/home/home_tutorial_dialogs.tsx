import type { ReactNode } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { AssetImage } from '@/components/asset_images';
import { overlayTutorialDialog, TutorialCutout } from '@/components/overlay_tutorial_dialog';
import { PartnerCard } from '@/components/partner_card';
import { ButtonSize, convertSize } from '@/utils/size_util';
import { TapSuggestAnimation } from '@/components/suggest_animations';
import { Colors, TypeScale } from '@/constants/theme';
import { Favorites } from '@/models/favorites';
import type { OrviUser } from '@/models/orvi_user';
import { ValuePreferences } from '@/models/value_preferences';
import type { Modal } from '@/utils/modals';

import { nextDateLayout } from './panels/next_date/next_date_layout';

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
export function noDateTutorialDialog(): Modal<void> {
  return overlayTutorialDialog({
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
  });
}

/** Room in the panel's column for a view the tutorial does not draw: as high as the view, invisible. */
function Invisible({ children }: { children: ReactNode }) {
  return (
    <View
      style={styles.invisible}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {children}
    </View>
  );
}

/** The next-date panel's date header and partner card, laid out but not drawn. */
function PanelTop({ partner }: { partner: OrviUser }) {
  return (
    <>
      <View style={nextDateLayout.dateInfo} />
      <Invisible>
        <PartnerCard
          partner={partner}
          partnerFavorites={Favorites.empty}
          partnerValuePreferences={ValuePreferences.empty}
          ownFavorites={Favorites.empty}
          ownValuePreferences={ValuePreferences.empty}
        />
      </Invisible>
    </>
  );
}

/**
 * Tells a newly paired user when the voice date opens. Both layers repeat the panel's column (its
 * header and the partner's card, which sizes it), so the cut-out lands on the calendar button; the
 * message and picture go below the actions, clear of the date and the card.
 */
export function nextDateTutorialDialog(partner: OrviUser): Modal<void> {
  const width = Dimensions.get('window').width;
  const button = convertSize(ButtonSize.large, width);
  const textButton = convertSize(ButtonSize.medium, width);
  return overlayTutorialDialog({
    mask: (
      <View style={nextDateLayout.body}>
        <PanelTop partner={partner} />
        <View style={nextDateLayout.actions}>
          {/* 12 larger than the button, centred on it. */}
          <View style={[styles.aroundButton, { height: button.height }]}>
            <Cutout />
          </View>
        </View>
      </View>
    ),
    content: (
      <View style={nextDateLayout.body}>
        <PanelTop partner={partner} />
        <View style={nextDateLayout.actions}>
          <View style={[styles.buttonPlace, { height: button.height }]}>
            <View style={styles.hintUnderButton}>
              <TapHint />
            </View>
          </View>
          <View style={{ height: textButton.height }} />
        </View>
        <View>
          <Text style={styles.message}>{'5分前になると\n音声デートに入室できます！'}</Text>
          <View style={{ height: 20 }} />
          <View style={styles.centreRow}>
            <AssetImage path="assets/images/message_empty_banner.png" width={233} height={106} contentFit="contain" />
          </View>
        </View>
      </View>
    ),
    reserveBottom: true,
    autoCloseDurationMs: NEXT_DATE_TUTORIAL_MS,
  });
}

const styles = StyleSheet.create({
  centred: { flex: 1, justifyContent: 'center' },
  message: { ...TypeScale.headline.bold, color: Colors.white, textAlign: 'center' },
  hintRow: { flexDirection: 'row' },
  hintLeft: { flex: 7 },
  hintRight: { flex: 1 },
  centreRow: { alignItems: 'center' },
  invisible: { opacity: 0 },
  aroundButton: { alignSelf: 'stretch', justifyContent: 'center' },
  buttonPlace: { alignSelf: 'stretch' },
  // The hand's fingertip rests on the button's lower edge, right of centre.
  hintUnderButton: { position: 'absolute', left: 0, right: 0, top: '60%' },
});
