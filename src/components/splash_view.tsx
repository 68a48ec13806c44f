/*
 * Centres a large spinner on the page background. It has no props, state or timers, so it stays
 * for as long as its parent renders it.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { PageBackground } from '@/components/page_background';
import { Colors } from '@/constants/theme';

/** Shown while start-up decides the first screen. */
export function SplashView() {
  return (
    <PageBackground>
      <View style={styles.center} testID="splash">
        <ActivityIndicator size="large" color={Colors.accent} />
      </View>
    </PageBackground>
  );
}

const styles = StyleSheet.create({ center: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
