import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/constants/theme';

/** A centred progress indicator filling a box of exactly `size` (shown while a network image loads). */
export function OrviLoading({ size }: { size: { width: number; height: number } }) {
  const indicatorSize = Math.min(size.width, size.height) >= 36 ? 'large' : 'small';
  return (
    <View style={[styles.box, { width: size.width, height: size.height }]} testID="orvi-loading">
      <ActivityIndicator size={indicatorSize} color={Colors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { alignItems: 'center', justifyContent: 'center' } });
