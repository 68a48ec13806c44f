/*
 * Shows one partner's profile page, picking the view model by the uid it is given. On mount it
 * asks that view model to load, then redraws from the watched state: a loading view while the
 * partner is undefined, the profile sheet once it is set. The sheet receives both users'
 * favourites and value preferences side by side so it can compare them. Failed answers come back
 * through a callback as a snack, thrown errors go to the log.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { GlassContainer } from '@/components/glass_container';
import { appBarTitleStyle, OrviAppBar } from '@/components/orvi_app_bar';
import { OrviLoading } from '@/components/orvi_loading';
import { PageBackground } from '@/components/page_background';
import { PartnerProfileSheetContent } from '@/components/partner_profile_sheet_content';
import { Spacing } from '@/constants/theme';
import { useRead, useWatch } from '@/state/hooks';
import { Logger } from '@/utils/logger';
import { appProvider } from '@/view_models/app_view_model';

import { partnerProfileProvider } from './partner_profile_provider';
import { UserText } from '@/components/user_text';

const initError = '一部の情報を読み込めませんでした。しばらくしてから再度お試しください。';

/** A chat partner's profile: what the two share, then the partner's details. Read only. */
export function PartnerProfilePage({ uid }: { uid: string }) {
  // Looked up on each render, which relies on the family giving the same provider for the same
  // uid; a fresh one each time would change viewModel and run the effect below again.
  const provider = partnerProfileProvider(uid);
  const viewModel = useRead(provider);
  const state = useWatch(provider);
  const app = useRead(appProvider);

  useEffect(() => {
    // Two failure paths: an error result makes init call the callback, while a rejected promise
    // skips it and ends in the catch, which only logs.
    void viewModel.init(() => app.showErrorSnackBar(initError)).catch((e: unknown) => Logger.error(e));
    // Once per partner: the view model is this partner's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [viewModel]);

  // The title falls back to an empty string while the partner is undefined, so the app bar and its
  // back button are there before the load ends.
  const { partner } = state;
  return (
    <PageBackground>
      <SafeAreaView style={styles.fill} edges={['top', 'left', 'right']}>
        <ScrollView style={styles.fill} contentContainerStyle={styles.content} alwaysBounceVertical>
          <OrviAppBar
            showBack
            title={<UserText style={appBarTitleStyle}>{partner?.profile.nickname ?? ''}</UserText>}
          />
          {partner === undefined ? (
            <View style={styles.loading} testID="partner-profile-loading">
              <OrviLoading size={{ width: 20, height: 20 }} />
            </View>
          ) : (
            <GlassContainer useColor={false} testID="partner-profile">
              <View style={styles.inner}>
                <PartnerProfileSheetContent
                  partner={partner}
                  ownFavorites={state.myFavorites}
                  ownValuePreferences={state.myValuePreferences}
                  partnerFavorites={state.partnerFavorites}
                  partnerValuePreferences={state.partnerValuePreferences}
                />
              </View>
            </GlassContainer>
          )}
        </ScrollView>
      </SafeAreaView>
    </PageBackground>
  );
}

/**
 * Content grows to the viewport, which gives the flex 1 loading view room to centre in; minHeight
 * keeps at least 200 for it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: Spacing.l, paddingBottom: Spacing.xl, flexGrow: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  inner: { paddingTop: Spacing.xl },
});
