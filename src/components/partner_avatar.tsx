import { StyleSheet, View } from 'react-native';

import { AssetImage } from '@/components/asset_images';
import type { OrviUser } from '@/models/orvi_user';
import { CachedImage } from '@/components/cached_image';

/** Size of the network picture inside the avatar's square. */
const networkImageSize = 30;

export interface PartnerAvatarProps {
  user: OrviUser;
  radius: number;
  imageUrl?: string;
}

/** A square of twice the radius: the partner's cached photo, or the placeholder of the partner's gender. */
export function PartnerAvatar({ user, radius, imageUrl }: PartnerAvatarProps) {
  const side = radius * 2;
  return (
    <View style={[styles.square, { width: side, height: side }]} testID="partner-avatar">
      {imageUrl !== undefined ? (
        <CachedImage
          url={imageUrl}
          width={networkImageSize}
          height={networkImageSize}
          fit="cover"
          shape="circle"
          loadingSize={{ width: 0, height: 0 }}
        />
      ) : (
        <AssetImage
          path={user.placeholderImagePath}
          width={side}
          height={side}
          contentFit="cover"
          testID="partner-avatar-placeholder"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ square: { alignItems: 'center', justifyContent: 'center' } });
