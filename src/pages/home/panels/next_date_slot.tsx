// TEMPORARY: holds the date tab's place for the next-date panel until `NextDatePage` lands here.
import { StyleSheet, Text, View } from 'react-native';

import { OrviLoading } from '@/components/orvi_loading';
import { Colors, TextStyles } from '@/constants/theme';
import { useWatch } from '@/state/hooks';

import { homeProvider } from '@/view_models/home_view_model';
import { DateInfoErrorPage } from './date_info_error_page';

/**
 * Picks one of three views in order: the spinner during a fetch, even if a partner is already
 * known, then the error page, then the placeholder. Both watches come before the first return
 * because hooks must run on every render.
 */
export function NextDateSlot() {
  const fetching = useWatch(homeProvider, (s) => s.isFetchingCouplings);
  // Undefined when the list is empty, which is what selects the error page.
  const partner = useWatch(homeProvider, (s) => s.couplings[0]?.partner.profile.nickname);
  if (fetching) {
    return (
      <View style={styles.fill}>
        <OrviLoading size={{ width: 32, height: 32 }} />
      </View>
    );
  }
  if (partner === undefined) return <DateInfoErrorPage />;
  return (
    <View style={styles.fill} testID="next-date-slot">
      <Text style={styles.text}>{`Next date with ${partner} (temporary)`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { ...TextStyles.regular, fontSize: 14, color: Colors.text },
});
