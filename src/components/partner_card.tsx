/*
 * Shows the paired partner as a glass card with avatar, nickname and basic facts, and a button
 * that opens the full profile. The favourites and value preferences of both sides are not
 * displayed on the card; they are handed on to the sheet content, which works out what the two
 * have in common.
 */
import { StyleSheet, View } from 'react-native';

import { OrviPrimaryButton } from '@/components/buttons';
import { GlassContainer } from '@/components/glass_container';
import { orviModalBottomSheet } from '@/components/orvi_modal_bottom_sheet';
import { PartnerAvatar } from '@/components/partner_avatar';
import { PartnerBasicProfile } from '@/components/partner_basic_profile';
import { PartnerProfileSheetContent } from '@/components/partner_profile_sheet_content';
import { ButtonSize } from '@/utils/size_util';
import { useModals } from '@/utils/modals';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import type { Favorites } from '@/models/favorites';
import type { OrviUser } from '@/models/orvi_user';
import type { ValuePreferences } from '@/models/value_preferences';
import { UserText } from '@/components/user_text';

/**
 * The own and partner fields share the same types, so the compiler will not notice if a caller
 * swaps them.
 */
export interface PartnerCardProps {
  partner: OrviUser;
  partnerFavorites: Favorites;
  partnerValuePreferences: ValuePreferences;
  ownFavorites: Favorites;
  ownValuePreferences: ValuePreferences;
}

/** The paired partner in brief; "プロフィールを見る" opens the full profile in a bottom sheet. */
export function PartnerCard({
  partner,
  partnerFavorites,
  partnerValuePreferences,
  ownFavorites,
  ownValuePreferences,
}: PartnerCardProps) {
  const modals = useModals();
  // The sheet's content is created at the press with the props of that moment; later changes to
  // the card's props do not reach a sheet already open.
  const openProfile = () => {
    // No size options are given, so the defaults hold: on a screen 800 high the sheet may use 450
    // and opens at 0.8 of that, 360. This is also its maximum, so dragging can only shrink it,
    // down to 315.
    modals.show(
      orviModalBottomSheet(
        <PartnerProfileSheetContent
          partner={partner}
          ownFavorites={ownFavorites}
          ownValuePreferences={ownValuePreferences}
          partnerFavorites={partnerFavorites}
          partnerValuePreferences={partnerValuePreferences}
        />,
      ),
    );
  };

  // The avatar gets no `imageUrl`, so it shows the placeholder picture, in a square of 68 (twice
  // the radius).
  return (
    <GlassContainer useColor testID="partner-card">
      <View style={styles.content}>
        <View style={styles.row}>
          <PartnerAvatar user={partner} radius={34} />
          <View style={styles.texts}>
            <UserText style={styles.nickname}>{partner.profile.nickname}</UserText>
            <PartnerBasicProfile user={partner} />
          </View>
        </View>
        <OrviPrimaryButton label="プロフィールを見る" size={ButtonSize.mediumLarge} onPress={openProfile} />
      </View>
    </GlassContainer>
  );
}

/**
 * `texts` takes the width left beside the avatar, so a long nickname wraps inside the card.
 */
const styles = StyleSheet.create({
  content: { padding: Spacing.l, gap: Spacing.l, alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: Spacing.m, alignSelf: 'stretch' },
  texts: { flex: 1, gap: Spacing.xs },
  nickname: { ...TypeScale.title.bold, color: Colors.text },
});
