/*
 * Renders the profile photo step in two states, chosen by whether the registration answers hold
 * photo bytes. Without a photo it shows instructions, an add button and the good and bad examples;
 * with one it shows the preview, the confirm and replace buttons and the good examples. Choosing
 * goes through chooseProfilePhoto, which writes the cropped bytes to the model; the page watches
 * that field and so switches state without any local state. The layout styles are exported and
 * shared with the identity document pages.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { OrviPrimaryButton, OrviTextButton } from '@/components/buttons';
import { AddPhotoIcon } from '@/components/icons';
import { usePhotoSelector } from '@/components/image_selector';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import { dataUriFromBytes } from '@/platform/image_picker/bytes';
import { useRead, useWatch } from '@/state/hooks';
import { ButtonSize } from '@/utils/size_util';
import { appProvider } from '@/view_models/app_view_model';

import { OnboardingTitleBar } from '../questions/onboarding_title_bar';
import { registrationProvider } from '../user_registration_view_model';
import { GoodBadImageExampleBox, GoodImageExampleBox } from './image_example_box';
import { chooseProfilePhoto } from './profile_photo_choice';

export interface ProfileImagePageProps {
  onNext: () => unknown;
  onBack: () => unknown;
}

/** The profile photo step: pick and crop a photo, look at it beside good examples, confirm it. */
export function ProfileImagePage({ onNext, onBack }: ProfileImagePageProps) {
  // The model and app are needed for the choice alone; the values that are drawn come through
  // useWatch below, which is what makes the page follow a new photo.
  const model = useRead(registrationProvider);
  const app = useRead(appProvider);
  const selectPhoto = usePhotoSelector();
  const bytes = useWatch(registrationProvider, (m) => m.answers.profileImageBytes);
  const isMan = useWatch(registrationProvider, (m) => m.answers.isMan);
  // An empty array counts as no photo, just like undefined: 0 bytes shows the add state, 1 byte or
  // more the confirm state.
  const hasPhoto = bytes !== undefined && bytes.length > 0;
  const uri = useMemo(() => (hasPhoto ? dataUriFromBytes(bytes) : undefined), [bytes, hasPhoto]);
  // Shared by the tile, the add button and the replace button. If the user leaves the selector or
  // the crop, the answers are untouched, so an earlier photo stays on show.
  const choose = () => chooseProfilePhoto(model, app, selectPhoto);

  // Once there is a photo the tile is disabled, and replacing it goes through the text button
  // below.
  return (
    <ScrollView contentContainerStyle={styles.column} testID="profile-image-page">
      <OnboardingTitleBar title={hasPhoto ? 'このプロフィール写真を登録しますか？' : '顔写真の登録'} onBack={onBack} />
      {hasPhoto ? null : (
        <>
          <Text style={styles.centred}>
            運営のデートセッティング時の参考にさせていただくご本人の写真を登録してください
          </Text>
          <Text style={[styles.centred, styles.small]}>※お写真はマッチングしたお相手にのみ公開されます</Text>
        </>
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="顔写真"
        disabled={hasPhoto}
        onPress={choose}
        style={styles.tile}
        testID="profile-image-tile"
      >
        {uri !== undefined ? (
          <Image source={{ uri }} style={styles.photo} contentFit="cover" testID="profile-image-photo" />
        ) : (
          <AddPhotoIcon size={48} color={Colors.white} />
        )}
      </Pressable>
      {hasPhoto ? (
        <>
          <Text style={styles.centred}>{'※ご本人のお顔がハッキリ分かるお写真でないと\n審査は通過できません'}</Text>
          <OrviPrimaryButton label="次へ" size={ButtonSize.large} onPress={onNext} testID="profile-image-next" />
          <OrviTextButton
            label="写真をアップし直す"
            size={ButtonSize.large}
            color={Colors.text}
            onPress={choose}
            testID="profile-image-retake"
          />
          <GoodImageExampleBox isMale={isMan} />
        </>
      ) : (
        <>
          <OrviPrimaryButton label="写真を追加" size={ButtonSize.large} onPress={choose} testID="profile-image-add" />
          <GoodBadImageExampleBox isMale={isMan} />
        </>
      )}
    </ScrollView>
  );
}

/**
 * Also used by both identity document pages, so a change here moves their layout too. small sets
 * neither colour nor alignment and is meant to follow centred in a style array, where the later
 * entry wins.
 */
export const photoPageStyles = StyleSheet.create({
  // The question pages' padding, so the header stands where theirs does.
  column: {
    paddingHorizontal: Spacing.l,
    paddingTop: Spacing.s,
    paddingBottom: Spacing.xxl,
    gap: Spacing.l,
    alignItems: 'center',
  },
  centred: { ...TypeScale.body.regular, color: Colors.text, textAlign: 'center' },
  small: { ...TypeScale.caption.regular },
});

/**
 * The spread makes the shared styles available under the same name as the local ones. A radius of
 * 80 on a 160 square makes the tile a circle, and overflow hidden clips the square photo to it.
 */
const styles = StyleSheet.create({
  ...photoPageStyles,
  tile: {
    width: 160,
    height: 160,
    borderRadius: 80,
    backgroundColor: Colors.grey,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: { width: 160, height: 160 },
});
