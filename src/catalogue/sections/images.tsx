/*
 * Shows partner avatars, cached images that fail to load, and the photo selector. The avatars use
 * sample users of both genders at two sizes, and the images point to an address where nothing is
 * expected to answer. The button opens the selector, and the size of the chosen photo is written
 * below it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { OrviPrimaryButton } from '@/components/buttons';
import { PartnerAvatar } from '@/components/partner_avatar';
import { ButtonSize } from '@/utils/size_util';
import { Gender_Data } from '@/protos/orvi/protos/enums_pb';
import { CachedImage } from '@/components/cached_image';
import { usePhotoSelector } from '@/components/image_selector';
import { Spacing } from '@/constants/theme';

import type { CatalogueSection } from '../types';
import { sampleUser } from './sample_users';

// No image server runs behind the catalogue: these addresses fail, which shows the failed views.
const unreachable = 'http://127.0.0.1:9/none.jpg?sig=1';

function ImagesDemo() {
  const [picked, setPicked] = useState('-');
  const selectPhoto = usePhotoSelector();
  // The two cached images take different inputs into the failed state. The circle has a fixed
  // height, a placeholder and a loading size of zero; the rectangle has rounded corners and a
  // loading size of 20, but neither a height nor a placeholder.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={styles.row}>
        <PartnerAvatar user={sampleUser(Gender_Data.MALE)} radius={34} />
        <PartnerAvatar user={sampleUser(Gender_Data.FEMALE)} radius={56} />
      </View>
      <View style={styles.row}>
        <CachedImage
          url={unreachable}
          width={100}
          height={100}
          fit="cover"
          shape="circle"
          placeholder="assets/images/female_avatar.png"
          loadingSize={{ width: 0, height: 0 }}
        />
        <CachedImage
          url={unreachable}
          width={200}
          fit="cover"
          shape="rectangle"
          borderRadius={20}
          loadingSize={{ width: 20, height: 20 }}
        />
      </View>
      <OrviPrimaryButton
        testID="open-image-selector"
        label="写真を選ぶ"
        size={ButtonSize.large}
        onPress={() =>
          void selectPhoto().then((b) => {
            // Undefined means that no photo came back, and the earlier text stays. The check is
            // against undefined, not the length, so an empty result would still be shown as "0
            // bytes".
            if (b !== undefined) setPicked(`${b.length} bytes`);
          })
        }
      />
      <Text testID="image-picked">{`picked: ${picked}`}</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: Spacing.l, gap: Spacing.l },
  row: { flexDirection: 'row', gap: Spacing.l, alignItems: 'center' },
});

export const imagesSection: CatalogueSection = { title: 'Images', render: () => <ImagesDemo /> };
