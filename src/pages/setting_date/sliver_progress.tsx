import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { OrviLoading } from '@/components/orvi_loading';

const loadingSize = { width: 20, height: 20 };

/** A list's loading and error wrapper: nothing after an error, a centred spinner while loading, else the list. */
export function SliverProgress({
  sliver,
  isLoading,
  isError,
}: {
  sliver: ReactNode;
  isLoading: boolean;
  isError: boolean;
}) {
  if (isError) return null;
  if (isLoading) {
    return (
      <View style={styles.fill} testID="sliver-progress-loading">
        <OrviLoading size={loadingSize} />
      </View>
    );
  }
  return <>{sliver}</>;
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, minHeight: 200, alignItems: 'center', justifyContent: 'center' },
});
