/*
 * Shows a partner card and the partner's profile sheet content one below the other, both fed the
 * same sample partner, favourites and values. A container built at module level replaces the
 * session provider with a fixed signed-in user, and ProviderScope passes it to both components.
 * Nothing here holds React state, so the section looks the same each time it is opened.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { PartnerCard } from '@/components/partner_card';
import { PartnerProfileSheetContent } from '@/components/partner_profile_sheet_content';
import { Gender_Data } from '@/protos/orvi/protos/enums_pb';
import { ChangeNotifier } from '@/state/change_notifier';
import { ProviderContainer, override } from '@/state/container';
import { ProviderScope } from '@/state/hooks';
import { sessionProvider, type SessionViewModel } from '@/view_models/session_view_model';
import { Spacing } from '@/constants/theme';

import type { CatalogueSection } from '../types';
import {
  sampleOwnFavorites,
  sampleOwnValues,
  samplePartnerFavorites,
  samplePartnerValues,
  sampleUser,
} from './sample_users';

// The card watches the signed-in user; the catalogue signs a sample user in without any service.
class SampleSession extends ChangeNotifier {
  /**
   * The opposite gender to the partner below, so sampleUser also gives the two people different
   * ids and names.
   */
  readonly user = sampleUser(Gender_Data.MALE);
}

/**
 * SampleSession supplies just the user, and the double cast hides that from the type checker. A
 * component that starts reading another session member needs it added to SampleSession too.
 */
const container = new ProviderContainer({
  overrides: [override(sessionProvider, () => new SampleSession() as unknown as SessionViewModel)],
});
const partner = sampleUser(Gender_Data.FEMALE);

function PartnerDemo() {
  return (
    <ProviderScope container={container}>
      <ScrollView contentContainerStyle={styles.column}>
        <PartnerCard
          partner={partner}
          partnerFavorites={samplePartnerFavorites}
          partnerValuePreferences={samplePartnerValues}
          ownFavorites={sampleOwnFavorites}
          ownValuePreferences={sampleOwnValues}
        />
        <PartnerProfileSheetContent
          partner={partner}
          ownFavorites={sampleOwnFavorites}
          ownValuePreferences={sampleOwnValues}
          partnerFavorites={samplePartnerFavorites}
          partnerValuePreferences={samplePartnerValues}
        />
      </ScrollView>
    </ProviderScope>
  );
}

const styles = StyleSheet.create({ column: { padding: Spacing.l, gap: Spacing.l } });

export const partnerSection: CatalogueSection = { title: 'Partner card and sheet', render: () => <PartnerDemo /> };
