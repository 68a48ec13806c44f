import { Image, type ImageContentFit } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

import { SvgImage } from '@/components/svg_image';
import { imageAssets, svgAssets, type ImageAssetPath, type SvgAssetPath } from '@/constants/bundled_assets';

/** The module id of a bundled SVG picture by its path text, for `SvgImage`. */
export function svgAsset(path: SvgAssetPath): number {
  return svgAssets[path];
}

interface AssetImageProps {
  /** Path text of a bundled bitmap, e.g. "assets/images/male_avatar.png". */
  path: ImageAssetPath;
  width: number;
  height?: number;
  contentFit?: ImageContentFit;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/** A bundled bitmap by its path text. */
export function AssetImage({ path, width, height, contentFit = 'cover', style, testID }: AssetImageProps) {
  return (
    <Image
      source={imageAssets[path]}
      style={[{ width, height: height ?? width }, style]}
      contentFit={contentFit}
      accessibilityLabel={path}
      testID={testID}
    />
  );
}

/** A bundled SVG picture by its path text. */
export function SvgPathImage({
  path,
  width,
  height,
  testID,
}: {
  path: SvgAssetPath;
  width: number;
  height?: number;
  testID?: string;
}) {
  return <SvgImage source={svgAssets[path]} width={width} height={height ?? width} testID={testID} />;
}
