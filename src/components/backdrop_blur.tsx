import { BlurView } from 'expo-blur';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// expo-blur's intensity runs 0..100 and reaches a 20-pixel Gaussian deviation at 100 on the web,
// so a sigma maps to five intensity steps per pixel.
export function blurIntensity(sigma: number): number {
  return Math.max(0, Math.min(100, sigma * 5));
}

/** Blurs what lies behind it by the given Gaussian sigma. */
export function BackdropBlur({
  sigma,
  style,
  children,
}: {
  sigma: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <BlurView intensity={blurIntensity(sigma)} tint="default" style={style}>
      {children}
    </BlurView>
  );
}
