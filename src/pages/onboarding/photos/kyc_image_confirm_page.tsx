/*
 * Shows the identity document photo together with the birthday on record, so that the user can
 * compare the two before going on. The photo arrives as bytes in the props and is turned into a
 * data URI; the birthday comes from the registration answers, with the signed-in user's as the
 * fallback. The page stores nothing itself: going on, retaking the photo and correcting the
 * birthday are left to the caller's callbacks. birthdayText is exported because the profile
 * confirmation page formats its birthday row with it too.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OrviPrimaryButton, OrviTextButton } from '@/components/buttons';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import { dataUriFromBytes } from '@/platform/image_picker/bytes';
import { useWatch } from '@/state/hooks';
import { zeroPadLeft } from '@/utils/int_x';
import { ButtonSize } from '@/utils/size_util';
import { sessionProvider } from '@/view_models/session_view_model';

import { OnboardingTitleBar } from '../questions/onboarding_title_bar';
import { registrationProvider } from '../user_registration_view_model';
import { photoPageStyles } from './profile_image_page';

const backRowHeight = 48;

/** year/month/day of the local calendar date, as the rest of the app reads birthdays. */
export function birthdayText(date: Date): string {
  // getMonth counts from 0, hence the + 1. new Date(2001, 2, 5) gives 2001/03/05. The getters read
  // the device's time zone, so one instant can fall on different days on two devices.
  return `${zeroPadLeft(date.getFullYear(), 4)}/${zeroPadLeft(date.getMonth() + 1, 2)}/${zeroPadLeft(date.getDate(), 2)}`;
}

export interface KycImageConfirmPageProps {
  imageBytes?: Uint8Array;
  onNext: () => unknown;
  /**
   * Reached in two ways: a tap on the photo itself and the text button at the bottom.
   */
  onRetake: () => unknown;
  /** Where the birthday can still be corrected (a full questionnaire), a tap on it opens its page. */
  onEditBirthday?: () => unknown;
}

/** The identity check: the document photo as taken, and the birthday to compare with it. */
export function KycImageConfirmPage({ imageBytes, onNext, onRetake, onEditBirthday }: KycImageConfirmPageProps) {
  const own = useWatch(registrationProvider, (m) => m.answers.birthDate);
  const signedIn = useWatch(sessionProvider, (s) => s.user?.birthday);
  // The birthday entered in the questionnaire wins over the one in the session. With both
  // undefined the text below stays empty.
  const birthday = own ?? signedIn;
  // The memo keeps re-renders with the same array from encoding the photo again. Missing and empty
  // bytes both give undefined, which leaves out the whole photo tile, including its tap to retake.
  const uri = useMemo(
    () => (imageBytes !== undefined && imageBytes.length > 0 ? dataUriFromBytes(imageBytes) : undefined),
    [imageBytes],
  );

  return (
    <ScrollView contentContainerStyle={photoPageStyles.column} testID="kyc-image-confirm-page">
      <View style={styles.top}>
        <OnboardingTitleBar title="この証明書の写真を登録しますか？" />
      </View>
      {uri !== undefined ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="証明書の写真"
          onPress={() => void onRetake()}
          testID="kyc-image-photo"
        >
          <Image source={{ uri }} style={styles.photo} contentFit="contain" />
        </Pressable>
      ) : null}
      <View style={styles.block}>
        <Text style={styles.bold}>登録されている生年月日と一致していることを確認してください</Text>
        <Text style={photoPageStyles.centred}>一致していない場合は、タップして修正してください</Text>
        <Pressable
          accessibilityRole={onEditBirthday ? 'button' : undefined}
          disabled={onEditBirthday === undefined}
          onPress={() => void onEditBirthday?.()}
          testID="kyc-birthday"
        >
          <Text style={styles.birthday}>{birthday !== undefined ? birthdayText(birthday) : ''}</Text>
        </Pressable>
      </View>
      <OrviPrimaryButton label="次へ" size={ButtonSize.large} onPress={onNext} testID="kyc-confirm-next" />
      <OrviTextButton
        label="もう一度撮影する"
        size={ButtonSize.large}
        color={Colors.text}
        onPress={onRetake}
        testID="kyc-confirm-retake"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  // No way back from here: the back row's height keeps the title where the other pages have it.
  top: { alignSelf: 'stretch', paddingTop: backRowHeight },
  photo: { width: 340, height: 200, maxWidth: '100%' },
  block: { alignSelf: 'stretch', alignItems: 'center', gap: Spacing.s, paddingVertical: Spacing.s },
  bold: { ...TypeScale.body.bold, color: Colors.text, textAlign: 'center' },
  birthday: { ...TypeScale.heroLarge.bold, letterSpacing: 4, color: Colors.text },
});
