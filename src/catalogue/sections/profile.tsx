/*
 * Puts the profile image and the profile summary side by side in their variants: three image
 * approval states, then an editable and a read-only summary. ProfileDemo holds what the editable
 * parts report through their callbacks and feeds it back or prints it, while the read-only parts
 * get callbacks that do nothing.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { ProfileImageView } from '@/components/profile_image_view';
import { ProfileSummary } from '@/components/profile_summary';
import { Colors, Spacing } from '@/constants/theme';
import { Gender_Data, ProfileImageStatus_Data } from '@/protos/orvi/protos/enums_pb';

import type { CatalogueSection } from '../types';
import { sampleUser } from './sample_users';

/**
 * Shared by both summaries for residence, and by the second for age and important points. The
 * image views build their own users instead, because each needs a different image status.
 */
const female = sampleUser(Gender_Data.FEMALE);

function ProfileDemo() {
  // Goes into the first summary and comes back through its onChanged. The second summary has a
  // fixed name, so edits don't reach it.
  const [nickname, setNickname] = useState('はなこ');
  // Keeps a description of the selected image, not its bytes: a selection of length 2048 is shown
  // as "picked: 2048 bytes".
  const [picked, setPicked] = useState('-');
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={styles.row}>
        <ProfileImageView
          user={sampleUser(Gender_Data.MALE, ProfileImageStatus_Data.WAITING_APPROVE)}
          editable
          onSelected={(b) => setPicked(`${b.length} bytes`)}
        />
        <ProfileImageView
          user={sampleUser(Gender_Data.FEMALE, ProfileImageStatus_Data.APPROVED)}
          editable={false}
          onSelected={() => {}}
        />
        <ProfileImageView
          user={sampleUser(Gender_Data.FEMALE, ProfileImageStatus_Data.REJECTED)}
          editable={false}
          onSelected={() => {}}
        />
      </View>
      <Text testID="profile-picked" style={styles.note}>{`picked: ${picked}`}</Text>
      <ProfileSummary
        editable
        nickname={nickname}
        age={28}
        jobs={['会社員']}
        residence={female.profile.residence}
        isMale={false}
        onChanged={setNickname}
      />
      <ProfileSummary
        editable={false}
        nickname="はなこ"
        age={female.age}
        jobs={['会社員', 'エンジニア']}
        residence={female.profile.residence}
        importantPoints={female.profile.importantPoint}
        isMale={false}
        onChanged={() => {}}
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { padding: Spacing.l, gap: Spacing.l },
  row: { flexDirection: 'row', justifyContent: 'space-around' },
  note: { color: Colors.grey },
});

export const profileSection: CatalogueSection = { title: 'Profile summary and image', render: () => <ProfileDemo /> };
