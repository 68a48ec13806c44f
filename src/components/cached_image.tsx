import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AssetImage } from '@/components/asset_images';
import { OrviLoading } from '@/components/orvi_loading';
import { NetworkImage, type NetworkImageStatus } from '@/platform/network_image';
import { cachedImageKey } from '@/platform/network_image/cache_key';
import type { ImageAssetPath } from '@/constants/bundled_assets';

export interface CachedImageProps {
  url: string;
  width: number;
  /** Without it the view is as high as the picture. */
  height?: number;
  /** Every use fills the view, cropping the overflow. */
  fit?: 'cover';
  shape: 'circle' | 'rectangle';
  borderRadius?: number;
  /** Path of a bundled picture shown while loading and after a failure. */
  placeholder?: ImageAssetPath;
  /** Zero hides the indicator. */
  loadingSize: { width: number; height: number };
}

/** A network picture through the disk cache, keyed by its address without the query. */
export function CachedImage({ url, width, height, shape, borderRadius, placeholder, loadingSize }: CachedImageProps) {
  const [status, setStatus] = useState<NetworkImageStatus>('loading');
  const radius = shape === 'circle' ? width / 2 : borderRadius;
  const clip = { width, height, borderRadius: radius, overflow: 'hidden' as const };
  const placeholderView = placeholder ? (
    <AssetImage
      path={placeholder}
      width={width}
      height={height ?? width}
      contentFit="cover"
      testID="cached-image-placeholder"
    />
  ) : null;

  // With a fixed height the state views lie over the box; without one they give it its height.
  const stateLayer = height === undefined ? styles.centre : [StyleSheet.absoluteFill, styles.centre];

  return (
    <View style={clip} testID="cached-image">
      <View style={status === 'loaded' ? undefined : styles.offstage}>
        <NetworkImage
          uri={url}
          cacheKey={cachedImageKey(url)}
          width={width}
          height={height}
          borderRadius={radius}
          hidden={status !== 'loaded'}
          onStatus={setStatus}
        />
      </View>
      {status === 'loading' ? (
        <View style={stateLayer} testID="cached-image-loading">
          {placeholderView}
          <View style={[placeholderView ? StyleSheet.absoluteFill : undefined, styles.centre]}>
            <View style={[loadingSize, styles.hideOverflow]}>
              <OrviLoading size={loadingSize} />
            </View>
          </View>
        </View>
      ) : null}
      {status === 'failed' ? (
        <View style={stateLayer} testID="cached-image-failed">
          {placeholderView}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  offstage: { position: 'absolute', top: 0, left: 0 },
  hideOverflow: { overflow: 'hidden' },
});
