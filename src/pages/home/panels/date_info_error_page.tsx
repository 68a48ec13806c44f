/*
 * Shows a fixed error message with a button that asks the home view model to fetch the couplings
 * again.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { SvgPathImage } from '@/components/asset_images';
import { OrviSecondaryButton } from '@/components/buttons';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import { useRead } from '@/state/hooks';

import { homeProvider } from '@/view_models/home_view_model';

/** Shown by the next-date panel when the couplings could not be loaded; the button loads them again. */
export function DateInfoErrorPage() {
  // The reload is not tracked here: NextDatePage watches the fetching flag and the couplings, and
  // swaps this page for the spinner or the date.
  const home = useRead(homeProvider);
  return (
    <ScrollView contentContainerStyle={styles.column} testID="date-info-error-page">
      <SvgPathImage path="assets/svg_images/no_date_setting.svg" width={220} height={160} />
      <Text style={styles.message}>デート情報を読み込めませんでした。</Text>
      <OrviSecondaryButton label="再読み込み" onPress={() => home.refreshCouplings()} testID="reload-couplings" />
    </ScrollView>
  );
}

/**
 * flexGrow lets short content fill the scroll view, so it is centred, while taller content can
 * still scroll.
 */
const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 20, paddingHorizontal: Spacing.l },
  message: { ...TypeScale.subtitle.bold, color: Colors.text },
});
