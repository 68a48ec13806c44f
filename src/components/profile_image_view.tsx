import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetImage } from '@/components/asset_images';
import { AddPhotoIcon } from '@/components/icons';
import { usePressGuard } from '@/components/press_guard';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import type { OrviUser } from '@/models/orvi_user';
import { ProfileImageStatus_Data, type ProfileImageStatus } from '@/protos/orvi/protos/enums_pb';
import { CachedImage } from '@/components/cached_image';
import { usePhotoSelector } from '@/components/image_selector';
import * as ProfileImageStatusDetail from '@/utils/profile_image_status_detail';

const photoSize = 100;

/** The short review label over a photo that is not approved yet. */
export function ProfileImageExaminingStatusLabel({ status }: { status: ProfileImageStatus }) {
  return (
    <View style={styles.label} testID="profile-image-status-label">
      <Text style={styles.labelText}>{ProfileImageStatusDetail.title(status)}</Text>
    </View>
  );
}

/** Whether the photo's review status is worth a label. */
export function showsReviewLabel(status: ProfileImageStatus | undefined): status is ProfileImageStatus {
  return (
    status !== undefined &&
    status.data !== ProfileImageStatus_Data.APPROVED &&
    status.data !== ProfileImageStatus_Data.NO_STATUS
  );
}

export interface ProfileImageViewProps {
  user: OrviUser;
  editable: boolean;
  onSelected: (bytes: Uint8Array) => void;
}

/** The edit badge over a round photo: a small white circle with a shadow holding the add-photo icon, bottom right. */
export function PhotoBadge({ testID }: { testID: string }) {
  return (
    <View style={styles.badge} testID={testID}>
      <AddPhotoIcon size={18} color={Colors.text} />
    </View>
  );
}

/** The own round photo, its review label, and while editable an add-photo badge; a tap then opens the photo picker. */
export function ProfileImageView({ user, editable, onSelected }: ProfileImageViewProps) {
  const selectPhoto = usePhotoSelector();
  // One picker at a time: a tap while it is open is ignored.
  const selectImage = usePressGuard(async () => {
    const bytes = await selectPhoto();
    if (bytes !== undefined) onSelected(bytes);
  });
  const url = user.profileImageURL;
  const photo =
    url !== undefined && url !== '' ? (
      <CachedImage
        url={url}
        width={photoSize}
        height={photoSize}
        fit="cover"
        shape="circle"
        placeholder={user.placeholderImagePath}
        loadingSize={{ width: 0, height: 0 }}
      />
    ) : (
      <AssetImage
        path={user.placeholderImagePath}
        width={photoSize}
        height={photoSize}
        contentFit="cover"
        testID="profile-image-placeholder"
      />
    );

  return (
    <Pressable disabled={!editable} onPress={selectImage} style={styles.stack} testID="profile-image">
      {photo}
      {showsReviewLabel(user.profileImageStatus) ? (
        <View style={[StyleSheet.absoluteFill, styles.centre]}>
          <ProfileImageExaminingStatusLabel status={user.profileImageStatus} />
        </View>
      ) : null}
      {editable ? <PhotoBadge testID="profile-image-badge" /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stack: { width: photoSize, height: photoSize, alignSelf: 'center' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  label: { backgroundColor: Colors.photoLabelFill, borderRadius: 6, paddingHorizontal: Spacing.s, paddingVertical: 3 },
  labelText: { ...TypeScale.caption.bold, color: Colors.white, textAlign: 'center' },
  badge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0 1px 4px ${Colors.photoBadgeShadow}`,
  },
});
