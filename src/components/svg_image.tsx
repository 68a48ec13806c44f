import { Image } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

/** A bundled SVG picture: the module id that `require('@/../assets/svg_images/x.svg')` gives. */
export type SvgAsset = number;

/** Draws a bundled SVG picture at the given size (expo-image renders SVG on every platform). */
export function SvgImage({
  source,
  width,
  height,
  style,
  testID,
}: {
  source: SvgAsset;
  width: number;
  height: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}) {
  return <Image source={source} style={[{ width, height }, style]} contentFit="contain" testID={testID} />;
}
