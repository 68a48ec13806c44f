import { StyleSheet, View } from 'react-native';

import { Colors } from '@/constants/theme';

/** What the bar reads of a pager's controller. */
export interface PageControllerPosition {
  /** Whether the controller is attached to a pager. */
  readonly hasClients: boolean;
  /** The current page, fractional while the pager animates; undefined while the pager has no page yet. */
  readonly page: number | undefined;
}

/** The filled share of the bar; a count below 1 counts as 1. */
export function pageProgress(controller: PageControllerPosition, pageCount: number): number {
  const count = Math.max(1, pageCount);
  const progress = controller.hasClients ? ((controller.page ?? 0) + 1) / count : 1 / count;
  return Math.min(1, Math.max(0, progress));
}

/** Thin yellow progress over the pager's pages; it reads the controller when built and does not listen to it. */
export function PageProgressBar({ controller, pageCount }: { controller: PageControllerPosition; pageCount: number }) {
  const progress = pageProgress(controller, pageCount);
  return (
    <View
      style={styles.track}
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      testID="page-progress-bar"
    >
      <View style={[styles.fill, { width: `${progress * 100}%` }]} testID="page-progress-fill" />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', height: 4, backgroundColor: Colors.white, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: Colors.yellow },
});
