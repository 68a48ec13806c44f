/*
 * Assembles the matching-points flow into one screen: a progress bar and a pager share the view
 * model's page controller, so they follow the same position. Mounting starts the view model's
 * init, and a busy overlay covers the screen while it is processing. The order of the pager's
 * children is the page order, and their number has to agree with the bar's pageCount.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PageBackground } from '@/components/page_background';
import { PageProgressBar } from '@/components/page_progress_bar';
import { ProgressOverlay } from '@/components/progress_overlay';
import { ControlledPager } from '@/components/controlled_pager';
import { Spacing } from '@/constants/theme';
import { useRead, useWatch } from '@/state/hooks';
import { Logger } from '@/utils/logger';

import {
  SelectAgeRangePage,
  UnnegotiablePointDetailPage,
  UnnegotiablePointsSelectionPage,
} from './matching_points_pages';
import { matchingPointsProvider } from './matching_points_setting_view_model';
import { RefuseBack } from './refuse_back';

/** The last application step: ages, points, their details, then the submit. */
export function MatchingPointsSettingPage() {
  const viewModel = useRead(matchingPointsProvider);
  // The result is not kept; the call subscribes the component to page changes.
  useWatch(matchingPointsProvider, (s) => s.pageIndex);
  const isProcessing = useWatch(matchingPointsProvider, (s) => s.isProcessing);

  useEffect(() => {
    // An effect cannot await, so a rejected init is caught here and logged instead of becoming an
    // unhandled rejection.
    viewModel.init().catch((e: unknown) => Logger.error(e));
  }, [viewModel]);

  // The overlay leaves back presses alone; RefuseBack's handler checks canLeaveFlow at the moment
  // of the press and leaves only if it is true.
  return (
    <ProgressOverlay busy={isProcessing} blockBack={false}>
      <RefuseBack onBack={() => viewModel.canLeaveFlow && viewModel.leaveFlow()} />
      <PageBackground>
        <SafeAreaView style={styles.fill}>
          <View style={styles.bar}>
            <PageProgressBar controller={viewModel.pageController} pageCount={3} />
          </View>
          <ControlledPager controller={viewModel.pageController}>
            <SelectAgeRangePage />
            <UnnegotiablePointsSelectionPage />
            <UnnegotiablePointDetailPage />
          </ControlledPager>
        </SafeAreaView>
      </PageBackground>
    </ProgressOverlay>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: { paddingTop: Spacing.s, paddingHorizontal: Spacing.s },
});
