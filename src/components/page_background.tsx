/*
 * Paints the theme's page gradient behind its children and fills the space its parent gives.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { PageGradient } from '@/constants/theme';

/** The page gradient every screen stands on. */
export function PageBackground({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  // The caller's `style` comes after `fill`, so it can override the flex as well as add to it.
  return (
    <LinearGradient
      colors={PageGradient.colors}
      locations={PageGradient.locations}
      start={PageGradient.start}
      end={PageGradient.end}
      style={[styles.fill, style]}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
