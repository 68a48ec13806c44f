/*
 * Passes the platform's RefreshControl to the render function given as children, which has to put
 * it on its own scroll view.
 */
import { RefreshControl, StyleSheet, View } from 'react-native';

import { Colors } from '@/constants/theme';

import type { PullToRefreshProps } from './pull_to_refresh_props';

/** Pull-to-refresh over a list: on devices the platform's own control. */
export function PullToRefresh({ refreshing, onRefresh, children, testID }: PullToRefreshProps) {
  // iOS takes the spinner colour from tintColor and Android from colors, so both are set.
  return (
    <View style={styles.fill} testID={testID}>
      {children(
        <RefreshControl
          refreshing={refreshing}
          onRefresh={onRefresh}
          tintColor={Colors.accent}
          colors={[Colors.accent]}
        />,
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
