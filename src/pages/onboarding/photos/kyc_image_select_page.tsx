/*
 * Lets the user name an identity document and then pick a photo of it. A tap on a row runs the
 * photo selector, writes the picked bytes to the registration answers as kycImageBytes and then
 * calls onNext. The rows differ in their label alone: they share one handler, which is not told
 * which row was pressed.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AssetImage } from '@/components/asset_images';
import { BackChevronIcon } from '@/components/icons';
import { usePhotoSelector } from '@/components/image_selector';
import { usePressGuard } from '@/components/press_guard';
import { Colors, TypeScale, Spacing } from '@/constants/theme';
import { useRead } from '@/state/hooks';

import { OnboardingTitleBar } from '../questions/onboarding_title_bar';
import { registrationProvider } from '../user_registration_view_model';
import { photoPageStyles } from './profile_image_page';

/**
 * Each text serves as label, React key and part of the testID, so the entries must stay distinct.
 */
export const documentKinds = ['運転免許証', 'マイナンバーカード', 'パスポート'] as const;

export interface KycImageSelectPageProps {
  /**
   * May return a promise; choose awaits it, so the guarded press lasts until the move to the next
   * step has settled.
   */
  onNext: () => unknown;
  onBack: () => unknown;
}

/** The identity document step: any of the three documents leads to the same photo choice, without a crop. */
export function KycImageSelectPage({ onNext, onBack }: KycImageSelectPageProps) {
  const model = useRead(registrationProvider);
  const selectPhoto = usePhotoSelector();
  // Which document was tapped is neither kept nor sent.
  const choose = usePressGuard(async () => {
    const picked = await selectPhoto();
    // undefined means that no photo was chosen: the answers keep their earlier photo and the page
    // stays.
    if (picked === undefined) return;
    // Written before onNext, so that whatever onNext opens can take the new photo from the model.
    model.updateAnswers({ kycImageBytes: picked });
    await onNext();
  });

  return (
    <View style={styles.page} testID="kyc-image-select-page">
      <View style={styles.head}>
        <OnboardingTitleBar title="本人確認・年齢確認" onBack={onBack} />
        <AssetImage path="assets/images/kyc_image.png" width={60} height={60} contentFit="contain" />
        <Text style={photoPageStyles.centred}>
          以下の身分証のいずれか一つを選択し、その写真をアップロードしてください
        </Text>
      </View>
      <ScrollView style={styles.list}>
        {documentKinds.map((kind) => (
          <Pressable
            key={kind}
            accessibilityRole="button"
            onPress={choose}
            style={styles.row}
            testID={`kyc-document-${kind}`}
          >
            <Text style={styles.kind}>{kind}</Text>
            <View style={styles.forward}>
              <BackChevronIcon color={Colors.grey} size={20} />
            </View>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The head lies outside the ScrollView, so the list alone scrolls. forward mirrors the back
 * chevron horizontally, which turns it into an arrow pointing onward.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  head: { paddingHorizontal: Spacing.l, paddingTop: Spacing.s, gap: Spacing.l, alignItems: 'center' },
  list: { flex: 1, marginTop: Spacing.l },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Spacing.l,
    height: 56,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.grey,
  },
  kind: { ...TypeScale.subtitle.regular, color: Colors.text },
  forward: { transform: [{ scaleX: -1 }] },
});
