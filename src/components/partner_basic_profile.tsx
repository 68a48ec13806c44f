/*
 * Condenses a user into one wrapping line of age, employment type and prefecture, with an optional
 * line of valued traits below. Age and traits come ready-made from the user model, while the other
 * two are read from the profile message and turned into Japanese labels here.
 */
import { StyleSheet, Text, View } from 'react-native';

import { LocationPinIcon } from '@/components/icons';
import { Colors, TextStyles, TypeScale, Spacing } from '@/constants/theme';
import type { OrviUser } from '@/models/orvi_user';
import { UserProfileSchema } from '@/protos/orvi/protos/user_pb';
import { readView } from '@/protos/wire';
import * as ETJa from '@/utils/et_ja';
import * as ResidenceJa from '@/utils/residence_ja';

/** Age, first employment type and prefecture, then the partner's valued traits. */
export function PartnerBasicProfile({ user }: { user: OrviUser }) {
  const profile = readView(UserProfileSchema, user.profile);
  // A list that may be empty: index 0 is then undefined and the text falls back to "未指定". Entries
  // after the first are not shown here.
  const employmentTypes = profile.employmentType.data;
  // Joined with "・" and followed by a lighter ending, so traits A and B read "A・Bなどが大事". With no
  // traits the whole line is dropped, so the ending never stands alone.
  const traits = user.importantPointsInJapaneses;
  return (
    <View style={styles.column}>
      <View style={styles.wrap}>
        <Text style={styles.small}>{`${user.age}歳`}</Text>
        <Text style={styles.small}>{employmentTypes[0] !== undefined ? ETJa.toJa(employmentTypes[0]) : '未指定'}</Text>
        <View style={styles.place}>
          <LocationPinIcon size={14} color={Colors.text} />
          <Text style={styles.small}>{ResidenceJa.toJa(profile.residence.data)}</Text>
        </View>
      </View>
      {traits.length > 0 ? (
        <Text style={styles.small}>
          {traits.join('・')}
          <Text style={TextStyles.regular}>などが大事</Text>
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', gap: Spacing.xs },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: Spacing.s, rowGap: Spacing.xxs },
  place: { flexDirection: 'row', alignItems: 'center', gap: Spacing.xxs },
  small: { ...TypeScale.small.bold, color: Colors.text },
});
